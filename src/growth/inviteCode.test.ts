/*
 * Pins the hash and the code built from it to exact values, since any change to the hash would
 * give users a different invite code.
 */
import { describe, expect, it } from 'vitest';
import { generateInviteCode, simpleHash } from './inviteCode';

describe('simpleHash', () => {
  // For '42' the steps are 52, then 52 * 31 + 50 = 1662.
  it.each([
    ['', 0],
    ['1', 49],
    ['42', 1662],
    ['abc', 96354],
    ['u1', 3676],
    // Wraps around in signed 32 bits.
    ['12345678', -1861353340],
  ])('hashes %j to %i', (text, hash) => {
    expect(simpleHash(text)).toBe(hash);
  });
});

describe('generateInviteCode', () => {
  // A negative hash keeps its minus sign, hence the two dashes.
  it.each([
    [1, 'FOUNDER-49'],
    [12345678, 'FOUNDER--1861353340'],
  ])('gives user %i the code %s', (id, code) => {
    expect(generateInviteCode(id)).toBe(code);
  });
});
