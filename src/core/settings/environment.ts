/*
 * Maps the preferred backend's name to its base address. The memo keeps the same object until that
 * name changes, whatever other preferences do.
 */
import { useMemo } from 'react';
import { usePreferences } from '@/core/settings/preferences';
import { BACKEND_BASE_URL_BY_ENV } from '@/core/settings/settings';

export type Environment = { BACKEND_BASE_URL: string };

/** The settings that follow the `backendEnv` preference. */
export function useEnvironment(): Environment {
  const { backendEnv } = usePreferences().preferences;
  return useMemo(() => ({ BACKEND_BASE_URL: BACKEND_BASE_URL_BY_ENV[backendEnv] }), [backendEnv]);
}
