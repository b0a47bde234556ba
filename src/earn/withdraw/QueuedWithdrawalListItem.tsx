/*
 * Shows one queued withdrawal as a list row and, once its waiting time has run, lets a press open
 * the claim. The withdrawal's progress decides the text, the icon, whether the row can be pressed
 * and whether the position's details and estimate are fetched. A press hands both answers, the
 * token and the withdrawal to the claim modal as route params, so the modal draws from those and
 * runs neither query itself.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { View } from 'react-native';
import { useNumberFormatter } from '@/amounts/numberFormatter';
import { CircularProgressIndicator } from '@/components/CircularProgressIndicator';
import { COLORS } from '@/components/colors';
import { Icon } from '@/components/Icon';
import { StyledPressable } from '@/components/StyledPressable';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { CACHE_TIMES } from '@/core/backend/cacheTimes';
import { useStrategyPositionDetails } from '@/core/backend/queries/strategyPositionDetails';
import { useStrategyPositionEstimate } from '@/core/backend/queries/strategyPositionEstimate';
import { tokenAmountText, useEntryToken } from '@/portfolio/history/historyEntryText';
import type { StrategyScreenRouteParamList } from '../strategy/strategyScreenRoutes';
import { isClaimable, remainingTimeText } from './queuedWithdrawalProgress';
import type { QueuedWithdrawal } from './queuedWithdrawalTypes';

export type QueuedWithdrawalListItemProps = {
  queuedWithdrawal: QueuedWithdrawal;
  /** Claims are switched off by the caller. */
  disabled: boolean;
};

/** One queued withdrawal: pending with its remaining time, or claimable, which opens the claim. */
export function QueuedWithdrawalListItem({
  queuedWithdrawal,
  disabled,
}: QueuedWithdrawalListItemProps) {
  const navigation = useNavigation<NativeStackNavigationProp<StrategyScreenRouteParamList>>();
  const formatter = useNumberFormatter();
  const { strategyId, chainId, selectedTokenAddress, selectedTokenAmount, withdrawProgress } =
    queuedWithdrawal;
  // A token the catalogue lacks leaves the row readable, but nothing can be claimed through it.
  const token = useEntryToken(chainId, selectedTokenAddress);
  // Progress has to be exactly 1. At 0.9999 about 60 seconds of the seven days are left, so the
  // row stays pending and keeps its ring.
  const claimable = isClaimable(withdrawProgress);

  // Both queries are enabled only for a claimable row, so a long list of pending withdrawals does
  // not fetch figures that only the claim uses.
  const details = useStrategyPositionDetails(
    { strategyId },
    { ...CACHE_TIMES.marketFigures, enabled: claimable },
  );
  // The estimate is for the full queued amount in the queued token, the same amount the modal
  // shows as fixed.
  const estimate = useStrategyPositionEstimate(
    {
      strategyId,
      operation: 'WITHDRAWAL',
      differenceAmount: selectedTokenAmount,
      inputTokenAddress: selectedTokenAddress,
    },
    { ...CACHE_TIMES.marketFigures, enabled: claimable },
  );

  const open = () => {
    // The row's disabled state does not wait for the two queries, so a press before both have data
    // does nothing. The check also narrows the values to the defined types that the route params
    // need.
    if (!details.data || !estimate.data || !token) return;
    // The params are taken at the moment of the press: a later refetch in this row does not reach
    // a modal that is already open.
    navigation.navigate('QueuedWithdrawalModal', {
      transaction: queuedWithdrawal,
      positionDetails: details.data.position,
      positionEstimate: estimate.data,
      isPositionEstimateLoading: estimate.isLoading,
      isPositionDetailsLoading: details.isLoading,
      token,
    });
  };

  return (
    <StyledPressable
      onPress={open}
      disabled={!claimable || disabled || !token}
      testID="queued-withdrawal-row"
    >
      <View style={tw`flex-row items-center justify-between gap-3`}>
        <View style={tw`flex-1`}>
          <Text size="small" ellipsis>
            Withdrawal of {tokenAmountText(formatter, token, selectedTokenAmount)}
          </Text>
          {claimable ? (
            <Text size="x-small" color="light-magenta">
              Claimable
            </Text>
          ) : (
            <Text size="x-small" color="gray">
              Pending – {remainingTimeText(withdrawProgress)} remaining
            </Text>
          )}
        </View>
        {claimable ? (
          <Icon name="alert-circle-outline" size={24} color={COLORS.LIGHT_MAGENTA} />
        ) : (
          <CircularProgressIndicator
            progress={withdrawProgress}
            size={30}
            backgroundColor={COLORS.PRUSSIAN_BLUE}
            progressColor={COLORS.LIGHT_MAGENTA}
            fillColor={COLORS.DARK_PRUSSIAN_BLUE}
          />
        )}
      </View>
    </StyledPressable>
  );
}
