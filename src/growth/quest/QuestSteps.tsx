/*
 * Joins the fixed quest table with the user's step records and draws one pressable row per table
 * entry, then a shortcut to the first step not yet completed. The table gives order, texts, routes
 * and targets; the props give completion and the two dollar amounts. Rows and button both act
 * through `runAction`.
 */
import { View } from 'react-native';
import { Button } from '@/components/Button';
import { tw } from '@/components/tw';
import { useNumberFormatter } from '@/amounts/numberFormatter';
import { hasProgress, isStepCompleted } from '@/growth/onboardingSteps';
import type { OnboardingStepEntry, OnboardingStepType } from '@/growth/onboardingTypes';
import { StepProgressRing } from '@/growth/StepProgressRing';
import { useGrowthNavigation } from '@/growth/useGrowthNavigation';
import { useBottomSheetModal } from '@/components/sheets/bottomSheet';
import { QuestStep, QuestStepIcon } from './QuestStep';
import { QUEST_STEPS, type QuestStepDefinition } from './questStepTable';

export type QuestStepsProps = {
  steps: readonly OnboardingStepEntry[];
  fundAccountProgress: number | undefined;
  investProcess: number | undefined;
};

/** The quest's rows in table order, then one button for the first step still open. */
export function QuestSteps({ steps, fundAccountProgress, investProcess }: QuestStepsProps) {
  const navigation = useGrowthNavigation();
  const formatter = useNumberFormatter();
  const { dismissAll } = useBottomSheetModal();

  // The table knows each step's target, but the amounts arrive as separate props, so this pairs
  // them by step type. A new table entry with a `target` needs a branch here too, or its ring is
  // given undefined.
  const amountOf = (stepType: OnboardingStepType): number | undefined => {
    if (stepType === 'FUND_ACCOUNT') return fundAccountProgress;
    if (stepType === 'INVEST') return investProcess;
    return undefined;
  };
  // A step without a route, such as ACCOUNT_CREATION, does nothing here; a tap on its row still
  // closes the sheets.
  const runAction = ({ route }: QuestStepDefinition) => {
    if (route !== undefined) navigation.navigate(route);
  };

  const rows = QUEST_STEPS.map((definition) => ({
    definition,
    completed: isStepCompleted(steps, definition.stepType),
  }));
  // Undefined once all rows are completed, which removes the button. With only ACCOUNT_CREATION
  // and INVEST done, the button reads "Onboard funds".
  const firstOpen = rows.find((row) => !row.completed)?.definition;

  return (
    <View style={tw`gap-2`}>
      {rows.map(({ definition, completed }) => {
        const amount = amountOf(definition.stepType);
        return (
          <QuestStep
            key={definition.stepType}
            title={definition.title}
            description={definition.description(formatter)}
            completed={completed}
            icon={<QuestStepIcon name={definition.icon} lit={hasProgress(amount)} />}
            progress={
              definition.target !== undefined && (
                <StepProgressRing amount={amount} target={definition.target} />
              )
            }
            onPress={() => {
              runAction(definition);
              dismissAll();
            }}
          />
        );
      })}
      {firstOpen && (
        <View style={tw`mt-2`}>
          <Button onPress={() => runAction(firstOpen)}>{firstOpen.title}</Button>
        </View>
      )}
    </View>
  );
}
