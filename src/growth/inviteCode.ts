/** The app's small text hash: h = h * 31 + c over the UTF-16 code units, in signed 32 bits. */
export function simpleHash(text: string): number {
  let hash = 0;
  for (let index = 0; index < text.length; index += 1) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
  }
  return hash;
}

/** The user's founder invite code; computed on each display, never stored. */
export function generateInviteCode(userId: number): string {
  return `FOUNDER-${simpleHash(String(userId))}`;
}
