import { View } from 'react-native';
import { Card } from '@/components/Card';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { WEB_APP_URL } from './fundingSettings';

/** Points to the web app, where a wallet on another device can send funds in. */
export function ConnectWalletModal() {
  return (
    <OlvenarScreen title="Connect Wallet" presentation="modal">
      <View style={tw`gap-6`}>
        <Text align="center">
          Connect your wallet to our web app to quickly onboard funds by visiting the website below.
        </Text>
        <Card>
          <Text align="center" weight="medium">
            {WEB_APP_URL}
          </Text>
        </Card>
      </View>
    </OlvenarScreen>
  );
}
