/*
 * Keeps clipboard text in memory, where a test can read or set it through `text`.
 */
import { createCallLog, type CallLog } from '@/platform/callLog.double';
import type { ClipboardPort } from './types';

export type ClipboardDouble = ClipboardPort & CallLog<keyof ClipboardPort> & { text: string };

export function createClipboardDouble(): ClipboardDouble {
  const { log, record } = createCallLog<keyof ClipboardPort>();
  const double: ClipboardDouble = {
    ...log,
    text: '',
    setText: async (text) => {
      // A queued failure throws here, so a refused write leaves `text` as it was.
      record('setText', text);
      double.text = text;
    },
    getText: async () => {
      record('getText');
      return double.text;
    },
  };
  return double;
}
