/*
 * Pins how addresses and keys are cut into groups, including the separate lower-case "0x" and a
 * short last group. Joining the groups again must give back the text, so blanks are all that is
 * added.
 */
import { describe, expect, it } from 'vitest';
import { segmentWalletAddress } from './segmentWalletAddress';

const ADDRESS = '0x1234567890abcdefABCDEF1234567890abcdef12';
const KEY = 'ab'.repeat(32);

describe('segmentWalletAddress', () => {
  it('puts "0x" alone, then ten groups of four for an address', () => {
    const groups = segmentWalletAddress(ADDRESS).split(' ');
    // An address has 42 characters: the prefix, then 40 in ten groups of four, eleven groups in
    // all.
    expect(groups).toHaveLength(11);
    expect(groups[0]).toBe('0x');
    expect(groups.slice(1).every((group) => group.length === 4)).toBe(true);
    expect(groups.join('')).toBe(ADDRESS);
  });

  // 64 characters make 16 full groups; ten make groups of 4, 4 and 2.
  it.each([
    ['a 64-character key', KEY, 16],
    ['a text whose last group is short', 'abcdefghij', 3],
  ])('cuts %s from the left', (_, text, count) => {
    const groups = segmentWalletAddress(text).split(' ');
    expect(groups).toHaveLength(count);
    expect(groups.join('')).toBe(text);
  });

  it.each([
    ['', ''],
    ['0x', '0x'],
    ['0x12345', '0x 1234 5'],
    // Only the lower-case prefix stands alone.
    ['0X12345', '0X12 345'],
  ])('groups %j as %j', (text, expected) => {
    expect(segmentWalletAddress(text)).toBe(expected);
  });
});
