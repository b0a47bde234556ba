/*
 * Checks the shortened form of an address, including missing input.
 */
import { describe, expect, it } from 'vitest';
import { maskAddress } from '@/chain/addressMask';

const ADDRESS = '0x1234567890abcdef1234567890abcdef12345678';

describe('maskAddress', () => {
  // With the defaults, the first 4 + 2 characters give `0x1234` and the last four give `5678`; a
  // tail of 0 ends at the ellipsis.
  it.each([
    ['a 42-character address', ADDRESS, undefined, undefined, '0x1234…5678'],
    ['head 6, tail 0', ADDRESS, 6, 0, '0x123456…'],
    ['head 2, tail 6', ADDRESS, 2, 6, '0x12…345678'],
    ['the empty text', '', undefined, undefined, ''],
    ['no address', undefined, undefined, undefined, ''],
  ])('%s', (_case, address, head, tail, expected) => {
    expect(maskAddress(address, head, tail)).toBe(expected);
  });
});
