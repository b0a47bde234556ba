/*
 * Reads the activation quest from the backend as two separate cached queries. Each hook takes the
 * typed binding, passes it to its options builder and hands the result to useQuery; the key makers
 * name the same procedures for refreshes outside a screen.
 */
import { useQuery } from '@tanstack/react-query';
import { backendApi, type BackendQueries } from '../backendClient';
import type { ReadOptions } from '../cacheTimes';
import { procedurePathKey } from '../queryCache';

/** The activation quest's steps, and which of them the user has done. */
export const activationStepsKey = () => procedurePathKey('onboarding.activationSteps');
export const activationStatusKey = () => procedurePathKey('onboarding.activationStatus');

export function activationStepsOptions(trpc: BackendQueries, options?: ReadOptions) {
  // The procedure takes no input, so undefined holds that place and keeps options from being sent
  // as one.
  return trpc.onboarding.activationSteps.queryOptions(undefined, options);
}

export function activationStatusOptions(trpc: BackendQueries, options?: ReadOptions) {
  return trpc.onboarding.activationStatus.queryOptions(undefined, options);
}

export function useActivationSteps(options?: ReadOptions) {
  return useQuery(activationStepsOptions(backendApi.useTRPC(), options));
}

export function useActivationStatus(options?: ReadOptions) {
  return useQuery(activationStatusOptions(backendApi.useTRPC(), options));
}
