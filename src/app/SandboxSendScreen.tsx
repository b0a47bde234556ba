/*
 * Turns two text fields into one native-coin transfer. Each render derives the amount and the
 * button's state from the typed text, so no parsed copy can fall out of step with it. A press
 * passes authentication first, then starts the task, and the id it returns opens the status
 * screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { View } from 'react-native';
import { isAddress } from '@/chain/address';
import { DecimalsHelpers } from '@/amounts/decimals';
import { NATIVE_TOKEN_ADDRESS } from '@/chain/tokens';
import { useToken } from '@/chain/tokensController';
import { useWalletRequired } from '@/chain/walletController';
import { Button } from '@/components/Button';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { TextInput } from '@/components/TextInput';
import { tw } from '@/components/tw';
import { authenticateIfEnrolled } from '@/identity/lock/localAuthentication';
import type { HomeStackParamList } from './navigation/homeStackRoutes';
import { SEND_TOKENS_FLOW, useMoneyFlow } from '@/tasks/moneyFlows';

/**
 * Used for both the wallet and the token lookup, so the two cannot end up on different chains.
 */
const CHAIN = 'polygon';

/** Digits with at most one decimal point, as typed. */
const DECIMAL_TEXT = /^(\d+\.?\d*|\.\d+)$/;

/**
 * The sandbox build's test page for browser journeys: sends the native coin on one chain with
 * the real send task, then follows it on the status screen. Not a product screen.
 */
export function SandboxSendScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const { wallet } = useWalletRequired(CHAIN);
  const token = useToken({ chain: CHAIN, address: NATIVE_TOKEN_ADDRESS });
  const { startTask } = useMoneyFlow(SEND_TOKENS_FLOW);
  const [toAddress, setToAddress] = useState('');
  const [amountText, setAmountText] = useState('');

  // "1.", ".5" and "2.75" match and are converted with the token's decimals; "", ".", "-1" and
  // "1e3" do not and count as 0n, so the converter is not called on half-typed text.
  const amount = DECIMAL_TEXT.test(amountText)
    ? DecimalsHelpers.convertToBigNumber(amountText, token.decimals)
    : 0n;
  // Zero and unreadable amounts both arrive here as 0n, so one comparison keeps the button
  // disabled for either.
  const canSend = isAddress(toAddress) && amount > 0n;

  // Works on the values of the render whose button was pressed: edits made while authentication is
  // pending do not reach the task.
  const send = async () => {
    // A refusal leaves before any task exists and keeps both fields as typed.
    if (!(await authenticateIfEnrolled())) return;
    const taskId = startTask({
      toAddress,
      token,
      amount,
      wallet,
    });
    navigation.navigate('TransactionStatusScreen', { taskId });
    // The status screen opens above this one, which stays mounted with its state, so the fields
    // are emptied by hand.
    setToAddress('');
    setAmountText('');
  };

  return (
    <OlvenarScreen
      title={`Send ${token.symbol}`}
      footerContent={
        <Button disabled={!canSend} onPress={() => void send()}>
          Send Tokens
        </Button>
      }
    >
      <View style={tw`gap-4`}>
        <TextInput
          label="Recipient"
          placeholder="0x…"
          value={toAddress}
          onChange={(text) => setToAddress(text.trim())}
          autoCapitalize="none"
          autoCorrect={false}
        />
        <TextInput
          label={`Amount (${token.symbol})`}
          placeholder="0.0"
          type="number"
          value={amountText}
          onChange={setAmountText}
        />
      </View>
    </OlvenarScreen>
  );
}
