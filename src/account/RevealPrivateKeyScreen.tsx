import { useState } from 'react';
import { View } from 'react-native';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { useCopyStringState } from '@/components/useCopyStringState';
import { useLogin } from '@/identity/loginController';
import { segmentWalletAddress } from '@/transfers/receive/segmentWalletAddress';

const HIDDEN_KEY = '****************';

/** Shows and copies the owner key; the screen that opens it asks for biometrics first. */
export function RevealPrivateKeyScreen() {
  const { state } = useLogin();
  const privateKey = state.status === 'logged-in' ? state.data.privateKey : undefined;
  const [revealed, setRevealed] = useState(false);
  const [copyKey, copied] = useCopyStringState(privateKey ?? '');
  const shown = revealed && privateKey !== undefined;

  return (
    <OlvenarScreen presentation="modal" title="Private Key">
      <View style={tw`gap-6`}>
        <Text color="gray" align="center">
          Tap to reveal your private key. Keep it safe!
        </Text>
        <Card>
          <Text color={shown ? 'white' : 'gray'} align="center">
            {shown ? segmentWalletAddress(privateKey) : HIDDEN_KEY}
          </Text>
        </Card>
        <Button style="secondary" onPress={() => setRevealed((value) => !value)}>
          {revealed ? 'Hide' : 'Reveal'}
        </Button>
        <Button haptic="medium" onPress={() => void copyKey().catch(() => undefined)}>
          {copied ? 'Copied!' : 'Copy'}
        </Button>
      </View>
    </OlvenarScreen>
  );
}
