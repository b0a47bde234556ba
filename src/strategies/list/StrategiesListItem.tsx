/*
 * Draws one strategy as a pressable row, or as a placeholder of the same layout when no strategy
 * is given. The status decides whether the row is dimmed; that and the presence of a record then
 * settle which shimmers are lifted, which figures are filled in and whether a press is passed on.
 * The label and figures come from the helpers in strategyRowText, and the figure helpers get their
 * formatter from here.
 */
import { View } from 'react-native';
import { CHAIN_TO_READABLE } from '@/chain/chains';
import { useNumberFormatter } from '@/amounts/numberFormatter';
import { ShimmerIcon } from '@/components/ShimmerIcon';
import { ShimmerText } from '@/components/ShimmerText';
import { StyledPressable } from '@/components/StyledPressable';
import { Text } from '@/components/Text';
import { TokenIconPile } from '@/components/TokenIconPile';
import { tw } from '@/components/tw';
import type { StrategyWithPositionDetails } from '../strategyTypes';
import {
  isDimmedStrategy,
  strategyHeadlineFigure,
  strategyTokenLabel,
  strategyYieldFigure,
} from './strategyRowText';

/**
 * Shared by the shimmer and the token icons, so both are given the same size.
 */
const ICON_SIZE = 36;

export type StrategiesListItemProps = {
  /** Without it the row is a placeholder. */
  strategyWithPositionDetails?: StrategyWithPositionDetails;
  /**
   * Dropped for placeholder and dimmed rows; without it the row is disabled as well.
   */
  onPress?: () => void;
  showChain?: boolean;
};

/** One strategy: its tokens, name and protocol, the user's value or the APR, and the yield or TVL. */
export function StrategiesListItem({
  strategyWithPositionDetails: strategy,
  onPress,
  showChain = false,
}: StrategiesListItemProps) {
  // A hook, so it runs for placeholder rows too and must stay ahead of any early return.
  const formatter = useNumberFormatter();
  const dimmed = strategy !== undefined && isDimmedStrategy(strategy);
  // Empty for a placeholder and also for a vault without tokens; in the second case only the name
  // keeps shimmering, while the rest of the row counts as loaded.
  const label = strategy ? strategyTokenLabel(strategy) : '';
  const loaded = strategy !== undefined;
  // A "coming" strategy with a handler gives false here, and so does an "active" one without a
  // handler.
  const pressable = loaded && !dimmed && onPress !== undefined;

  return (
    <StyledPressable
      onPress={pressable ? onPress : undefined}
      disabled={!pressable}
      transform={false}
      testID="strategies-list-item"
    >
      <View style={tw`flex-row items-center`}>
        <View style={[tw`mr-3`, dimmed && tw`opacity-50`]}>
          <ShimmerIcon visible={loaded} size={ICON_SIZE}>
            {strategy && (
              <TokenIconPile
                tokens={strategy.vault.tokens}
                size={ICON_SIZE}
                showChain={showChain}
              />
            )}
          </ShimmerIcon>
        </View>
        <View style={tw`flex-1`}>
          <View style={tw`flex-row items-center justify-between`}>
            <View style={tw`flex-1 mr-2`}>
              <ShimmerText visible={label !== ''} size="small" width={60} ellipsis>
                <Text color={dimmed ? 'gray' : 'white'}>
                  <Text weight="bold">{label}:</Text> {strategy?.name}
                </Text>
              </ShimmerText>
            </View>
            <View style={[tw`items-end`, { minWidth: 40 }]}>
              <ShimmerText visible={loaded} size="small" width={40} align="right">
                {strategy && !dimmed ? strategyHeadlineFigure(strategy, formatter) : ''}
              </ShimmerText>
            </View>
          </View>
          <View style={tw`flex-row items-center justify-between mt-1`}>
            <View style={tw`flex-1 mr-2`}>
              <ShimmerText visible={loaded} size="x-small" color="gray" width={100} ellipsis>
                {strategy?.status === 'coming' && (
                  <>
                    <Text color="light-magenta">Coming Soon</Text>
                    {' · '}
                  </>
                )}
                {strategy?.protocol.name}
                {showChain && strategy && ` · ${CHAIN_TO_READABLE[strategy.chain]}`}
              </ShimmerText>
            </View>
            <ShimmerText visible={loaded} size="x-small" color="gray" width={40} align="right">
              {strategy && !dimmed ? strategyYieldFigure(strategy, formatter) : ''}
            </ShimmerText>
          </View>
        </View>
      </View>
    </StyledPressable>
  );
}
