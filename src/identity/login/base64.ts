/** Standard Base64 of bytes, and back. */

export function bytesToBase64(bytes: Uint8Array): string {
  // `btoa` refuses characters above 255; one character per byte keeps each within 0 to 255.
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}
