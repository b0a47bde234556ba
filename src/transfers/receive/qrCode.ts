/**
 * A QR code encoder (byte mode, error correction level M, versions 1 to 10), enough for wallet
 * addresses and payment links. Made in-house because no encoder ships with the app.
 */

export type QRCodeMatrix = {
  /** Modules per side. */
  size: number;
  /** `modules[y][x]` is true for a dark module. */
  modules: boolean[][];
};

/**
 * Raising this also takes further entries in the two tables below, which end at version 10.
 */
const MAX_VERSION = 10;
// Level M, by version (index 0 unused).
const ECC_CODEWORDS_PER_BLOCK = [0, 10, 16, 26, 18, 24, 16, 18, 22, 22, 26];
/**
 * Together with the table above this fixes the room for data: version 8 has 242 codewords, of
 * which 4 blocks × 22 go to error correction, leaving 154.
 */
const ERROR_CORRECTION_BLOCKS = [0, 1, 1, 1, 2, 2, 4, 4, 4, 5, 5];
/**
 * Zero is the standard's code for level M, not a missing value. It has to agree with the two
 * tables above, or readers would split the codewords wrongly.
 */
const LEVEL_M_FORMAT_BITS = 0b00;
const BYTE_MODE = 0b0100;

/** Modules left for data and error correction once the function patterns are placed. */
function rawDataModules(version: number): number {
  // The whole square less finders with separators, timing lines, format bits and the dark module.
  // Version 1 gives 208 modules, which is 26 codewords.
  let result = (16 * version + 128) * version + 64;
  if (version >= 2) {
    const alignments = Math.floor(version / 7) + 2;
    // Takes off 25 modules per alignment pattern and gives back those that lie on a timing line
    // and were already subtracted. Version 3 has 592 - 25 = 567 modules left.
    result -= (25 * alignments - 10) * alignments - 55;
    // The two copies of the 18 version bits.
    if (version >= 7) result -= 36;
  }
  return result;
}

/**
 * The division rounds down because modules beyond the last full codeword carry no data. Version 3:
 * floor(567 / 8) - 26 × 1 = 44.
 */
function dataCodewords(version: number): number {
  return (
    Math.floor(rawDataModules(version) / 8) -
    entry(ECC_CODEWORDS_PER_BLOCK, version) * entry(ERROR_CORRECTION_BLOCKS, version)
  );
}

/**
 * Centre coordinates used for both rows and columns, in ascending order. The first is 6, on the
 * timing line; the others are laid from the far edge inwards, so an uneven gap falls next to the
 * 6. Version 7: count 3, step 16, giving 6, 22, 38.
 */
function alignmentPositions(version: number): number[] {
  if (version === 1) return [];
  const count = Math.floor(version / 7) + 2;
  const step = Math.ceil((version * 4 + 4) / (count * 2 - 2)) * 2;
  const positions = [6];
  for (let position = version * 4 + 10; positions.length < count; position -= step) {
    positions.splice(1, 0, position);
  }
  return positions;
}

/** An entry that the encoder's own arithmetic guarantees is there. */
function entry<T>(list: readonly T[], index: number): T {
  const value = list[index];
  // Compares with undefined because 0 and false are ordinary entries here.
  if (value === undefined) throw new RangeError(`QR encoder index ${index} out of range`);
  return value;
}

/**
 * Index 0 is the least significant bit.
 */
function bit(value: number, index: number): boolean {
  return ((value >>> index) & 1) !== 0;
}

// Reed-Solomon arithmetic over GF(2^8) with the QR polynomial x^8 + x^4 + x^3 + x^2 + 1.
function gfMultiply(x: number, y: number): number {
  let z = 0;
  for (let i = 7; i >= 0; i--) {
    // Goes through `y` from its top bit: doubles what is there, and when that overflows eight bits
    // the XOR with 0x11d brings it back below 256.
    z = (z << 1) ^ ((z >>> 7) * 0x11d);
    z ^= ((y >>> i) & 1) * x;
  }
  return z;
}

/**
 * Multiplies out (x - 1)(x - 2)(x - 4)… with `degree` factors, where subtraction is XOR.
 * Coefficients run from the highest power down, and the leading 1 is left out. Degree 2 gives [3,
 * 2], for x² + 3x + 2.
 */
function reedSolomonDivisor(degree: number): number[] {
  const result = new Array<number>(degree).fill(0);
  result[degree - 1] = 1;
  let root = 1;
  for (let i = 0; i < degree; i++) {
    for (let j = 0; j < degree; j++) {
      result[j] = gfMultiply(entry(result, j), root) ^ (j + 1 < degree ? entry(result, j + 1) : 0);
    }
    root = gfMultiply(root, 0x02);
  }
  return result;
}

/** The error-correction codewords of one block. */
export function reedSolomonRemainder(data: readonly number[], degree: number): number[] {
  const divisor = reedSolomonDivisor(degree);
  const result = new Array<number>(degree).fill(0);
  for (const byte of data) {
    // Long division, one byte per step. The `shift` here and the `push` below move the remainder
    // up one place and keep its length at `degree`.
    const factor = byte ^ (result.shift() ?? 0);
    result.push(0);
    divisor.forEach((coefficient, i) => {
      result[i] = entry(result, i) ^ gfMultiply(coefficient, factor);
    });
  }
  return result;
}

/**
 * Finds the smallest version that holds the mode, the byte count and the data. Empty text needs 12
 * bits and gets version 1.
 */
function chooseVersion(byteCount: number): number {
  for (let version = 1; version <= MAX_VERSION; version++) {
    // The count field widens to 16 bits from version 10 on. `encodeData` must use the same widths,
    // or the data would not fit the version chosen here.
    const countBits = version <= 9 ? 8 : 16;
    if (4 + countBits + byteCount * 8 <= dataCodewords(version) * 8) return version;
  }
  throw new RangeError(`Text too long for a QR code: ${byteCount} bytes`);
}

/**
 * Lays out mode, length, data and terminator as bits, then fills up to the version's capacity. The
 * letter "a" at version 1 gives 0x40, 0x16, 0x10 and then 13 pad bytes. The result has exactly
 * `dataCodewords(version)` entries, which `addErrorCorrection` counts on when it cuts blocks.
 */
function encodeData(bytes: Uint8Array, version: number): number[] {
  const bits: boolean[] = [];
  const push = (value: number, length: number) => {
    for (let i = length - 1; i >= 0; i--) bits.push(bit(value, i));
  };
  push(BYTE_MODE, 4);
  push(bytes.length, version <= 9 ? 8 : 16);
  bytes.forEach((byte) => push(byte, 8));
  const capacity = dataCodewords(version) * 8;
  // Mode and count take 12 or 20 bits, so the four terminator zeros bring the stream to a byte
  // boundary.
  push(0, Math.min(4, capacity - bits.length));
  push(0, (8 - (bits.length % 8)) % 8);
  const codewords: number[] = [];
  for (let i = 0; i < bits.length; i += 8) {
    codewords.push(bits.slice(i, i + 8).reduce((byte, on) => (byte << 1) | (on ? 1 : 0), 0));
  }
  // The XOR switches the pad byte between 0xec and 0x11, the alternation that the standard
  // prescribes.
  for (let pad = 0xec; codewords.length < capacity / 8; pad ^= 0xec ^ 0x11) codewords.push(pad);
  return codewords;
}

/** Splits the data into blocks, adds each block's error correction and interleaves them. */
function addErrorCorrection(data: readonly number[], version: number): number[] {
  const blockCount = entry(ERROR_CORRECTION_BLOCKS, version);
  const eccLength = entry(ECC_CODEWORDS_PER_BLOCK, version);
  const rawCodewords = Math.floor(rawDataModules(version) / 8);
  // When the codewords do not divide evenly, the later blocks hold one more data byte. Version 8:
  // 242 over 4 blocks gives two of 60 and two of 61, with 38 and 39 data bytes.
  const shortBlocks = blockCount - (rawCodewords % blockCount);
  const shortBlockLength = Math.floor(rawCodewords / blockCount);
  const blocks: number[][] = [];
  for (let i = 0, offset = 0; i < blockCount; i++) {
    const length = shortBlockLength - eccLength + (i < shortBlocks ? 0 : 1);
    const block = data.slice(offset, offset + length);
    offset += length;
    // Must be computed before the gap is pushed, since -1 is not a codeword.
    const ecc = reedSolomonRemainder(block, eccLength);
    // A gap in short blocks keeps the columns of all blocks aligned for interleaving.
    if (i < shortBlocks) block.push(-1);
    blocks.push([...block, ...ecc]);
  }
  const result: number[] = [];
  // Takes the first codeword of each block, then the second, and so on, so that a damaged spot is
  // spread over several blocks. The extra round reaches the end of blocks that hold a gap or an
  // extra byte.
  for (let i = 0; i < shortBlockLength + 1; i++) {
    for (const block of blocks) {
      const codeword = block[i];
      if (codeword !== undefined && codeword !== -1) result.push(codeword);
    }
  }
  return result;
}

const MASKS: ((x: number, y: number) => boolean)[] = [
  (x, y) => (x + y) % 2 === 0,
  (_, y) => y % 2 === 0,
  (x) => x % 3 === 0,
  (x, y) => (x + y) % 3 === 0,
  (x, y) => (Math.floor(x / 3) + Math.floor(y / 2)) % 2 === 0,
  (x, y) => ((x * y) % 2) + ((x * y) % 3) === 0,
  (x, y) => (((x * y) % 2) + ((x * y) % 3)) % 2 === 0,
  (x, y) => (((x + y) % 2) + ((x * y) % 3)) % 2 === 0,
];

/** The 15 format bits (level M and the mask) with their BCH check, masked as the standard asks. */
export function formatBits(mask: number): number {
  const data = (LEVEL_M_FORMAT_BITS << 3) | mask;
  let remainder = data;
  // Polynomial division that leaves ten check bits: whenever a bit would pass the tenth place,
  // 0x537 cancels it.
  for (let i = 0; i < 10; i++) remainder = (remainder << 1) ^ ((remainder >>> 9) * 0x537);
  // With mask 0 the data and check bits are all zero, so the result is 0x5412 itself; the XOR
  // keeps the field from being blank.
  return ((data << 10) | remainder) ^ 0x5412;
}

/**
 * A square of modules stored row by row, with a second layer that marks function modules.
 * `drawCodewords` and `applyMask` pass over the marked ones, so function patterns have to be drawn
 * first.
 */
class Grid {
  private readonly dark: boolean[];
  private readonly reserved: boolean[];

  constructor(readonly size: number) {
    this.dark = new Array<boolean>(size * size).fill(false);
    this.reserved = new Array<boolean>(size * size).fill(false);
  }

  isDark(x: number, y: number): boolean {
    // `entry` catches an index outside the array, but an `x` past the row's end would land in the
    // next row, so callers check the edges themselves.
    return entry(this.dark, y * this.size + x);
  }

  isReserved(x: number, y: number): boolean {
    return entry(this.reserved, y * this.size + x);
  }

  set(x: number, y: number, dark: boolean) {
    this.dark[y * this.size + x] = dark;
  }

  /**
   * Marks the module whether it is dark or light, as light parts of a pattern must be kept free of
   * data too.
   */
  setFunction(x: number, y: number, dark: boolean) {
    this.set(x, y, dark);
    this.reserved[y * this.size + x] = true;
  }

  rows(): boolean[][] {
    return Array.from({ length: this.size }, (_, y) =>
      this.dark.slice(y * this.size, (y + 1) * this.size),
    );
  }
}

/**
 * The order counts: timing lines run across the full grid first, and the finders then overwrite
 * their ends.
 */
function drawFunctionPatterns(grid: Grid, version: number) {
  const { size } = grid;
  for (let i = 0; i < size; i++) {
    grid.setFunction(6, i, i % 2 === 0);
    grid.setFunction(i, 6, i % 2 === 0);
  }
  const finderCentres: [number, number][] = [
    [3, 3],
    [size - 4, 3],
    [3, size - 4],
  ];
  for (const [cx, cy] of finderCentres) {
    // Reaches one module past the 7 × 7 finder to draw its light separator. Rings 2 and 4 are
    // light, rings 0, 1 and 3 dark; what falls outside the grid is skipped.
    for (let dy = -4; dy <= 4; dy++) {
      for (let dx = -4; dx <= 4; dx++) {
        const x = cx + dx;
        const y = cy + dy;
        const distance = Math.max(Math.abs(dx), Math.abs(dy));
        if (x >= 0 && x < size && y >= 0 && y < size) {
          grid.setFunction(x, y, distance !== 2 && distance !== 4);
        }
      }
    }
  }
  const positions = alignmentPositions(version);
  const last = positions.length - 1;
  positions.forEach((cy, i) => {
    positions.forEach((cx, j) => {
      // The three corners already hold finder patterns.
      if ((i === 0 && j === 0) || (i === 0 && j === last) || (i === last && j === 0)) return;
      for (let dy = -2; dy <= 2; dy++) {
        for (let dx = -2; dx <= 2; dx++) {
          grid.setFunction(cx + dx, cy + dy, Math.max(Math.abs(dx), Math.abs(dy)) !== 1);
        }
      }
    });
  });
  // Mask 0 is a placeholder here. The call reserves the format modules before data is placed, and
  // `encodeQRCode` writes the real bits later.
  drawFormat(grid, 0);
  if (version >= 7) {
    let remainder = version;
    // Leaves 12 check bits for the version number, which makes 18 bits in all.
    for (let i = 0; i < 12; i++) remainder = (remainder << 1) ^ ((remainder >>> 11) * 0x1f25);
    const bits = (version << 12) | remainder;
    for (let i = 0; i < 18; i++) {
      // Two mirrored blocks, three modules by six, beside the upper right and lower left finders.
      const a = size - 11 + (i % 3);
      const b = Math.floor(i / 3);
      grid.setFunction(a, b, bit(bits, i));
      grid.setFunction(b, a, bit(bits, i));
    }
  }
}

/**
 * Writes the 15 bits twice, once around the upper left finder and once split between the other
 * two. The jump from row 5 to row 7 leaves the timing line at 6 untouched.
 */
function drawFormat(grid: Grid, mask: number) {
  const bits = formatBits(mask);
  const { size } = grid;
  for (let i = 0; i <= 5; i++) grid.setFunction(8, i, bit(bits, i));
  grid.setFunction(8, 7, bit(bits, 6));
  grid.setFunction(8, 8, bit(bits, 7));
  grid.setFunction(7, 8, bit(bits, 8));
  for (let i = 9; i < 15; i++) grid.setFunction(14 - i, 8, bit(bits, i));
  for (let i = 0; i < 8; i++) grid.setFunction(size - 1 - i, 8, bit(bits, i));
  for (let i = 8; i < 15; i++) grid.setFunction(8, size - 15 + i, bit(bits, i));
  // This module is dark whatever the mask.
  grid.setFunction(8, size - 8, true);
}

/**
 * Fills the free modules in two-column strips from the right edge, going up and down in turn. Bits
 * left without a codeword stay light: version 3 has 567 free modules for 560 bits.
 */
function drawCodewords(grid: Grid, codewords: readonly number[]) {
  const { size } = grid;
  let index = 0;
  for (let right = size - 1; right >= 1; right -= 2) {
    // Column 6 is the vertical timing line, so the strips step over it and go on with columns 5
    // and 4.
    if (right === 6) right = 5;
    const upward = ((right + 1) & 2) === 0;
    for (let vertical = 0; vertical < size; vertical++) {
      const y = upward ? size - 1 - vertical : vertical;
      for (let j = 0; j < 2; j++) {
        const x = right - j;
        if (grid.isReserved(x, y) || index >= codewords.length * 8) continue;
        // The highest bit of a codeword goes first.
        grid.set(x, y, bit(entry(codewords, index >>> 3), 7 - (index & 7)));
        index++;
      }
    }
  }
}

function applyMask(grid: Grid, mask: number) {
  const pattern = entry(MASKS, mask);
  for (let y = 0; y < grid.size; y++) {
    for (let x = 0; x < grid.size; x++) {
      // Readers undo the mask on data modules only, so reserved ones must not be flipped.
      if (!grid.isReserved(x, y) && pattern(x, y)) grid.set(x, y, !grid.isDark(x, y));
    }
  }
}

const FINDER_LIKE = [
  [true, false, true, true, true, false, true, false, false, false, false],
  [false, false, false, false, true, false, true, true, true, false, true],
];

function linePenalty(line: readonly boolean[]): number {
  let penalty = 0;
  let run = 1;
  // Runs one step past the end so that a run touching the edge is closed and counted.
  for (let i = 1; i <= line.length; i++) {
    if (i < line.length && entry(line, i) === entry(line, i - 1)) {
      run++;
      continue;
    }
    // Five alike cost 3, and each further module costs 1 more.
    if (run >= 5) penalty += run - 2;
    run = 1;
  }
  // Tests each window of 11 modules for a finder-like sequence with four light modules on one
  // side, which could mislead a reader looking for the corners.
  for (let i = 0; i + 11 <= line.length; i++) {
    if (FINDER_LIKE.some((pattern) => pattern.every((dark, k) => line[i + k] === dark))) {
      penalty += 40;
    }
  }
  return penalty;
}

/** The standard's penalty score; the mask with the lowest one reads most reliably. */
function penalty(grid: Grid): number {
  const { size } = grid;
  const rows = grid.rows();
  let score = 0;
  let dark = 0;
  for (let y = 0; y < size; y++) {
    score += linePenalty(entry(rows, y));
    score += linePenalty(rows.map((row) => entry(row, y)));
    for (let x = 0; x < size; x++) {
      const colour = grid.isDark(x, y);
      if (colour) dark++;
      // Each 2 × 2 square of one colour costs 3, and overlapping squares count separately.
      if (
        x + 1 < size &&
        y + 1 < size &&
        grid.isDark(x + 1, y) === colour &&
        grid.isDark(x, y + 1) === colour &&
        grid.isDark(x + 1, y + 1) === colour
      ) {
        score += 3;
      }
    }
  }
  const total = size * size;
  // A dark share of 45 to 55 percent costs nothing, and each further 5 percent started costs 10:
  // 57 percent gives ceil(1.4) - 1 = 1, so 10. The side is odd, so an exact half cannot occur and
  // the term does not go below zero.
  score += (Math.ceil(Math.abs(dark * 20 - total * 10) / total) - 1) * 10;
  return score;
}

/** The QR code of a text (read as UTF-8). Fails with a `RangeError` beyond 213 bytes. */
export function encodeQRCode(text: string): QRCodeMatrix {
  const bytes = new TextEncoder().encode(text);
  const version = chooseVersion(bytes.length);
  const codewords = addErrorCorrection(encodeData(bytes, version), version);
  const size = version * 4 + 17;

  // Each mask gets its own grid, since masking changes modules in place. `drawFormat` comes before
  // the score because the format bits differ by mask and count towards the penalty.
  const candidates = MASKS.map((_, mask) => {
    const grid = new Grid(size);
    drawFunctionPatterns(grid, version);
    drawCodewords(grid, codewords);
    applyMask(grid, mask);
    drawFormat(grid, mask);
    return { grid, score: penalty(grid) };
  });
  // The first of the lowest scores, as the standard's order of masks decides ties.
  const best = candidates.reduce((kept, candidate) =>
    candidate.score < kept.score ? candidate : kept,
  );
  return { size, modules: best.grid.rows() };
}
