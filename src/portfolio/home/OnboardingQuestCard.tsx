/*
 * Draws a card with a heading, a progress row and a button. The parent owns the data and the task
 * sheet: it passes in the fetch flag and the count, and hears of a button press through
 * `onShowTasks`. The card uses navigation itself for one thing, opening the quest article in the
 * web view modal from the bar's learn-more action.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { View } from 'react-native';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { Divider } from '@/components/Divider';
import { SegmentedProgressBar } from '@/components/SegmentedProgressBar';
import { Shimmer } from '@/components/Shimmer';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { QUEST_ARTICLE_URL } from './homeSettings';

/** The quest has five steps, whatever the backend's list holds. */
const QUEST_STEP_COUNT = 5;

export type OnboardingQuestCardProps = {
  /** The steps are being fetched, also during a refresh. */
  isFetchingSteps: boolean;
  /**
   * Handed to the bar as it comes, next to a total of 5: a value of 2 draws 2 of 5. It has no
   * effect while the steps are being fetched, because the shimmer then takes the bar's place.
   */
  completedSteps: number;
  onShowTasks: () => void;
};

/** The open quest's progress, with the way into its task sheet. */
export function OnboardingQuestCard({
  isFetchingSteps,
  completedSteps,
  onShowTasks,
}: OnboardingQuestCardProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Card>
      <View style={tw`gap-3`}>
        <View style={tw`gap-1`}>
          <Text size="medium" weight="semibold">
            Complete Onboarding Quest
          </Text>
          <Text size="small">Complete the tasks below to unlock rewards.</Text>
        </View>
        {isFetchingSteps ? (
          <Shimmer shimmerStyle={tw`h-2 w-full rounded-full`} testID="quest-progress-shimmer" />
        ) : (
          <SegmentedProgressBar
            total={QUEST_STEP_COUNT}
            complete={completedSteps}
            bgClass="bg-white"
            onLearnMore={() =>
              navigation.navigate('WebViewModal', {
                uri: QUEST_ARTICLE_URL,
                showOpenInBrowserIcon: true,
              })
            }
          />
        )}
        <Divider />
        <View style={tw`w-1/2 self-center`}>
          <Button style="transparent" onPress={onShowTasks}>
            Show Tasks
          </Button>
        </View>
      </View>
    </Card>
  );
}
