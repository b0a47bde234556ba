import { getAddress, isAddress as isEvmAddress, type Address } from 'viem';

/**
 * 20 bytes in hexadecimal. Only a text in mixed case claims an EIP-55 checksum, so only then must
 * the checksum hold; all lower or all upper case is plain hexadecimal.
 */
export function isAddress(text: string): text is Address {
  if (!/^0x[0-9a-fA-F]{40}$/.test(text)) return false;
  const digits = text.slice(2);
  const mixedCase = /[a-f]/.test(digits) && /[A-F]/.test(digits);
  return !mixedCase || isEvmAddress(text, { strict: true });
}

/** The EIP-55 checksummed form of an address; fails for a text that is no address. */
export function normalizeAddress(address: string): Address {
  return getAddress(address);
}
