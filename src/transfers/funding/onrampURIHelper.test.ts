/*
 * Checks which regional ramp a region gets and the exact addresses built for the ramp pages. A
 * locale double stands in for the device's region, and the addresses are parsed before comparison,
 * so the checks see decoded values.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { COINBASE_APP_ID } from '@/core/settings/settings';
import { createLocaleDouble, type LocaleDouble } from '@/platform/locale/locale.double';
import { localePort } from '@/platform/locale/localePort';
import { COINBASE_PAY_BASE_URL, KOYWE_BASE_URL } from './fundingSettings';
import { OnrampURIHelper } from './onrampURIHelper';

const ADDRESS = '0x1234567890abcdef1234567890abcdef12345678';

let locale: LocaleDouble;
beforeEach(() => {
  locale = createLocaleDouble();
  localePort.set(locale);
});
// Removes the double again, so that no test's region outlives it.
afterEach(() => localePort.reset());

// Lower-case and upper-case codes both appear among the Koywe regions, so the lookup must ignore
// case. A missing region falls to Sardine.
describe('getRegionalOnrampType', () => {
  it.each([
    ['cl', 'koywe'],
    ['CO', 'koywe'],
    ['MX', 'koywe'],
    ['pe', 'koywe'],
    ['AR', 'sardine'],
    ['US', 'sardine'],
    [null, 'sardine'],
  ] as const)('gives region %j the %s ramp', (regionCode, ramp) => {
    // The language stays "es" in every row, which shows that the region alone decides.
    locale.current = { languageTag: 'es', regionCode };
    expect(OnrampURIHelper.getRegionalOnrampType()).toBe(ramp);
  });
});

describe('the ramp pages', () => {
  it('hands Koywe an e-mail with "+" and "&" intact', () => {
    // Left unencoded, "+" would be read back as a space and "&" would end the value early, leaving
    // "ana fondos".
    const email = 'ana+fondos&co@example.com';
    const url = new URL(OnrampURIHelper.getKoyweURI({ email, accountAddress: ADDRESS }));
    // Origin and path are compared together because the base address may itself contain a path, as
    // it does in the sandbox build.
    expect(`${url.origin}${url.pathname}`).toBe(`${KOYWE_BASE_URL}/cl/buy-crypto/usdc`);
    expect([...url.searchParams]).toEqual([
      ['email', email],
      ['addressTo', ADDRESS],
    ]);
  });

  it('asks the backend for the Sardine page with exactly its four keys, in order', () => {
    const url = new URL(
      OnrampURIHelper.getSardineURI({
        backendBaseUrl: 'https://api.example.com',
        accountAddress: ADDRESS,
      }),
    );
    expect(`${url.origin}${url.pathname}`).toBe('https://api.example.com/vendor/sardine/buy');
    // Spreading the parameters yields pairs in order, so an extra, missing or moved key fails the
    // test.
    expect([...url.searchParams]).toEqual([
      ['chain', 'avalanche'],
      ['accountAddress', ADDRESS],
      ['isFixedNetwork', 'false'],
      ['fiatAmount', '50'],
    ]);
  });

  it('builds the Coinbase Pay page with the wallet on three chains and the preset amounts', () => {
    const url = new URL(OnrampURIHelper.getCoinbasePayURI({ accountAddress: ADDRESS }));
    expect(`${url.origin}${url.pathname}`).toBe(`${COINBASE_PAY_BASE_URL}/buy/select-asset`);
    expect([...url.searchParams.keys()]).toEqual([
      'appId',
      'destinationWallets',
      'presetCryptoAmount',
      'presetFiatAmount',
    ]);
    expect(url.searchParams.get('appId')).toBe(COINBASE_APP_ID);
    // The wallets travel as JSON text inside a single parameter and are parsed back, so spacing in
    // that text does not matter.
    expect(JSON.parse(url.searchParams.get('destinationWallets') ?? '')).toEqual([
      { address: ADDRESS, blockchains: ['avalanche', 'ethereum', 'polygon'] },
    ]);
    // Amounts come back as text, since query parameters have no number type.
    expect(url.searchParams.get('presetCryptoAmount')).toBe('100');
    expect(url.searchParams.get('presetFiatAmount')).toBe('100');
  });
});
