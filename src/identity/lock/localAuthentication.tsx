import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { captureException } from '@/core/crashReports/crashReports';
import { createContext } from '@/core/createContext';
import { ms } from '@/core/time/duration';
import { appStatePort } from '@/platform/appState/appStatePort';
import { biometricsPort } from '@/platform/biometrics/biometricsPort';

export type LocalAuthenticationState = 'unauthenticated' | 'authenticating' | 'authenticated';

/** Coming back sooner than this after going to the background needs no new prompt. */
export const LOCK_GRACE_PERIOD_MS = ms('5s');

/**
 * One biometric prompt when the device has biometrics enrolled; otherwise the opposite of
 * `enrolmentRequired`. A cancelled or failed prompt answers false; so does a prompt or check
 * that breaks, since nothing may pass a lock that could not be asked.
 */
export async function authenticateIfEnrolled(enrolmentRequired = false): Promise<boolean> {
  const biometrics = biometricsPort.get();
  try {
    if (!(await biometrics.isEnrolled())) return !enrolmentRequired;
    return await biometrics.authenticate();
  } catch (error) {
    captureException(error);
    return false;
  }
}

export type LocalAuthentication = {
  state: LocalAuthenticationState;
  setState(state: LocalAuthenticationState): void;
  authenticate(): Promise<LocalAuthenticationState>;
};

const [LocalAuthenticationProvider, useLocalAuthentication] = createContext<LocalAuthentication>();
export { useLocalAuthentication };

/** The app-wide lock: closes when the app goes to the background, opens through the prompt. */
export function LocalAuthenticationController({ children }: { children?: ReactNode }) {
  const [state, setState] = useState<LocalAuthenticationState>('unauthenticated');
  const backgroundAt = useRef<number | null>(null);

  const withinGracePeriod = useCallback(
    () => backgroundAt.current !== null && Date.now() - backgroundAt.current < LOCK_GRACE_PERIOD_MS,
    [],
  );

  const authenticate = useCallback(async (): Promise<LocalAuthenticationState> => {
    if (withinGracePeriod()) {
      setState('authenticated');
      return 'authenticated';
    }
    setState('authenticating');
    const next = (await authenticateIfEnrolled()) ? 'authenticated' : 'unauthenticated';
    setState(next);
    return next;
  }, [withinGracePeriod]);

  useEffect(() => {
    const port = appStatePort.get();
    // Only changes count, never the state the app is in when this starts listening.
    let last = port.current();
    return port.subscribe((next) => {
      if (next === last) return;
      last = next;
      if (next === 'background') {
        backgroundAt.current = Date.now();
        setState('unauthenticated');
      } else if (next === 'active' && withinGracePeriod()) {
        setState('authenticated');
      }
    });
  }, [withinGracePeriod]);

  const value = useMemo(() => ({ state, setState, authenticate }), [state, authenticate]);
  return <LocalAuthenticationProvider value={value}>{children}</LocalAuthenticationProvider>;
}
