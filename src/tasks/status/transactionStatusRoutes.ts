/** The status screen's route parameters, for every stack that opens it on a task. */
export type TransactionStatusScreenParams = {
  taskId: string;
  showConfettiOnSuccess?: boolean;
  /** What closing does; without it the screen's stack returns to its first screen. */
  onClose?: () => void;
};
