import { createCallLog, type CallLog } from '@/platform/callLog.double';
import type { ActionSheetCallback, ActionSheetOptions, ActionSheetPort } from './types';

export type ActionSheetDouble = ActionSheetPort &
  CallLog<keyof ActionSheetPort> & {
    /** The options of the sheet shown last, or nothing when none is open. */
    readonly openSheet: ActionSheetOptions | undefined;
    /** Picks the entry with this label in the open sheet. */
    choose(label: string): void;
    /** Closes the open sheet without a choice, as a tap beside it does. */
    dismiss(): void;
  };

/** Records every sheet and lets the test answer it. */
export function createActionSheetDouble(): ActionSheetDouble {
  const { log, record } = createCallLog<keyof ActionSheetPort>();
  let open: { options: ActionSheetOptions; callback: ActionSheetCallback } | undefined;
  const answer = (index: number | undefined) => {
    if (!open) throw new Error('No action sheet is open');
    const { callback } = open;
    open = undefined;
    callback(index);
  };
  return {
    ...log,
    get openSheet() {
      return open?.options;
    },
    showActionSheetWithOptions(options, callback) {
      record('showActionSheetWithOptions', options);
      open = { options, callback };
    },
    choose(label) {
      const index = open?.options.options.indexOf(label) ?? -1;
      if (index < 0) throw new Error(`The open action sheet has no entry "${label}"`);
      answer(index);
    },
    dismiss() {
      answer(open?.options.cancelButtonIndex);
    },
  };
}
