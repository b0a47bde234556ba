/*
 * Shows the founder code, worked out from the user's id, together with the progress towards the
 * invite goal. The steps query feeds inviteCount, and that one number drives both the bar and the
 * card's disabled flag. Pulling to refresh refetches the same query, so both follow the new
 * answer.
 */
import { View } from 'react-native';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { SegmentedProgressBar } from '@/components/SegmentedProgressBar';
import { Shimmer } from '@/components/Shimmer';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { useRefreshControl } from '@/components/useRefreshControl';
import { CACHE_TIMES } from '@/core/backend/cacheTimes';
import { useOnboardingSteps } from '@/core/backend/queries/onboardingQuests';
import { generateInviteCode } from '@/growth/inviteCode';
import { useUser } from '@/identity/login/loginController';
import { InviteCodeCard } from './InviteCodeCard';
import { INVITE_GOAL, inviteCount } from './inviteCount';

/** The founder invite code, and how many of the programme's invites have been counted. */
export function InviteCodeScreen() {
  const { id } = useUser();
  const steps = useOnboardingSteps(CACHE_TIMES.slowLists);
  const refreshControl = useRefreshControl(() => steps.refetch(), steps.isFetching);
  // Missing data counts as 0, so the buttons stay enabled during the first load. With '2' in the
  // INVITE record they are still enabled; with '3' the goal is reached and they go off.
  const count = inviteCount(steps.data);

  return (
    <OlvenarScreen title="Invite Friends" refreshControl={refreshControl}>
      <View style={tw`gap-6`}>
        <Text size="x-small" align="center">
          Invite <Text weight="bold">3</Text> friends to try Olvenar.
        </Text>
        <Shimmer visible={!steps.isLoading} shimmerStyle={tw`h-2 w-full rounded-full`}>
          <SegmentedProgressBar total={INVITE_GOAL} complete={count} />
        </Shimmer>
        <InviteCodeCard inviteCode={generateInviteCode(id)} disabled={count >= INVITE_GOAL} />
      </View>
    </OlvenarScreen>
  );
}
