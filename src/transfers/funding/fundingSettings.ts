import { SANDBOX_BUILD } from '@/core/settings/buildProfile';

// The sandbox build keeps outside pages on loopback, like every other outside service. No
// trailing slash on any of these.

/** Where Coinbase Pay serves its on-ramp pages: an origin, as its URL builder writes the path. */
export const COINBASE_PAY_BASE_URL = SANDBOX_BUILD
  ? 'http://127.0.0.1:3000'
  : 'https://pay.coinbase.com';

/** Scheme and host of the Koywe on-ramp. */
export const KOYWE_BASE_URL = SANDBOX_BUILD
  ? 'http://127.0.0.1:3000/vendor/koywe'
  : 'https://app.koywe.com';

/** The web app where a wallet on another device can be connected to fund the account. */
export const WEB_APP_URL = 'https://app.olvenar.app';
