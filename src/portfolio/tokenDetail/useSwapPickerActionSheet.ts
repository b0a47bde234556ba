/*
 * Asks whether to buy or sell in a native action sheet and passes the answer on as text, so
 * callers compare strings rather than button positions.
 */
import { useCallback } from 'react';
import { showActionSheetWithOptions } from '@/platform/actionSheet/actionSheet';

const DEFAULT_OPTIONS: readonly string[] = ['Buy', 'Sell'];

/**
 * Opens the buy-or-sell question. `onSelect` gets the chosen option's text; "Cancel" or a
 * dismissal calls nothing.
 */
export function useSwapPickerActionSheet() {
  return useCallback(
    (onSelect: (option: string) => void, options: readonly string[] = DEFAULT_OPTIONS) => {
      const entries = [...options, 'Cancel'];
      // "Cancel" follows the options, so its index equals their count: 2 for Buy and Sell.
      // `options[2]` is undefined, which is how cancelling ends up calling nothing.
      const cancelButtonIndex = options.length;
      showActionSheetWithOptions(
        {
          title: 'Select Swap Action',
          options: entries,
          cancelButtonIndex,
          userInterfaceStyle: 'dark',
        },
        (index) => {
          const option = index === undefined ? undefined : options[index];
          if (option !== undefined) onSelect(option);
        },
      );
    },
    [],
  );
}
