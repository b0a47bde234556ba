/*
 * Sums up the quest in one card: a progress area fed by `steps` and a button whose tap goes to the
 * caller through `onShowTasks`. The card keeps no state; it reduces the step records to a count
 * and hands that to `QuestProgressBar`, which takes the total from the quest table itself.
 */
import { View } from 'react-native';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { Divider } from '@/components/Divider';
import { Shimmer } from '@/components/Shimmer';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { completedRecordCount } from '@/growth/onboardingSteps';
import type { OnboardingStepEntry } from '@/growth/onboardingTypes';
import { QuestProgressBar } from './QuestProgressBar';

export type OnboardingQuestCardProps = {
  /** The steps are being fetched, also during a refresh. */
  isFetchingSteps: boolean;
  /**
   * Read only for the number of completed records, and only while `isFetchingSteps` is false:
   * during a refresh the shimmer replaces the bar even if earlier steps are still here.
   */
  steps: readonly OnboardingStepEntry[];
  onShowTasks: () => void;
};

/** The open quest's progress, with the way into its task sheet. */
export function OnboardingQuestCard({
  isFetchingSteps,
  steps,
  onShowTasks,
}: OnboardingQuestCardProps) {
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
          <QuestProgressBar complete={completedRecordCount(steps)} />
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
