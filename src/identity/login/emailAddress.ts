/** The one form of an e-mail address that keys storage and goes to the backend. */
export function normalizeEmailAddress(text: string): string {
  return text.toLowerCase().trim();
}
