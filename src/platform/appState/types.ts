/** "active" in the foreground, "background" behind; the other values come between on some systems. */
export type AppStateStatus = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export type AppStatePort = {
  current(): AppStateStatus;
  /** Calls `listener` on every change; answers the function that stops it. */
  subscribe(listener: (state: AppStateStatus) => void): () => void;
};
