const GROUP_LENGTH = 4;

/**
 * An address (or key) in groups of four characters, joined by blanks, for reading aloud or
 * comparing by eye. A lower-case "0x" stands as a group of its own.
 */
export function segmentWalletAddress(text: string): string {
  const hasPrefix = text.startsWith('0x');
  const rest = hasPrefix ? text.slice(2) : text;
  const groups: string[] = hasPrefix ? ['0x'] : [];
  for (let start = 0; start < rest.length; start += GROUP_LENGTH) {
    groups.push(rest.slice(start, start + GROUP_LENGTH));
  }
  return groups.join(' ');
}
