export type ShareContent = { message: string; url?: string } | { message?: string; url: string };

export type SharePort = {
  /** Opens the system share sheet; resolves when it closes, shared or dismissed. */
  share(content: ShareContent): Promise<void>;
};
