import { readFile } from 'node:fs/promises';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

/** The Base64 VLQ numbers of one segment of a source map's `mappings`. */
function decodeSegment(segment: string): number[] {
  const numbers: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a source-map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      numbers.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return numbers;
}

/** Which source a place in a built file came from, as its source map tells. */
export type SourceLookup = (line: number, column: number) => string | undefined;

/**
 * Reads a version 3 source map into a look-up of the source file of a generated position
 * (lines and columns from 0, as Chromium's profiler counts them). Only the source is kept: the
 * profile asks which module a function belongs to, not where in it.
 */
export function sourceLookup(map: { sources: string[]; mappings: string }): SourceLookup {
  const lines: [column: number, source: number][][] = [];
  let source = 0;
  for (const line of map.mappings.split(';')) {
    const segments: [number, number][] = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const [columnDelta = 0, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      if (sourceDelta === undefined) continue;
      source += sourceDelta;
      segments.push([column, source]);
    }
    lines.push(segments);
  }
  return (line, column) => {
    const segments = lines[line] ?? [];
    let found: number | undefined;
    // The last segment at or before the column; segments come in column order.
    let low = 0;
    let high = segments.length - 1;
    while (low <= high) {
      const middle = (low + high) >> 1;
      if (segments[middle]![0] <= column) {
        found = segments[middle]![1];
        low = middle + 1;
      } else {
        high = middle - 1;
      }
    }
    return found === undefined ? undefined : map.sources[found];
  };
}

/** The look-up of a built file from the source map beside it, if there is one. */
export async function sourceLookupOf(builtFile: string): Promise<SourceLookup | undefined> {
  const text = await readFile(`${builtFile}.map`, 'utf8').catch(() => undefined);
  return text === undefined
    ? undefined
    : sourceLookup(JSON.parse(text) as { sources: string[]; mappings: string });
}
