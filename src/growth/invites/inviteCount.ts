import { stepProgressValue } from '@/growth/onboardingSteps';
import type { OnboardingStepEntry } from '@/growth/onboardingTypes';

/** The programme asks for this many invites. */
export const INVITE_GOAL = 3;

/** How many invites the backend has counted; 0 while unknown. */
export function inviteCount(steps: readonly OnboardingStepEntry[] | undefined): number {
  const count = stepProgressValue(steps ?? [], 'INVITE');
  return count === undefined || Number.isNaN(count) ? 0 : count;
}
