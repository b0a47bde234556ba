/*
 * Stands in for device biometrics in tests: each call is recorded, then answered from a `state`
 * the test can change at any time.
 */
import { createCallLog, type CallLog } from '@/platform/callLog.double';
import type { BiometricsPort } from './types';

export type BiometricsDouble = BiometricsPort &
  CallLog<keyof BiometricsPort> & {
    /** What the device reports; by default it has enrolled biometrics and the user passes. */
    state: { hasHardware: boolean; isEnrolled: boolean; passes: boolean };
  };

export function createBiometricsDouble(): BiometricsDouble {
  const { log, record } = createCallLog<keyof BiometricsPort>();
  const state = { hasHardware: true, isEnrolled: true, passes: true };
  return {
    ...log,
    state,
    hasHardware: async () => {
      // Recording comes first, so a failure queued with `failNext` rejects the promise before
      // `state` is read.
      record('hasHardware');
      return state.hasHardware;
    },
    isEnrolled: async () => {
      record('isEnrolled');
      return state.isEnrolled;
    },
    authenticate: async () => {
      record('authenticate');
      return state.passes;
    },
  };
}
