/*
 * Draws the pill that shows the chosen chain and, when pressed, opens the network sheet. It keeps
 * no state: the parent passes the chain in, learns of a choice through onSelectChain, and has to
 * pass the new chain back for the pill to change.
 */
import { View } from 'react-native';
import { CHAIN_TO_READABLE, CHAINS, type Chain } from '@/chain/chains';
import { ChainIcon } from '@/components/ChainIcon';
import { COLORS } from '@/components/colors';
import { Icon } from '@/components/Icon';
import { StyledPressable } from '@/components/StyledPressable';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { useChainPickerActionSheet } from './useChainPickerActionSheet';

export type ChainPickerButtonProps = {
  selectedChain: Chain;
  /**
   * Left out, the sheet offers all of CHAINS.
   */
  availableChains?: readonly Chain[];
  onSelectChain: (chain: Chain) => void;
  /** "condensed" for top bars. */
  style?: 'full' | 'condensed';
};

/**
 * Icon, chevron and padding sizes per style. The condensed pill also drops the chain's name, so
 * the accessibility label carries it in both styles.
 */
const LOOKS = {
  full: { icon: 20, chevron: 16, padding: 8 },
  condensed: { icon: 18, chevron: 12, padding: 6 },
} as const;

/** A pill with the chosen chain that opens the network sheet. */
export function ChainPickerButton({
  selectedChain,
  availableChains = CHAINS,
  onSelectChain,
  style = 'full',
}: ChainPickerButtonProps) {
  // The hook returns a function, so the list and callback are handed over at the press and are
  // those of the latest render.
  const showChainPicker = useChainPickerActionSheet();
  const look = LOOKS[style];
  return (
    <View style={tw`items-center`}>
      <StyledPressable
        testID="chain-picker-button"
        accessibilityLabel={`Select network, ${CHAIN_TO_READABLE[selectedChain]}`}
        onPress={() => showChainPicker(onSelectChain, availableChains)}
      >
        <View
          style={[
            tw`flex-row items-center gap-1 rounded-full bg-dark-prussian`,
            { padding: look.padding },
          ]}
        >
          <ChainIcon chain={selectedChain} size={look.icon} />
          {style === 'full' && (
            <Text size="small" weight="semibold">
              {CHAIN_TO_READABLE[selectedChain]}
            </Text>
          )}
          <Icon name="chevron-down" size={look.chevron} color={COLORS.WHITE} />
        </View>
      </StyledPressable>
    </View>
  );
}
