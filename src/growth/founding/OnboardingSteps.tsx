/*
 * Turns the fixed step table into rows, so FOUNDING_STEPS sets their order and number while the
 * user's records only affect completion. Each row joins a table entry with its completion, a
 * description worded from the current terms, an optional navigation action and, for measured
 * steps, a ring. The ring amounts come in as props and are not read from the records here.
 */
import { Fragment } from 'react';
import { View } from 'react-native';
import { useNumberFormatter } from '@/amounts/numberFormatter';
import { COLORS } from '@/components/colors';
import { Divider } from '@/components/Divider';
import { Icon } from '@/components/Icon';
import { tw } from '@/components/tw';
import { hasProgress, isStepCompleted } from '@/growth/onboardingSteps';
import type { OnboardingStepEntry, OnboardingStepType } from '@/growth/onboardingTypes';
import { StepProgressRing } from '@/growth/StepProgressRing';
import { StepRow } from '@/growth/StepRow';
import { useGrowthNavigation } from '@/growth/useGrowthNavigation';
import { useFoundingMemberTerms } from './foundingMemberTerms';
import { FOUNDING_RING_TARGET, FOUNDING_STEPS } from './foundingStepTable';

export type OnboardingStepsProps = {
  steps: readonly OnboardingStepEntry[];
  /**
   * Measured against FOUNDING_RING_TARGET, not in percent; undefined means there is no amount to
   * show.
   */
  fundAccountProgress: number | undefined;
  depositProgress: number | undefined;
};

/** The programme's five rows on one card. */
export function OnboardingSteps({
  steps,
  fundAccountProgress,
  depositProgress,
}: OnboardingStepsProps) {
  const navigation = useGrowthNavigation();
  const formatter = useNumberFormatter();
  const terms = useFoundingMemberTerms();
  // Only these two types have an amount. Another measured step in the table would need its own
  // case here, or it would get undefined and no ring.
  const amountOf = (stepType: OnboardingStepType): number | undefined => {
    if (stepType === 'FUND_ACCOUNT') return fundAccountProgress;
    if (stepType === 'DEPOSIT') return depositProgress;
    return undefined;
  };

  return (
    <View style={tw`rounded-2xl bg-dark-prussian px-4`}>
      {FOUNDING_STEPS.map((definition, index) => {
        // The amount drives both the ring and the icon's tint: 15 against the target of 30 gives a
        // half-full ring and a light magenta icon, while 0 or undefined gives no ring and a white
        // icon.
        const amount = definition.measured ? amountOf(definition.stepType) : undefined;
        // An entry without an action passes undefined as onPress instead of an empty handler,
        // which keeps the account creation row from being pressable while open.
        const { action } = definition;
        // The step type is the React key, so a type may appear only once in the table.
        return (
          <Fragment key={definition.stepType}>
            {index > 0 && <Divider color={COLORS.PRUSSIAN_BLUE} />}
            <StepRow
              testID={`onboarding-step-${definition.title}`}
              icon={
                <Icon
                  name={definition.icon}
                  size={24}
                  color={hasProgress(amount) ? COLORS.LIGHT_MAGENTA : COLORS.WHITE}
                />
              }
              completed={isStepCompleted(steps, definition.stepType)}
              title={definition.title}
              description={definition.description(terms, formatter)}
              onPress={action && (() => navigation.navigate(action.route, action.params))}
              progress={
                hasProgress(amount) && (
                  <StepProgressRing amount={amount} target={FOUNDING_RING_TARGET} />
                )
              }
            />
          </Fragment>
        );
      })}
    </View>
  );
}
