/*
 * Opens OnboardingScreen through the growth harness with canned backend answers and checks its
 * headings, amounts, rows and navigation. Every test starts with new analytics and video player
 * doubles, and openOnboarding fills in an empty step list and an unqualified status unless the
 * test supplies its own. Rows are found by a test id made from the step's title, and a row counts
 * as pressable when its role is button.
 */
import { controllerMocks } from '@/test/controllerMocks';
import { fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BackendAnswers } from '@/core/backend/backendAnswersClient';
import { openGrowthScreen, screen } from '@/growth/testSupport/growthTestHarness';
import type { OnboardingStepEntry } from '@/growth/onboardingTypes';
import { createAnalyticsDouble, type AnalyticsDouble } from '@/platform/analytics/analytics.double';
import { createVideoPlayerDouble } from '@/platform/videoPlayer/videoPlayer.double';
import { videoPlayerPort } from '@/platform/videoPlayer/videoPlayerPort';
import { OnboardingScreen } from './OnboardingScreen';

let analytics: AnalyticsDouble;

// A new analytics double per test keeps flag payloads set in one test out of the next. Vitest runs
// the returned function after each test, which resets the video port.
beforeEach(async () => {
  analytics = createAnalyticsDouble();
  controllerMocks.analytics = analytics;
  videoPlayerPort.set(createVideoPlayerDouble());
  return () => videoPlayerPort.reset();
});

const NOT_QUALIFIED = { isQualified: false, isDone: false, qualificationDateString: '' };

/**
 * The test's answers are spread last, so a handler replaces the default of the same name and
 * leaves the other in place. Answers are functions, which lets a case return a rejected promise.
 */
function openOnboarding(answers: BackendAnswers = {}) {
  return openGrowthScreen(OnboardingScreen, {
    answers: { 'onboarding.steps': () => [], 'onboarding.status': () => NOT_QUALIFIED, ...answers },
  });
}

/**
 * A function rather than a stored element, so each call looks up the row as it stands after the
 * latest render.
 */
const fundRow = () => screen.getByTestId('onboarding-step-Fund account');
const pressable = (row: HTMLElement) => row.getAttribute('role') === 'button';

describe('Founding Member screen', () => {
  // The first two cases pin the fallback: a status without data shows the steps, and isDone counts
  // for nothing unless isQualified is true.
  it.each([
    ['a failed status', () => Promise.reject(new Error('down')), 'Get Started'],
    ['not qualified, yet done', () => ({ ...NOT_QUALIFIED, isDone: true }), 'Get Started'],
    [
      'qualified and minted',
      () => ({ isQualified: true, isDone: true, qualificationDateString: 'September 15' }),
      'Minted! Please allow up to 24 hours for your NFT to arrive.',
    ],
    [
      'qualified, minting',
      () => ({ isQualified: true, isDone: false, qualificationDateString: 'September 15' }),
      'Minting September 15',
    ],
  ])('with %s shows %s', async (_case, status, heading) => {
    await openOnboarding({ 'onboarding.status': status });
    expect(await screen.findByText(heading)).toBeTruthy();
    expect(screen.getByTestId('video-player')).toBeTruthy();
  });

  it('reminds a qualified user of the amounts from the payloads', async () => {
    // One payload is a number and the other is text, and both must be read as amounts. They differ
    // from the defaults of 10000 and 5000, so the test cannot pass on those.
    analytics.setFlagPayloads({
      'onboarding-onboard-amount': 2500,
      'onboarding-invest-amount': '1000',
    });
    await openOnboarding({
      'onboarding.status': () => ({
        isQualified: true,
        isDone: false,
        qualificationDateString: 'September 15',
      }),
    });
    expect(
      await screen.findByText(
        'You must keep at least $2,500 on Olvenar ($1,000 in strategy) until your mint date to qualify.',
      ),
    ).toBeTruthy();
  });

  it('words the steps from the defaults when no payloads are set', async () => {
    await openOnboarding();
    // The date is formatted in the local time zone. The default deadline of 07:00 UTC is midnight
    // at UTC-7, so the text reads August 31 there and in zones further east.
    expect(await screen.findByText('Sign up by August 31')).toBeTruthy();
    expect(screen.getByText('Add at least $10,000 to your account')).toBeTruthy();
    expect(screen.getByText('Deposit $5,000 across any strategies')).toBeTruthy();
    // This step has no action, so its row is not pressable even though it is still open.
    expect(pressable(screen.getByTestId('onboarding-step-Create an account'))).toBe(false);
  });

  // The last column is the ring's expected percentage, where undefined means no ring: 15 of the
  // target 30 gives 50, while '0' and an empty text give none.
  it.each<[string, OnboardingStepEntry['stepData'], number | undefined]>([
    ['half way', '15', 50],
    ['nothing yet', '0', undefined],
    ['no progress text', '', undefined],
  ])('a funding step %s', async (_case, stepData, percent) => {
    const { routes } = await openOnboarding({
      'onboarding.steps': () => [{ stepType: 'FUND_ACCOUNT', completed: false, stepData }],
    });
    // Rows are drawn from an empty list before the steps arrive, so the ring has to be waited for.
    await vi.waitFor(() =>
      expect(fundRow().querySelector('[role="progressbar"]') !== null).toBe(percent !== undefined),
    );
    const ring = fundRow().querySelector('[role="progressbar"]');
    expect(ring?.getAttribute('aria-valuenow') ?? undefined).toBe(percent?.toString());
    expect(pressable(fundRow())).toBe(percent === undefined);
    // A row with a ring cannot be pressed, so navigation is checked only in the two cases without
    // one.
    if (percent !== undefined) return;
    fireEvent.click(fundRow());
    expect(routes().at(-1)).toEqual({
      name: 'TransferMenuStackNavigator',
      params: { screen: 'BuyTokensStackNavigator' },
    });
  });

  it('keeps done rows still and opens open ones', async () => {
    const { routes } = await openOnboarding({
      'onboarding.steps': () => [
        { stepType: 'ACCOUNT_CREATION', completed: true },
        { stepType: 'INVITE', completed: true },
        { stepType: 'TWITTER', completed: false },
      ],
    });
    // The invite row is pressable until its completed record arrives, so waiting for it to go
    // still proves that the steps have loaded before the click below.
    await vi.waitFor(() =>
      expect(pressable(screen.getByTestId('onboarding-step-Invite friends'))).toBe(false),
    );
    fireEvent.click(screen.getByTestId('onboarding-step-Share Olvenar on Twitter'));
    expect(routes().at(-1)?.name).toBe('TwitterShareScreen');
  });
});
