/*
 * Runs the invite screen in the growth harness for one fixed user. The founder code is followed to
 * the clipboard and the share port, and the `stepData` text of the backend's answer is followed to
 * the lit segments and the state of the buttons.
 */
import { controllerMocks } from '@/test/controllerMocks';
import { fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { openGrowthScreen, screen } from '@/growth/testSupport/growthTestHarness';
import { InviteCodeScreen } from './InviteCodeScreen';

const user = { id: 12345678 };
// Set when the module loads, before any screen renders, because the screen derives its code from
// this id.
controllerMocks.user = { id: user.id, email: 'ada@example.com' };

/**
 * `completed` stays false at every count, so these tests show that the screen goes by `stepData`
 * and not by that flag.
 */
const invites = (stepData: string) => () => [{ stepType: 'INVITE', completed: false, stepData }];
const button = (name: string) => screen.getByRole('button', { name });
const isDisabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';
/**
 * Lit segments are told apart by their computed colour alone, so a change to the bar's lit colour
 * must be made here too, or this counts 0.
 */
const lit = () =>
  screen
    .getAllByTestId('progress-segment')
    .filter((segment) => getComputedStyle(segment).backgroundColor === 'rgb(255, 99, 219)').length;

describe('invite screen', () => {
  it('shows the founder code, and copies and shares it', async () => {
    const { ports } = await openGrowthScreen(InviteCodeScreen, {
      answers: { 'onboarding.steps': invites('1') },
    });
    expect(await screen.findByText('FOUNDER--1861353340')).toBeTruthy();
    fireEvent.click(button('Copy'));
    await screen.findByText('Copied!');
    expect(ports.clipboard.text).toBe('FOUNDER--1861353340');
    fireEvent.click(button('Share'));
    expect(ports.share.callsOf('share')).toEqual([
      [
        {
          message:
            'Sign up for Olvenar (https://olvenar.app), the next-gen DeFi self-custodial wallet with no gas fees, using my invite code: FOUNDER--1861353340!',
        },
      ],
    ]);
  });

  // The goal is 3: a count of 2 leaves the buttons open, 3 closes them, and 4 still lights three
  // segments, as the bar has no more.
  it.each([
    ['2', 2, false],
    ['3', 3, true],
    ['4', 3, true],
  ])('with %s invites lights %i segments; done: %s', async (count, segments, finished) => {
    await openGrowthScreen(InviteCodeScreen, { answers: { 'onboarding.steps': invites(count) } });
    // The buttons are checked after this wait because the count is 0 until the answer arrives,
    // which leaves them enabled.
    await vi.waitFor(() => expect(lit()).toBe(segments));
    expect(isDisabled(button('Copy'))).toBe(finished);
    expect(isDisabled(button('Share'))).toBe(finished);
  });

  it('keeps the buttons open while the count loads', async () => {
    // A promise that never settles holds the query in its loading state for the whole test.
    await openGrowthScreen(InviteCodeScreen, {
      answers: { 'onboarding.steps': () => new Promise(() => {}) },
    });
    expect(screen.queryAllByTestId('progress-segment')).toHaveLength(0);
    expect(isDisabled(button('Copy'))).toBe(false);
  });
});
