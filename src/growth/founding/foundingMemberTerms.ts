import dayjs from 'dayjs';
import { useNumberFlagPayload } from '@/core/analytics/analyticsFlags';

export const FEATURE_FLAG_ONBOARDING_SIGN_UP_BY_DATE = 'onboarding-sign-up-by-date';
export const FEATURE_FLAG_ONBOARDING_ONBOARD_AMOUNT = 'onboarding-onboard-amount';
export const FEATURE_FLAG_ONBOARDING_INVEST_AMOUNT = 'onboarding-invest-amount';

/** 31 August 2023, 07:00 UTC. */
const DEFAULT_SIGN_UP_BY_DATE = 1693465200000;
const DEFAULT_ONBOARD_AMOUNT = 10000;
const DEFAULT_INVEST_AMOUNT = 5000;

export type FoundingMemberTerms = {
  /** Milliseconds since 1970. */
  signUpByDate: number;
  /** Dollars to fund and keep in the account. */
  onboardAmount: number;
  /** Dollars to keep deposited in strategies. */
  investAmount: number;
};

/** The programme's deadline and amounts, which product analytics may change without a release. */
export function useFoundingMemberTerms(): FoundingMemberTerms {
  return {
    signUpByDate: useNumberFlagPayload(
      FEATURE_FLAG_ONBOARDING_SIGN_UP_BY_DATE,
      DEFAULT_SIGN_UP_BY_DATE,
    ),
    onboardAmount: useNumberFlagPayload(
      FEATURE_FLAG_ONBOARDING_ONBOARD_AMOUNT,
      DEFAULT_ONBOARD_AMOUNT,
    ),
    investAmount: useNumberFlagPayload(
      FEATURE_FLAG_ONBOARDING_INVEST_AMOUNT,
      DEFAULT_INVEST_AMOUNT,
    ),
  };
}

/** The deadline as the device's time zone has it, such as "August 31". */
export function formatSignUpByDate(signUpByDate: number): string {
  return dayjs(signUpByDate).format('MMMM D');
}
