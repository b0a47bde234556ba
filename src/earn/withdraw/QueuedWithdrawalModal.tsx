/*
 * Confirms the claim of one queued withdrawal, working from the route params that the list row
 * passed along. The amount is displayed but cannot be edited. The shared confirmation hook gets
 * three callbacks from here: one builds the success handling, one supplies what the claim flow
 * needs, and one leaves the modal. Success can arrive after the flow was marked closed, so the
 * success handling checks a mark of its own before it shows a toast.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { View } from 'react-native';
import { useNumberFormatter } from '@/amounts/numberFormatter';
import { useWalletRequired } from '@/chain/walletController';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { showToast } from '@/components/showToast';
import { useToaster } from '@/components/toasterController';
import { tw } from '@/components/tw';
import { queuedWithdrawalsKey } from '@/core/backend/queries/queuedWithdrawals';
import { captureException } from '@/core/crashReports/crashReports';
import { fireHaptic } from '@/core/device/haptics';
import { CLAIM_WITHDRAWAL_FLOW } from '@/tasks/moneyFlows';
import { TokenValueInput } from '@/transfers/tokenAmount/TokenValueInput';
import type { ClosedMark } from '@/tasks/status/transactionNotice';
import { ConfirmationFooter } from '../actions/ConfirmationFooter';
import { useStrategyConfirmation } from '../actions/useStrategyConfirmation';
import { DepositAndWithdrawSummary } from '../deposit/DepositAndWithdrawSummary';
import type { StrategyScreenRouteParamList } from '../strategy/strategyScreenRoutes';
import { withdrawNotice } from '../strategyNotices';

/**
 * The amount input still takes a change handler, but a claim covers the whole queued amount, so
 * edits are ignored.
 */
const noChange = () => undefined;

/** Claims a queued withdrawal whose waiting time has run. */
export function QueuedWithdrawalModal() {
  const navigation = useNavigation<NativeStackNavigationProp<StrategyScreenRouteParamList>>();
  const { params } = useRoute<RouteProp<StrategyScreenRouteParamList, 'QueuedWithdrawalModal'>>();
  const {
    transaction,
    positionDetails,
    positionEstimate,
    isPositionEstimateLoading,
    isPositionDetailsLoading,
    token,
  } = params;
  const numberFormatter = useNumberFormatter();
  const queryCache = useQueryClient();
  const { notifierRef } = useToaster();
  const { wallet } = useWalletRequired(positionDetails.chain);
  // The amount must be a whole number of the token's base units: BigInt throws on a fraction such
  // as "1.5", and here that would fail the render.
  const amount = BigInt(transaction.selectedTokenAmount);
  const confirmation = useStrategyConfirmation(CLAIM_WITHDRAWAL_FLOW, {
    notice: () => {
      // One mutable object per call, shared by the two closures below. A plain value copied into
      // onSuccess would miss a close that happens after the claim has started.
      const closedMark: ClosedMark = { closed: false };
      const notice = withdrawNotice(numberFormatter, amount, token, positionDetails);
      return {
        // Resetting drops the cached lists back to their initial state and refetches those on
        // screen, whereas invalidating would go on showing the old row until the new answer came.
        // The reset is not awaited, so a failing refetch is reported without holding up the haptic
        // or the toast.
        onSuccess: () => {
          // The claimed row must not stay "Claimable", here or wherever the list is cached.
          queryCache.resetQueries({ queryKey: queuedWithdrawalsKey() }).catch(captureException);
          void fireHaptic('success');
          if (closedMark.closed) showToast(notifierRef, notice.title, notice.description);
        },
        // If this runs before onSuccess, the toast appears; if it does not, success gives only the
        // haptic and the list reset.
        markClosed: () => {
          closedMark.closed = true;
        },
      };
    },
    // No separate amount is passed, unlike in the ordinary withdrawal: the history entry already
    // carries the token amount being claimed.
    params: (onSuccess) => ({
      transactionHistoryEntry: transaction,
      wallet,
      strategy: positionDetails,
      strategyToken: token,
      onSuccess,
    }),
    // Back to the first screen of the stack that holds this modal.
    leave: () => navigation.popToTop(),
  });

  const footer = (
    <ConfirmationFooter label="Claim Withdrawal" busyLabel="Withdrawing…" {...confirmation} />
  );

  return (
    <OlvenarScreen
      presentation="modal"
      title={`Claim ${token.symbol} Withdrawal`}
      footerContent={footer}
    >
      <View style={tw`gap-6`}>
        <TokenValueInput
          token={token}
          value={numberFormatter.formatBigNumberExact(amount, token.decimals)}
          onChange={noChange}
          disableSelectTokenButton
          disableNumberInput
          hideBalance
        />
        <DepositAndWithdrawSummary
          strategy={positionDetails}
          positionEstimate={positionEstimate}
          operation="WITHDRAWAL"
          userToken={token}
          isLoading={isPositionEstimateLoading || isPositionDetailsLoading}
        />
      </View>
    </OlvenarScreen>
  );
}
