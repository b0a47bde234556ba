/*
 * Checks how tokens are identified and compared by chain and address, and that the built-in rows
 * of each chain are well formed. The key and comparison tests set one Polygon row against a
 * written-out address in several letter cases. The built-in tests run over `CHAINS`, so a newly
 * added chain is checked without a new test.
 */
import { describe, expect, it } from 'vitest';
import { isAddress } from 'viem';
import { tokenSchema } from '@contract/schemas';
import { CHAINS } from './chains';
import { TokenHelpers, isTokenKey } from './tokenHelpers';
import { NATIVE_TOKEN_ADDRESS } from './tokens';
import { DEFAULT_TOKENS_BY_CHAIN } from './tokensDefaults';

const USDC = DEFAULT_TOKENS_BY_CHAIN.polygon.usdc;
/**
 * In checksum case, and it must be the address of the row above, or the first key expectation
 * fails.
 */
const USDC_ADDRESS = '0x2791Bca1f2de4661ED88A30C99A7a9449Aa84174';

describe('getTokenKey', () => {
  it('gives one key for a token, its chain and address alone, in any case of the address', () => {
    const key = `polygon--${USDC_ADDRESS.toLowerCase()}`;
    expect(TokenHelpers.getTokenKey(USDC)).toBe(key);
    // Upper-casing also turns the `0x` prefix into `0X`, so the key has to lower-case the whole
    // address, prefix included.
    for (const address of [USDC_ADDRESS, USDC_ADDRESS.toLowerCase(), USDC_ADDRESS.toUpperCase()]) {
      expect(TokenHelpers.getTokenKey({ chain: 'polygon', address })).toBe(key);
    }
  });

  // Text that is not a token key, such as `USDC`, comes back unchanged instead of being
  // lower-cased or refused.
  it.each([
    [`polygon--${USDC_ADDRESS}`, `polygon--${USDC_ADDRESS.toLowerCase()}`],
    [`polygon--${USDC_ADDRESS.toLowerCase()}`, `polygon--${USDC_ADDRESS.toLowerCase()}`],
    ['USDC', 'USDC'],
  ])('writes the key text %s as %s', (text, key) => {
    expect(TokenHelpers.normalizeTokenKey(text)).toBe(key);
  });
});

describe('token comparison', () => {
  it.each([
    ['the same row', USDC, true],
    [
      'another case of the address',
      { chain: 'polygon', address: USDC_ADDRESS.toLowerCase() },
      true,
    ],
    ['the same address on another chain', { chain: 'avalanche', address: USDC_ADDRESS }, false],
    ['another token of the chain', DEFAULT_TOKENS_BY_CHAIN.polygon.native, false],
  ] as const)('isSameToken with %s is %s', (_, other, expected) => {
    expect(TokenHelpers.isSameToken(USDC, other)).toBe(expected);
  });

  // The list holds the address in lower case while the row has it in checksum case, so comparing
  // the strings directly would miss it.
  it('isOneOf finds a token in a list by chain and address', () => {
    const list = [
      DEFAULT_TOKENS_BY_CHAIN.polygon.native,
      { chain: 'polygon' as const, address: USDC_ADDRESS.toLowerCase() },
    ];
    expect(TokenHelpers.isOneOf(USDC, list)).toBe(true);
    expect(TokenHelpers.isOneOf(USDC, [])).toBe(false);
    expect(TokenHelpers.isOneOf(DEFAULT_TOKENS_BY_CHAIN.base.usdc, list)).toBe(false);
  });

  it('addressesMatch ignores case only', () => {
    expect(TokenHelpers.addressesMatch('0xAbC0', '0xabc0')).toBe(true);
    expect(TokenHelpers.addressesMatch('0xabc0', '0xabc1')).toBe(false);
  });
});

describe('built-in tokens', () => {
  it.each(CHAINS)('%s has a native coin, a wrapped native and a USDC of its own', (chain) => {
    const native = TokenHelpers.getNativeToken(chain);
    const wrapped = TokenHelpers.getWrappedNativeToken(chain);
    const usdc = TokenHelpers.getUSDCToken(chain);
    expect([native.type, wrapped.type, usdc.type]).toEqual(['native', 'wnative', 'usd-stablecoin']);
    expect(native.address).toBe(NATIVE_TOKEN_ADDRESS);
    expect(usdc.symbol).toBe('USDC');
    for (const token of [native, wrapped, usdc]) {
      // Catches a row copied from another chain with its `chain` left unchanged.
      expect(token.chain).toBe(chain);
      // Parsing must give back an equal row, so a field the schema strips, converts or fills in
      // fails here too.
      expect(tokenSchema.parse(token)).toEqual(token);
      // viem also verifies the checksum of a mixed-case address, so one mistyped letter case is
      // caught.
      expect(isAddress(token.address)).toBe(true);
      expect(token).toMatchObject({ popular: true, tradable: true });
      expect(token.logoURI).toMatch(/^\/tokens\/[a-z]+\.svg$/);
      // Both bounds are inclusive: descriptions of exactly 320 and 610 characters pass.
      expect(token.description.length).toBeGreaterThanOrEqual(320);
      expect(token.description.length).toBeLessThanOrEqual(610);
    }
  });

  it('keeps the rows of BNB Smart Chain apart: 18-decimal USDC, no coinmarketcap', () => {
    const { native, wnative, usdc } = DEFAULT_TOKENS_BY_CHAIN.bsc;
    expect(usdc.decimals).toBe(18);
    // `in` looks for the property itself, so even a `coinmarketcap` set to undefined would count
    // as present.
    expect([native, wnative, usdc].some((token) => 'coinmarketcap' in token)).toBe(false);
  });
});

describe('isTokenKey', () => {
  const valid = `polygon--${USDC_ADDRESS}`;
  // Further `--` parts after a valid chain and address are accepted, but both of those must be
  // there and valid. An all-lower-case address has no checksum to break, so it passes, while a
  // mixed-case one must match its checksum exactly.
  it.each([
    [valid, true],
    [`${valid}--anything--else`, true],
    [`polygon--${NATIVE_TOKEN_ADDRESS}`, true],
    [`polygon--${USDC_ADDRESS.toLowerCase()}`, true],
    [`fantom--${USDC_ADDRESS}`, false],
    // One letter's case flipped breaks the checksum.
    [`polygon--${USDC_ADDRESS.replace('Bca', 'bca')}`, false],
    ['polygon', false],
    ['polygon--', false],
    [`--${USDC_ADDRESS}`, false],
    [`polygon-${USDC_ADDRESS}`, false],
    ['', false],
  ])('%j is %s', (text, expected) => {
    expect(isTokenKey(text)).toBe(expected);
  });
});
