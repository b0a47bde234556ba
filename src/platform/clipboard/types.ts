/**
 * Plain-text clipboard access; either promise may reject, so callers handle refusals.
 */
export type ClipboardPort = {
  setText(text: string): Promise<void>;
  getText(): Promise<string>;
};
