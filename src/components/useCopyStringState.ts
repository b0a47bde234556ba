import { useCallback } from 'react';
import { clipboardPort } from '@/platform/clipboard/clipboardPort';
import { useDelayedRevert } from './useDelayedRevert';

/** A copy function for `text`, and a flag that is up for 2 seconds after each copy that worked. */
export function useCopyStringState(text: string): readonly [() => Promise<void>, boolean] {
  const { enable, enabled } = useDelayedRevert('2s');
  const copy = useCallback(async () => {
    await clipboardPort.get().setText(text);
    enable();
  }, [text, enable]);
  return [copy, enabled] as const;
}
