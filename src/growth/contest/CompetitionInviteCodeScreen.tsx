/*
 * Shows a modal with the user's invite code above the rules by which invited friends raise a
 * contest ranking. The code is worked out from the user's id during render and handed to
 * InviteCodeCard, so this component keeps no state of its own. The 50% and 25% are fixed wording
 * that no calculation here reads.
 */
import { View } from 'react-native';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { generateInviteCode } from '@/growth/inviteCode';
import { InviteCodeCard } from '@/growth/invites/InviteCodeCard';
import { useUser } from '@/identity/login/loginController';

/** The contest's invite screen: the same founder code, with what friends add to the ranking. */
export function CompetitionInviteCodeScreen() {
  // The id is the only input to generateInviteCode, so the card follows whichever user useUser
  // returns.
  const { id } = useUser();
  return (
    <OlvenarScreen presentation="modal" title="Invite Friends">
      <View style={tw`gap-6`}>
        <Text size="small" align="center">
          Invite friends to boost your ranking!
        </Text>
        <InviteCodeCard inviteCode={generateInviteCode(id)} disabled={false} />
        <View style={tw`gap-2`}>
          <Text size="medium" weight="medium">
            Details
          </Text>
          <Text size="x-small">
            For each friend who signs up during this competition, your combined TVL will increase by
            50% of their average TVL.
          </Text>
          <Text size="x-small">
            For each friend they sign up, your combined TVL will increase by 25% of their average
            TVL.
          </Text>
        </View>
      </View>
    </OlvenarScreen>
  );
}
