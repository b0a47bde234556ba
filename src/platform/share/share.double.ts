/*
 * Stands in for the share sheet in tests: sharing hands the content to the call log and opens
 * nothing.
 */
import { createCallLog, type CallLog } from '@/platform/callLog.double';
import type { SharePort } from './types';

export type ShareDouble = SharePort & CallLog<keyof SharePort>;

export function createShareDouble(): ShareDouble {
  const { log, record } = createCallLog<keyof SharePort>();
  return { ...log, share: async (content) => record('share', content) };
}
