import type { OnboardingStepEntry, OnboardingStepType } from './onboardingTypes';

/** A step is done when any record of the list says so. */
export function isStepCompleted(
  steps: readonly OnboardingStepEntry[],
  stepType: OnboardingStepType,
): boolean {
  return steps.some((step) => step.stepType === stepType && step.completed);
}

/**
 * The number value of the first record's progress text; undefined when that text is missing or
 * empty. Text that is no number gives NaN, which every reader treats as no progress.
 */
export function stepProgressValue(
  steps: readonly OnboardingStepEntry[],
  stepType: OnboardingStepType,
): number | undefined {
  const stepData = steps.find((step) => step.stepType === stepType)?.stepData;
  if (stepData === undefined || stepData === null || stepData === '') return undefined;
  return Number(stepData);
}

/** How many records of the list are completed; a step listed twice counts twice. */
export function completedRecordCount(steps: readonly OnboardingStepEntry[]): number {
  return steps.filter((step) => step.completed).length;
}

/** Whether a progress amount draws a ring: a number above zero. */
export function hasProgress(amount: number | undefined): amount is number {
  return amount !== undefined && amount > 0;
}
