/*
 * Gathers a token, an amount and a recipient, and turns them into one send task. The recipient
 * text belongs to the parent and passes through a debounce and a name look-up before
 * `describeRecipient` decides what counts as resolved. A press runs `send` under the guard: it
 * authenticates, prepares the completion notice, starts the task, opens the status screen and
 * clears the form. The token choice is written back to the preferences as it changes.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Keyboard, View } from 'react-native';
import type { Chain } from '@/chain/chains';
import { useENS } from '@/chain/ens';
import { useNumberFormatter } from '@/amounts/numberFormatter';
import { TokenHelpers } from '@/chain/tokenHelpers';
import { useTokens } from '@/chain/tokensController';
import { useWalletRequired } from '@/chain/walletController';
import { ConditionalButton } from '@/components/ConditionalButton';
import { StyledPressable } from '@/components/StyledPressable';
import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
import { tw } from '@/components/tw';
import { usePressGuard, type PressOutcome } from '@/components/usePressGuard';
import { CACHE_TIMES } from '@/core/backend/cacheTimes';
import { usePortfolioBalances } from '@/core/backend/queries/portfolioBalances';
import { useSavedAddresses } from '@/core/backend/queries/savedAddresses';
import { captureException } from '@/core/crashReports/crashReports';
import { usePreferences } from '@/core/settings/preferences';
import { authenticateIfEnrolled } from '@/identity/lock/localAuthentication';
import { SEND_TOKENS_FLOW, useMoneyFlow } from '@/tasks/moneyFlows';
import { useTransactionNotice } from '@/tasks/status/transactionNotice';
import { TokenValueInput } from '@/transfers/tokenAmount/TokenValueInput';
import { useTokenAmountState } from '@/transfers/tokenAmount/useTokenAmountState';
import { useDebouncedValue } from '@/core/hooks/useDebouncedValue';
import { describeRecipient } from './sendRecipient';
import { getSendStartingToken, withSendChoice } from './sendStartingToken';
import { buildSendNotice } from './sendSuccessNotice';
import type { SendTokensNavigation } from './sendTokensRoutes';

/**
 * How long the recipient text must rest, in milliseconds, before it is looked up.
 */
export const RECIPIENT_DEBOUNCE_MS = 500;
/** The length of a "0x" address. */
const RECIPIENT_MAX_LENGTH = 42;

export type SendTokensFormProps = {
  /**
   * Fixed for the life of an instance, because the parent keys the form by chain. The starting
   * token below relies on that.
   */
  chain: Chain;
  /**
   * The form holds no state of its own for the field: typing, picking a saved entry and clearing
   * after a send all go through `onChangeRecipientText`.
   */
  recipientText: string;
  onChangeRecipientText: (text: string) => void;
};

/** The send form of one chain; another chain gets a fresh instance. */
export function SendTokensForm({
  chain,
  recipientText,
  onChangeRecipientText,
}: SendTokensFormProps) {
  const navigation = useNavigation<SendTokensNavigation>();
  const numberFormatter = useNumberFormatter();
  const { getTokensByChain } = useTokens();
  const { preferences, setPreference } = usePreferences();
  const { wallet } = useWalletRequired(chain);
  const startNotice = useTransactionNotice();
  const { startTask, isLoading: isSending, taskId: lastTaskId } = useMoneyFlow(SEND_TOKENS_FLOW);
  // Given the flow's task as well, because the send goes on after `send` has returned 'started'.
  const guard = usePressGuard({ id: lastTaskId, running: isSending });

  // Worked out once, in the state initialiser. The effect below rewrites these same preferences,
  // and the starting token must not follow its own record.
  const [startingToken] = useState(() =>
    getSendStartingToken(chain, preferences.sendPreferences, getTokensByChain),
  );
  const { token, amount, setToken, setAmount } = useTokenAmountState(
    startingToken,
    '',
    numberFormatter,
  );

  // Also runs on mount, so merely opening a chain records it along with its starting token. The
  // updater works from the previous value, which keeps the tokens stored for other chains.
  useEffect(() => {
    setPreference('sendPreferences', (previous) => withSendChoice(previous, chain, token.symbol));
  }, [chain, token.symbol, setPreference]);

  const { data: balances } = usePortfolioBalances({
    onlyTokensWithBalance: true,
    tokens: [TokenHelpers.getTokenKey(token)],
  });
  // Counts as 0n while the balances load or when the token has no entry, so until then a positive
  // amount reads "Insufficient Balance".
  const balance = balances?.find((entry) => TokenHelpers.isSameToken(entry, token))?.balance ?? 0n;

  const debouncedText = useDebouncedValue(RECIPIENT_DEBOUNCE_MS, recipientText);
  const lookup = useENS(debouncedText, captureException);
  const { data: savedAddresses } = useSavedAddresses(CACHE_TIMES.slowLists);
  // Gets the live text and the debounced one, so the address drops out at the first changed
  // character instead of 500 ms later.
  const recipient = describeRecipient({
    fieldText: recipientText,
    debouncedText,
    lookup,
    savedAddresses,
  });

  const openTokenPicker = () =>
    navigation.navigate('SelectTokenModal', {
      chain,
      onlyTokensWithBalance: true,
      // The picker does not close itself: this callback sets the token and then goes back.
      onSelectToken: (chosen) => {
        setToken(chosen);
        navigation.goBack();
      },
    });

  // Tests the same `savable` flag as the link's label, so the text and the action agree.
  const openAddressLink = () => {
    if (recipient.savable) {
      // For a typed name this passes the address it resolved to. `savable` implies a resolved
      // address, so the fallback only satisfies the type.
      navigation.navigate('AddAddressModal', { address: lookup.address ?? '' });
      return;
    }
    navigation.navigate('SavedAddressesModal', {
      onSelectEntry: (entry) => {
        onChangeRecipientText(entry.address);
        navigation.goBack();
      },
    });
  };

  // Works on the values of the render in which the button was pressed. Edits made while the
  // authentication prompt is open do not reach this send.
  const send = async (): Promise<PressOutcome> => {
    Keyboard.dismiss();
    const { address, ensName } = recipient;
    if (!address) throw new Error('Invalid address.');
    // A refused check ends the press before anything has started, and the fields keep their
    // values.
    if (!(await authenticateIfEnrolled())) return 'ended';
    // Has to exist before the task, which takes its `onSuccess`. The sentence is built from this
    // press's values, so clearing the form cannot alter it.
    const notice = startNotice(
      buildSendNotice({ amount: amount.bigNumber, token, address, ensName, numberFormatter }),
    );
    const taskId = startTask({
      amount: amount.bigNumber,
      toAddress: address,
      toENS: ensName,
      token,
      wallet,
      onSuccess: notice.onSuccess,
    });
    navigation.navigate('TransactionStatusScreen', {
      taskId,
      // Marks the notice as closed before leaving: success is announced only if the user is no
      // longer on the status screen.
      onClose: () => {
        notice.markClosed();
        navigation.goBack();
      },
    });
    // Cleared once the task has started, without waiting for its result. The token stays selected.
    setAmount('');
    onChangeRecipientText('');
    return 'started';
  };

  // The first matching condition decides the button, so their order matters. With a balance of
  // 100, an amount of 101 reads "Insufficient Balance" even without a recipient, and a running
  // send shows its own label only once a new recipient has resolved.
  return (
    <View style={tw`gap-6`}>
      <TokenValueInput
        label="Token"
        token={token}
        value={amount.string}
        onChange={setAmount}
        balance={balance}
        onSetMaxBalance={() => setAmount(balance)}
        onSelectToken={openTokenPicker}
      />
      <View style={tw`gap-1`}>
        <View style={tw`flex-row items-center justify-between`}>
          <Text size="x-small" weight="medium">
            Recipient
          </Text>
          <StyledPressable onPress={openAddressLink}>
            <Text size="x-small" color="light-magenta">
              {recipient.savable ? 'Save Address' : 'Use Saved Address'}
            </Text>
          </StyledPressable>
        </View>
        <TextInput
          testID="recipient-input"
          value={recipientText}
          // Trimmed before the length limit, so blanks pasted around an address cost no digit.
          onChange={(text) => onChangeRecipientText(text.trim().slice(0, RECIPIENT_MAX_LENGTH))}
          placeholder="0x12ab…"
          autoComplete="off"
          autoCorrect={false}
          autoCapitalize="none"
          subLabel={recipient.hint}
        />
      </View>
      <ConditionalButton
        haptic="heavy"
        onPress={() => void guard.run(send).catch(captureException)}
      >
        <ConditionalButton.Condition
          test={amount.bigNumber > 0n && amount.bigNumber > balance}
          disabled
        >
          Insufficient Balance
        </ConditionalButton.Condition>
        <ConditionalButton.Condition test={!recipient.address} disabled>
          Send Tokens
        </ConditionalButton.Condition>
        <ConditionalButton.Condition test={isSending} disabled>
          Sending Tokens…
        </ConditionalButton.Condition>
        <ConditionalButton.Condition test={guard.held} disabled>
          Send Tokens
        </ConditionalButton.Condition>
        {/* Nothing would move: a transfer of zero is not sent or recorded. */}
        <ConditionalButton.Condition test={amount.bigNumber === 0n} disabled>
          Send Tokens
        </ConditionalButton.Condition>
        <ConditionalButton.Condition>Send Tokens</ConditionalButton.Condition>
      </ConditionalButton>
    </View>
  );
}
