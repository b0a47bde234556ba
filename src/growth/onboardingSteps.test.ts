/*
 * Checks the readers of step records against one shared list that holds the awkward cases: a step
 * listed twice, progress that is empty, null or not a number, and no DEPOSIT record at all.
 */
import { describe, expect, it } from 'vitest';
import { completedRecordCount, isStepCompleted, stepProgressValue } from './onboardingSteps';
import type { OnboardingStepEntry } from './onboardingTypes';

/**
 * The order matters: FUND_ACCOUNT is done because of its second record, yet its progress is 250,
 * from the first.
 */
const steps: OnboardingStepEntry[] = [
  { stepType: 'FUND_ACCOUNT', completed: false, stepData: '250' },
  { stepType: 'FUND_ACCOUNT', completed: true, stepData: '900' },
  { stepType: 'INVEST', completed: false, stepData: '' },
  { stepType: 'INVITE', completed: true, stepData: null },
  { stepType: 'TWITTER', completed: false, stepData: 'lots' },
];

describe('onboarding step lists', () => {
  it.each([
    ['FUND_ACCOUNT', true],
    ['INVEST', false],
    ['DEPOSIT', false],
  ] as const)('a step is done when any of its records is: %s', (stepType, done) => {
    expect(isStepCompleted(steps, stepType)).toBe(done);
  });

  it.each([
    ['the first record counts', 'FUND_ACCOUNT', 250],
    ['empty text is no progress', 'INVEST', undefined],
    ['missing text is no progress', 'INVITE', undefined],
    ['no record is no progress', 'DEPOSIT', undefined],
    ['text that is no number', 'TWITTER', Number.NaN],
  ] as const)('%s', (_case, stepType, value) => {
    // toBe compares with Object.is, so the expected NaN matches a NaN result.
    expect(stepProgressValue(steps, stepType)).toBe(value);
  });

  it('counts completed records, a step listed twice twice', () => {
    // The shared list has two completed records, FUND_ACCOUNT and INVITE; the added INVITE makes
    // 3.
    expect(completedRecordCount([...steps, { stepType: 'INVITE', completed: true }])).toBe(3);
  });
});
