/**
 * The app's log. Only storage failures and the analytics start's warning come here; never a
 * request, an answer or a secret.
 */
export const logger = {
  error(line: string): void {
    try {
      console.error(line);
    } catch {
      // A log that cannot be written is not worth failing for.
    }
  },
  warn(line: string): void {
    try {
      console.warn(line);
    } catch {
      // As above.
    }
  },
};
