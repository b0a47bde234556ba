/*
 * Shows the account address and offers it for copying and sharing. One value from `useAddress`
 * feeds the QR code, the clipboard and the share message unchanged; only the visible text goes
 * through `segmentWalletAddress`. Keep that split, as the spaces added for reading are not part of
 * an address.
 */
import { View } from 'react-native';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { useCopyStringState } from '@/components/useCopyStringState';
import { captureException } from '@/core/crashReports/crashReports';
import { useAddress } from '@/identity/login/loginController';
import { sharePort } from '@/platform/share/sharePort';
import { QRCodeView } from './QRCodeView';
import { segmentWalletAddress } from '@/chain/segmentWalletAddress';

/** The account address, the same on every chain, as a QR code and as text to copy or share. */
export function ReceiveTokensModal() {
  const address = useAddress();
  // `copied` drives the button's label, so the confirmation appears in place of "Copy".
  const [copy, copied] = useCopyStringState(address);

  const share = () => {
    // The press handler does not wait for this promise, so a rejection is reported here instead of
    // being left unhandled.
    sharePort.get().share({ message: address }).catch(captureException);
  };

  return (
    <OlvenarScreen title="Receive Tokens" presentation="modal">
      <View style={tw`items-center gap-6`}>
        <View style={tw`rounded-xl bg-white p-2`}>
          <QRCodeView value={address} size={200} />
        </View>
        <Card>
          <Text align="center" weight="medium">
            {segmentWalletAddress(address)}
          </Text>
        </Card>
        <View style={tw`flex-row justify-center gap-4`}>
          <View style={tw`min-w-[110px]`}>
            <Button haptic="medium" onPress={() => copy().catch(captureException)}>
              {copied ? 'Copied!' : 'Copy'}
            </Button>
          </View>
          <View style={tw`min-w-[110px]`}>
            <Button style="secondary" haptic="medium" onPress={share}>
              Share
            </Button>
          </View>
        </View>
      </View>
    </OlvenarScreen>
  );
}
