/*
 * Stands in for the system's link opening in tests: the address goes to the call log and nothing
 * opens.
 */
import { createCallLog, type CallLog } from '@/platform/callLog.double';
import type { UrlOpenerPort } from './types';

export type UrlOpenerDouble = UrlOpenerPort & CallLog<keyof UrlOpenerPort>;

export function createUrlOpenerDouble(): UrlOpenerDouble {
  const { log, record } = createCallLog<keyof UrlOpenerPort>();
  return { ...log, openURL: async (url) => record('openURL', url) };
}
