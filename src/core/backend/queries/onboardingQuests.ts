import { useQuery } from '@tanstack/react-query';
import { backendApi, type BackendQueries } from '../backendClient';
import type { ReadOptions } from '../cacheTimes';
import { procedurePathKey } from '../queryCache';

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
