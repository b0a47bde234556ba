import type { FeatureFlag, FlagPayloadKey } from '@/core/analytics/analyticsFlagNames';
import { createLocalAnalytics } from './localAnalytics';
import type { AnalyticsPort, JsonValue } from './types';

/** What the sandbox build's local client answers: every feature on. */
const SANDBOX_FEATURE_FLAGS: Readonly<Record<FeatureFlag, boolean>> = {
  walletconnect: true,
  'nft-view': true,
  'notifications-toggle-enabled': true,
  'eigenlayer-withdrawals': true,
  'benqi-vector-promotion': true,
};

/** The sandbox's payloads: the programme's amounts, and a sign-up deadline that has not passed. */
const SANDBOX_FLAG_PAYLOADS: Readonly<Record<FlagPayloadKey, JsonValue>> = {
  'onboarding-onboard-amount': 10000,
  'onboarding-invest-amount': 5000,
  'onboarding-sign-up-by-date': 4102444800000,
};

/**
 * The sandbox build must not reach the analytics service: it gets a local client whose flags
 * and payloads come from its settings (and which browser tests can change through the port). A
 * production build resolves this module to `sandboxAnalytics.production.ts`.
 */
export const sandboxAnalytics: AnalyticsPort | undefined = createLocalAnalytics({
  flags: SANDBOX_FEATURE_FLAGS,
  payloads: SANDBOX_FLAG_PAYLOADS,
});
