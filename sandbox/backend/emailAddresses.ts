/** The backend keys its users by the address in lower case, without surrounding white space. */
export function normalizeEmailAddress(text: string): string {
  return text.toLowerCase().trim();
}
