/*
 * Checks that upper-casing touches the first character alone, with an empty text and an accented
 * letter as edge cases.
 */
import { describe, expect, it } from 'vitest';
import { capitalizeFirstLetter } from './capitalizeFirstLetter';

describe('capitalizeFirstLetter', () => {
  it.each([
    ['pending', 'Pending'],
    ['sUCCESS', 'SUCCESS'],
    ['', ''],
    ['é', 'É'],
  ])('%j becomes %j', (text, expected) => {
    expect(capitalizeFirstLetter(text)).toBe(expected);
  });
});
