/*
 * Draws an invite code with a Copy and a Share button. Copy goes through useCopyStringState, whose
 * second value switches that button's label, while Share hands the share port a message built
 * around the same code. The caller supplies the code and decides when the buttons are off; the
 * card knows nothing of the invite count.
 */
import { View } from 'react-native';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { useCopyStringState } from '@/components/useCopyStringState';
import { sharePort } from '@/platform/share/sharePort';
import { inviteShareMessage } from '@/growth/shareMessage';

/** The user's invite code, with ways to copy and share it. */
export function InviteCodeCard({
  inviteCode,
  disabled,
}: {
  inviteCode: string;
  /**
   * Turns off both buttons together; the code itself stays on show.
   */
  disabled: boolean;
}) {
  const [copy, copied] = useCopyStringState(inviteCode);
  // The port is looked up at the press and not at render, so the implementation installed at that
  // moment is the one used.
  const share = () => {
    // The sheet's outcome, and a device without one, are the user's to see; nothing to report.
    sharePort
      .get()
      .share({ message: inviteShareMessage(inviteCode) })
      .catch(() => undefined);
  };
  return (
    <View style={tw`gap-4`}>
      <Card padding={12}>
        <Text size="x-small" color="gray" weight="bold" align="center">
          Invite Code
        </Text>
        <Text weight="medium" align="center">
          {inviteCode}
        </Text>
      </Card>
      <View style={tw`flex-row justify-center gap-3`}>
        <View style={tw`min-w-[110px]`}>
          <Button
            haptic="medium"
            disabled={disabled}
            onPress={() => void copy().catch(() => undefined)}
          >
            {copied ? 'Copied!' : 'Copy'}
          </Button>
        </View>
        <View style={tw`min-w-[110px]`}>
          <Button style="secondary" haptic="medium" disabled={disabled} onPress={share}>
            Share
          </Button>
        </View>
      </View>
    </View>
  );
}
