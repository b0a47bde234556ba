/*
 * A haptics port for tests that moves no hardware: each call goes with its argument into a call
 * log, and the log's own members are spread into the same object for the test to read.
 */
import { createCallLog, type CallLog } from '@/platform/callLog.double';
import type { HapticsPort } from './types';

export type HapticsDouble = HapticsPort & CallLog<keyof HapticsPort>;

export function createHapticsDouble(): HapticsDouble {
  const { log, record } = createCallLog<keyof HapticsPort>();
  return {
    ...log,
    selection: async () => record('selection'),
    impact: async (strength) => record('impact', strength),
    notification: async (feedback) => record('notification', feedback),
  };
}
