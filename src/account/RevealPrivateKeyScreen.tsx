import { useState } from 'react';
import { View } from 'react-native';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { useDelayedRevert } from '@/components/useDelayedRevert';
import { usePressGuard } from '@/components/usePressGuard';
import { authenticateIfEnrolled } from '@/identity/lock/localAuthentication';
import { useLogin } from '@/identity/login/loginController';
import { copySensitiveText } from '@/platform/clipboard/sensitiveCopy';
import { segmentWalletAddress } from '@/chain/segmentWalletAddress';

const HIDDEN_KEY = '****************';

/**
 * Shows and copies the owner key, each only once the owner passed the biometric check on this
 * screen: it is reachable by more than the menu that asks before opening it.
 */
export function RevealPrivateKeyScreen() {
  const { state } = useLogin();
  const privateKey = state.status === 'logged-in' ? state.data.privateKey : undefined;
  const [unlocked, setUnlocked] = useState(false);
  const [revealed, setRevealed] = useState(false);
  const copied = useDelayedRevert('2s');
  // One prompt at a time: a second press while the prompt is open asks nothing more.
  const guard = usePressGuard();
  const shown = revealed && privateKey !== undefined;

  const unlock = async (): Promise<boolean> => {
    if (unlocked) return true;
    const passed = await authenticateIfEnrolled();
    if (passed) setUnlocked(true);
    return passed;
  };

  const toggleReveal = () => {
    if (revealed) {
      setRevealed(false);
      return;
    }
    void guard.run(async () => {
      if (await unlock()) setRevealed(true);
      return 'ended';
    });
  };

  // "Copied!" only for a key that reached the clipboard: without one loaded nothing is copied.
  const copyKey = () =>
    void guard.run(async () => {
      if (privateKey === undefined || !(await unlock())) return 'ended';
      await copySensitiveText(privateKey).then(copied.enable, () => undefined);
      return 'ended';
    });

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
        <Button style="secondary" onPress={toggleReveal}>
          {revealed ? 'Hide' : 'Reveal'}
        </Button>
        <Button haptic="medium" onPress={copyKey}>
          {copied.enabled ? 'Copied!' : 'Copy'}
        </Button>
      </View>
    </OlvenarScreen>
  );
}
