import { COINBASE_APP_ID } from '@/core/settings/settings';
import { localePort } from '@/platform/locale/localePort';
import { generateCoinbasePayURL } from './coinbasePayURL';
import { KOYWE_BASE_URL } from './fundingSettings';

/** Which regional on-ramp the funding menu offers beside Coinbase Pay. */
export type RegionalOnrampType = 'koywe' | 'sardine';

const KOYWE_REGIONS: readonly string[] = ['CL', 'CO', 'MX', 'PE'];
const REGION_WITHOUT_ONE = 'US';

function queryText(entries: readonly (readonly [string, string])[]): string {
  return entries
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** The addresses of the on-ramp pages, built from the user and the device. */
export class OnrampURIHelper {
  /** Koywe in Chile, Colombia, Mexico and Peru; Sardine everywhere else. */
  static getRegionalOnrampType(): RegionalOnrampType {
    const region = localePort.get().firstLocale().regionCode?.toUpperCase() ?? REGION_WITHOUT_ONE;
    return KOYWE_REGIONS.includes(region) ? 'koywe' : 'sardine';
  }

  // One page serves all four countries.
  static getKoyweURI({ email, accountAddress }: { email: string; accountAddress: string }): string {
    return `${KOYWE_BASE_URL}/cl/buy-crypto/usdc?${queryText([
      ['email', email],
      ['addressTo', accountAddress],
    ])}`;
  }

  /** The bank-account ramp, which the backend serves. */
  static getSardineURI({
    backendBaseUrl,
    accountAddress,
  }: {
    backendBaseUrl: string;
    accountAddress: string;
  }): string {
    return `${backendBaseUrl}/vendor/sardine/buy?${queryText([
      ['chain', 'avalanche'],
      ['accountAddress', accountAddress],
      ['isFixedNetwork', 'false'],
      ['fiatAmount', '50'],
    ])}`;
  }

  static getCoinbasePayURI({ accountAddress }: { accountAddress: string }): string {
    return generateCoinbasePayURL({
      appId: COINBASE_APP_ID,
      destinationWallets: [
        { address: accountAddress, blockchains: ['avalanche', 'ethereum', 'polygon'] },
      ],
      presetCryptoAmount: 100,
      presetFiatAmount: 100,
    });
  }
}
