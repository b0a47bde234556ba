import { useQuery } from '@tanstack/react-query';
import { backendApi, type BackendQueries } from '../backendClient';
import type { ReadOptions } from '../cacheTimes';
import { procedurePathKey } from '../queryCache';
import { useResourceChange } from '../resourceChange';

/** The Founding Member programme's steps, and the user's standing in it. */
export const onboardingStepsKey = () => procedurePathKey('onboarding.steps');
export const onboardingStatusKey = () => procedurePathKey('onboarding.status');

export function onboardingStepsOptions(trpc: BackendQueries, options?: ReadOptions) {
  return trpc.onboarding.steps.queryOptions(undefined, options);
}

export function onboardingStatusOptions(trpc: BackendQueries, options?: ReadOptions) {
  return trpc.onboarding.status.queryOptions(undefined, options);
}

export function useOnboardingSteps(options?: ReadOptions) {
  return useQuery(onboardingStepsOptions(backendApi.useTRPC(), options));
}

export function useOnboardingStatus(options?: ReadOptions) {
  return useQuery(onboardingStatusOptions(backendApi.useTRPC(), options));
}

/**
 * Hands the backend a tweet's address to check for the referral link; once it is linked, the
 * programme's steps are fetched afresh. A refusal is thrown.
 */
export function useLinkTweet(): (tweet: string) => Promise<void> {
  return useResourceChange(
    (client, tweet: string) => client.onboarding.linkTweet.mutate({ tweet }),
    () => [onboardingStepsKey()],
  );
}
