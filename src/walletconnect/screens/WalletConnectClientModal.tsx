/*
 * Lets the user pair without a camera. The field's text is trimmed and checked when the button is
 * pressed, then handed to the same pairing helper the scanner uses. A failed check shows a red
 * line until the text is edited, and a successful pairing empties the field.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { Button } from '@/components/Button';
import { COLORS } from '@/components/colors';
import { Icon } from '@/components/Icon';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
import { tw } from '@/components/tw';
import { useWalletConnect } from '../walletConnectController';
import {
  isWalletConnectUri,
  NOT_A_WALLET_CONNECT_CODE,
  pairWithUri,
} from '../sessions/walletConnectPairing';

/** "Manual Link": pairs with a WalletConnect URI typed or pasted by the user. */
export function WalletConnectClientModal() {
  const { web3Wallet } = useWalletConnect();
  const [uri, setUri] = useState('');
  const [notAUri, setNotAUri] = useState(false);

  // Reads the client at the time of the press; without one nothing happens, and the button is
  // disabled as well.
  const startSession = async () => {
    if (!web3Wallet) return;
    // Pasted text often carries spaces or a line break at its ends; the field itself keeps them.
    const typed = uri.trim();
    if (!isWalletConnectUri(typed)) {
      setNotAUri(true);
      return;
    }
    try {
      await pairWithUri(web3Wallet, typed);
    } catch {
      // Not shown: the text stays in the field to correct or try again.
      return;
    }
    // Reached only after a successful pairing, since both failures above return early.
    setUri('');
  };

  return (
    <OlvenarScreen title="Manual Link" presentation="modal">
      <View style={tw`items-center gap-6 pt-8`}>
        <Icon name="wallet-outline" size={64} color={COLORS.WHITE} />
        <Text align="center">
          Use this tool to manually link your Olvenar Wallet to dApps via WalletConnect connection
          URIs.
        </Text>
        <View style={tw`w-full`}>
          <TextInput
            value={uri}
            onChange={(text) => {
              // Any edit takes the red line away; the new text is not judged before the next
              // press.
              setUri(text);
              setNotAUri(false);
            }}
            placeholder="WalletConnect URI"
            autoCapitalize="none"
            autoCorrect={false}
          />
        </View>
        {notAUri && <Text color="red">{NOT_A_WALLET_CONNECT_CODE}</Text>}
        <Button disabled={!web3Wallet || uri === ''} onPress={() => void startSession()}>
          Start Session
        </Button>
      </View>
    </OlvenarScreen>
  );
}
