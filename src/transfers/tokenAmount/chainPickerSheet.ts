import { CHAIN_TO_READABLE, CHAINS, type Chain } from '@/chain/chains';

export const CHAIN_PICKER_TITLE = 'Select Network';
const CANCEL = 'Cancel';

export type ChainPickerSheet = {
  options: string[];
  cancelButtonIndex: number;
  /** The chain of an option's index; nothing for "Cancel" or an index outside the list. */
  chainAt: (index: number | undefined) => Chain | undefined;
};

/** The network sheet's entries: readable names in character-code order, then "Cancel". */
export function chainPickerSheet(chains: readonly Chain[] = CHAINS): ChainPickerSheet {
  const byName = new Map(chains.map((chain) => [CHAIN_TO_READABLE[chain], chain]));
  // Plain code-unit order, so "BNB Chain" stands before "Base".
  const names = [...byName.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return {
    options: [...names, CANCEL],
    cancelButtonIndex: names.length,
    chainAt: (index) => (index === undefined ? undefined : byName.get(names[index] ?? '')),
  };
}
