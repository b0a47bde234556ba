/*
 * Confirms a new session with the dApp's name, taken from the route parameters, and offers two
 * ways out. "Done" simply goes back and leaves the session running, while "Disconnect" first asks
 * the client to end the session under the topic from the same parameters.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { getSdkError } from '@walletconnect/utils';
import { View } from 'react-native';
import { Button } from '@/components/Button';
import { COLORS } from '@/components/colors';
import { Icon } from '@/components/Icon';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { useWalletConnect } from '../walletConnectController';
import type { WalletConnectStackParamList } from '../walletConnectRoutes';

type Route = RouteProp<WalletConnectStackParamList, 'WalletConnectConnectedModal'>;

/** Shown once a dApp's proposal is approved; "Disconnect" ends that session again. */
export function WalletConnectConnectedModal() {
  const { params } = useRoute<Route>();
  const navigation = useNavigation();
  const { web3Wallet } = useWalletConnect();
  const { sessionProposerMetadata: dapp, topic } = params;

  // Goes back whatever happens: after a successful disconnection, after a failed one, and when
  // there is no client or topic to disconnect with.
  const disconnect = async () => {
    if (web3Wallet && topic) {
      try {
        // Awaited before leaving, so the screen stays open until the client has answered. The
        // reason sent along is the WalletConnect library's standard error for a disconnection by
        // the user.
        await web3Wallet.disconnectSession({ topic, reason: getSdkError('USER_DISCONNECTED') });
      } catch {
        // The session may already be gone; the sessions screen shows what is left.
      }
    }
    navigation.goBack();
  };

  return (
    <OlvenarScreen
      title={dapp.name}
      presentation="modal"
      footerContent={
        <View style={tw`gap-3 pb-4`}>
          <Button style="transparent" onPress={() => void disconnect()}>
            Disconnect
          </Button>
          <Button onPress={() => navigation.goBack()}>Done</Button>
        </View>
      }
    >
      <View style={tw`flex-1 items-center justify-center gap-4 pt-16`}>
        <Icon name="checkmark-circle-outline" size={48} color={COLORS.GREEN} />
        <Text size="large" weight="bold" align="center">
          {`Connected to ${dapp.name}!`}
        </Text>
        <Text size="small" align="center">
          You may now close this modal, however Olvenar must be open to sign transactions.
        </Text>
      </View>
    </OlvenarScreen>
  );
}
