/** "0x" and the first `head` digits, "…", then the last `tail` characters (none when 0). */
export function maskAddress(address: string | null | undefined, head = 4, tail = 4): string {
  if (!address) return '';
  const start = address.slice(0, head + 2);
  return tail > 0 ? `${start}…${address.slice(-tail)}` : `${start}…`;
}
