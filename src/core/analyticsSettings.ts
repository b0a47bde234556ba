import { SANDBOX_BUILD } from '@/core/buildProfile';
import type { JsonValue } from '@/platform/analytics/types';
import type { FeatureFlag, FlagPayloadKey } from './analyticsFlagNames';

/** The analytics project key: the service's "phc_" prefix and 43 letters and digits. */
export const ANALYTICS_PROJECT_KEY = 'phc_Ol7venarWa11etProduct4nalyticsKey012345678a';

/** The analytics service host. The sandbox build uses a local client and never calls it. */
export const ANALYTICS_HOST = SANDBOX_BUILD
  ? 'http://127.0.0.1:3000/analytics'
  : 'https://us.i.posthog.com';

/** What the sandbox build's local client answers: every feature on. */
export const SANDBOX_FEATURE_FLAGS: Readonly<Record<FeatureFlag, boolean>> = {
  walletconnect: true,
  'nft-view': true,
  'notifications-toggle-enabled': true,
  'eigenlayer-withdrawals': true,
  'benqi-vector-promotion': true,
};

/** The sandbox's payloads: the programme's amounts, and a sign-up deadline that has not passed. */
export const SANDBOX_FLAG_PAYLOADS: Readonly<Record<FlagPayloadKey, JsonValue>> = {
  'onboarding-onboard-amount': 10000,
  'onboarding-invest-amount': 5000,
  'onboarding-sign-up-by-date': 4102444800000,
};
