/*
 * Checks the encoder from the outside and at two of its inner steps. Whole codes are compared with
 * a known drawing or by size, at the byte counts where the version changes, and the finder
 * patterns are looked up in a larger code. The check codewords and format bits are tested apart,
 * so a failure there points to the arithmetic and not to the placement.
 */
import { describe, expect, it } from 'vitest';
import { encodeQRCode, formatBits, reedSolomonRemainder } from './qrCode';

// Checked against an independent encoder.
const CODE_OF_A = [
  '#######..#.##.#######',
  '#.....#.#.##..#.....#',
  '#.###.#.##.#..#.###.#',
  '#.###.#.#.##..#.###.#',
  '#.###.#..#..#.#.###.#',
  '#.....#...##..#.....#',
  '#######.#.#.#.#######',
  '........##...........',
  '#.....#.#.##.##..###.',
  '#..##......###.###..#',
  '..#.###..##.#.##.....',
  '.#.#.#.##..#####.#.#.',
  '##.#..####.##########',
  '........##..#.....#.#',
  '#######..###.#..####.',
  '#.....#...#...#...###',
  '#.###.#..###.#..###..',
  '#.###.#..#.#####.#...',
  '#.###.#..#.###.###.##',
  '#.....#...######.#...',
  '#######.#.#.#..#..##.',
];

/**
 * One string per row, top to bottom, so a module is found as `rows[y][x]`.
 */
function draw(text: string): string[] {
  return encodeQRCode(text).modules.map((row) => row.map((dark) => (dark ? '#' : '.')).join(''));
}

describe('encodeQRCode', () => {
  it('draws the known code of a one-letter text', () => {
    expect(draw('a')).toEqual(CODE_OF_A);
  });

  // 42 bytes need 4 + 8 + 336 = 348 bits of version 3's 352; one byte more needs 356 and moves on
  // to version 4.
  it.each([
    [1, 21],
    [42, 29], // a wallet address fits version 3
    [43, 33],
    [213, 57],
  ])('gives %i bytes a code of %i modules per side', (length, size) => {
    const code = encodeQRCode('x'.repeat(length));
    expect(code.size).toBe(size);
    expect(code.modules).toHaveLength(size);
    expect(code.modules.every((row) => row.length === size)).toBe(true);
  });

  // "é" takes two bytes, so 21 of them fill the same version as 42 plain letters, and 22 need the
  // next one.
  it('counts multi-byte characters in UTF-8 bytes', () => {
    expect(encodeQRCode('é'.repeat(21)).size).toBe(29);
    expect(encodeQRCode('é'.repeat(22)).size).toBe(33);
  });

  it('refuses a text beyond its largest version', () => {
    // 214 bytes need 4 + 16 + 1712 = 1732 bits, and version 10 holds 1728.
    expect(() => encodeQRCode('x'.repeat(214))).toThrow(RangeError);
  });

  it('places the finder patterns and the dark module of a larger code', () => {
    const rows = draw('0x1234567890abcdefABCDEF1234567890abcdef12');
    const finder = ['#######', '#.....#', '#.###.#', '#.###.#', '#.###.#', '#.....#', '#######'];
    const size = rows.length;
    const corners: [number, number][] = [
      [0, 0],
      [size - 7, 0],
      [0, size - 7],
    ];
    for (const [x, y] of corners) {
      expect(rows.slice(y, y + 7).map((row) => row.slice(x, x + 7))).toEqual(finder);
    }
    // The dark module sits in column 8, just above the format bits beside the lower left finder.
    expect(rows[size - 8]?.[8]).toBe('#');
  });
});

describe('error correction and format', () => {
  it('computes the textbook check codewords of "HELLO WORLD" at version 1-M', () => {
    const data = [32, 91, 11, 120, 209, 114, 220, 77, 67, 64, 236, 17, 236, 17, 236, 17];
    expect(reedSolomonRemainder(data, 10)).toEqual([196, 35, 39, 119, 235, 215, 231, 226, 93, 23]);
  });

  it.each([
    [0, '101010000010010'],
    [4, '100010111111001'],
  ])('writes the format bits of level M with mask %i', (mask, bits) => {
    // `toString(2)` drops leading zeros, so the text is padded to the full 15 bits.
    expect(formatBits(mask).toString(2).padStart(15, '0')).toBe(bits);
  });
});
