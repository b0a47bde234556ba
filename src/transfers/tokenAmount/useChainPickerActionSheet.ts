/*
 * Gives a component one stable function that opens the network sheet and reports the chosen chain.
 * The entries are built anew on each call from the chains passed in.
 */
import { useCallback } from 'react';
import type { Chain } from '@/chain/chains';
import { showActionSheetWithOptions } from '@/platform/actionSheet/actionSheet';
import { CHAIN_PICKER_TITLE, chainPickerSheet } from './chainPickerSheet';

export type ShowChainPicker = (
  onSelectChain: (chain: Chain) => void,
  availableChains?: readonly Chain[],
) => void;

/** Shows the network sheet; "Cancel" or dismissing it calls nothing. */
export function useChainPickerActionSheet(): ShowChainPicker {
  return useCallback((onSelectChain, availableChains) => {
    const sheet = chainPickerSheet(availableChains);
    showActionSheetWithOptions(
      {
        title: CHAIN_PICKER_TITLE,
        options: sheet.options,
        cancelButtonIndex: sheet.cancelButtonIndex,
        userInterfaceStyle: 'dark',
      },
      (index) => {
        // The index is read by the same `sheet` that supplied the options, since positions depend
        // on the chains offered: with Polygon and Base, 0 is Base.
        const chain = sheet.chainAt(index);
        if (chain) onSelectChain(chain);
      },
    );
  }, []);
}
