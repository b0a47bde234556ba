/*
 * Opens the quest sheet from a small host screen and checks it against different step lists. The
 * records decide the count, the lit segments, the rings and which step the main button offers,
 * while presses are judged by the harness's routes and by whether the sheet's title is still
 * there. Pressing a row and pressing the main button are tested apart, because the row closes the
 * sheet and the main button leaves it open.
 */
import { act, fireEvent } from '@testing-library/react';
import { createRef, type RefObject } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { OnboardingStepEntry } from '@/growth/onboardingTypes';
import { openGrowthScreen, screen } from '@/growth/testSupport/growthTestHarness';
import type { BottomSheetHandle } from '@/components/sheets/bottomSheet';
import { QUEST_ARTICLE_URL } from '../growthSettings';
import { ActivationQuestPopup } from './ActivationQuestPopup';

const done = (stepType: OnboardingStepEntry['stepType']): OnboardingStepEntry => ({
  stepType,
  completed: true,
});

async function openQuest(steps: OnboardingStepEntry[] = []) {
  const sheet: RefObject<BottomSheetHandle | null> = createRef();
  function Host() {
    return <ActivationQuestPopup bottomSheetRef={sheet} activationSteps={steps} />;
  }
  const harness = await openGrowthScreen(Host);
  // The ref is filled by now, since openGrowthScreen resolves only after Host is mounted. The wait
  // that follows gives the sheet time to show its content.
  act(() => sheet.current?.present());
  await screen.findByText('Complete Onboarding Quest');
  return harness;
}

/**
 * Goes by the computed colour, so it has to match the bar's lit colour exactly.
 */
const segmentsLit = () =>
  screen
    .getAllByTestId('progress-segment')
    .filter((segment) => getComputedStyle(segment).backgroundColor === 'rgb(255, 99, 219)').length;
const row = (title: string) => screen.getByTestId(`quest-step-${title}`);
/**
 * Null when the row draws no ring.
 */
const ringOf = (title: string) => row(title).querySelector('[role="progressbar"]');
/** The sheet's main button, apart from the row of the same title. */
const mainButton = (title: string) =>
  screen.getAllByRole('button', { name: title }).find((element) => !element.dataset.testid);
const sheetClosed = () =>
  vi.waitFor(() => expect(screen.queryByText('Complete Onboarding Quest')).toBeNull());

describe('activation quest sheet', () => {
  it('with no records shows every step open, and its button does nothing', async () => {
    const { routes } = await openQuest();
    expect(screen.getByText('0 / 5')).toBeTruthy();
    expect(segmentsLit()).toBe(0);
    expect(screen.getAllByTestId(/^quest-step-/)).toHaveLength(5);
    expect(screen.getByText('Add at least $500 to your account')).toBeTruthy();
    expect(screen.getByText('Deposit $200 across any strategies')).toBeTruthy();
    // With nothing done, the main button offers account creation, the one step here that opens no
    // route.
    fireEvent.click(mainButton('Create an account') as HTMLElement);
    expect(routes().at(-1)?.name).toBe('Subject');
    expect(screen.getByText('Complete Onboarding Quest')).toBeTruthy();
  });

  it('offers the first open step, and its button leaves the sheet open', async () => {
    // With the first two steps done, investing is the first open one, so the main button carries
    // its title.
    const { routes } = await openQuest([done('ACCOUNT_CREATION'), done('FUND_ACCOUNT')]);
    expect(row('Onboard funds').style.opacity).toBe('');
    // A done step is dimmed on the row's first child, while the row element itself keeps full
    // opacity.
    expect(row('Onboard funds').firstElementChild?.getAttribute('style')).toContain('opacity: 0.5');
    fireEvent.click(mainButton('Invest in a strategy') as HTMLElement);
    expect(routes().at(-1)?.name).toBe('StrategiesStackNavigator');
    expect(screen.getByText('Complete Onboarding Quest')).toBeTruthy();
  });

  // Funding is measured against $500: 250 gives 50%, and 750 is held at 100%. Zero, negative,
  // non-numeric and empty amounts draw no ring.
  it.each([
    ['250', 50],
    ['750', 100],
    ['0', undefined],
    ['-5', undefined],
    ['many', undefined],
    ['', undefined],
  ])('with "%s" dollars funded the ring shows %s%%', async (stepData, percent) => {
    await openQuest([{ stepType: 'FUND_ACCOUNT', completed: false, stepData }]);
    const ring = ringOf('Onboard funds');
    // With no ring the value is undefined, just as `percent?.toString()` is for the rows without a
    // percentage.
    expect(ring?.getAttribute('aria-valuenow') ?? undefined).toBe(percent?.toString());
  });

  it('rings an open invest step with progress', async () => {
    // The target here is $200, so 100 gives 50%.
    await openQuest([{ stepType: 'INVEST', completed: false, stepData: '100' }]);
    expect(ringOf('Invest in a strategy')?.getAttribute('aria-valuenow')).toBe('50');
  });

  it('opens a done row step all the same, and closes the sheet', async () => {
    const { routes } = await openQuest([done('INVITE')]);
    fireEvent.click(row('Invite friends'));
    expect(routes().at(-1)?.name).toBe('InviteCodeScreen');
    await sheetClosed();
  });

  it('counts every completed record in the bar, beyond five', async () => {
    // Six records cover five different steps, as ACCOUNT_CREATION is listed twice. The bar counts
    // records and shows 6 / 5, yet INVITE has no record and is still the step on offer.
    await openQuest([
      done('ACCOUNT_CREATION'),
      done('ACCOUNT_CREATION'),
      done('DEPOSIT'),
      done('FUND_ACCOUNT'),
      done('INVEST'),
      done('TWITTER'),
    ]);
    expect(screen.getByText('6 / 5')).toBeTruthy();
    expect(mainButton('Invite friends')).toBeTruthy();
  });

  it('opens the quest article from "Learn more"', async () => {
    const { routes } = await openQuest();
    fireEvent.click(screen.getByText('Learn more'));
    expect(routes().at(-1)).toEqual({
      name: 'WebViewModal',
      params: { uri: QUEST_ARTICLE_URL, showOpenInBrowserIcon: true },
    });
  });

  it('closes on a tap of the backdrop without running any step', async () => {
    const { routes } = await openQuest();
    fireEvent.click(screen.getByTestId('bottom-sheet-backdrop'));
    await sheetClosed();
    // Subject still on top shows that closing the sheet opened no step's route.
    expect(routes().at(-1)?.name).toBe('Subject');
  });
});
