/** The product-analytics feature flags the app reads. */
export type FeatureFlag =
  | 'walletconnect'
  | 'nft-view'
  | 'notifications-toggle-enabled'
  | 'eigenlayer-withdrawals'
  | 'benqi-vector-promotion';

/** The flag payloads the app reads. */
export type FlagPayloadKey =
  'onboarding-onboard-amount' | 'onboarding-invest-amount' | 'onboarding-sign-up-by-date';
