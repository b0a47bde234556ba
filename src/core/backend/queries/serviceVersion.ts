import { useSuspenseQuery } from '@tanstack/react-query';
import { backendApi, type BackendQueries } from '../backendClient';
import { CACHE_TIMES } from '../cacheTimes';
import { procedurePathKey } from '../queryCache';
import { manifest } from '@/core/settings/manifest';

export const serviceVersionKey = () => procedurePathKey('service.version');

/** The version gate's one query, also for whoever asks it ahead of the gate. */
export function serviceVersionOptions(trpc: BackendQueries) {
  return trpc.service.version.queryOptions(manifest.version, CACHE_TIMES.versionCheck);
}

/** Whether this version may still run; waits behind the enclosing loading boundary. */
export function useServiceVersion() {
  return useSuspenseQuery(serviceVersionOptions(backendApi.useTRPC()));
}
