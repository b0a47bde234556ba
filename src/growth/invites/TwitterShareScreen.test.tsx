/*
 * Drives the tweet form by typing, by pressing Submit and by pressing Enter, then reads the
 * results through the harness: the inputs the backend received, the routes on the stack and the
 * clipboard. A steps query mounted beside the form makes the reload after a linked tweet countable
 * as a second request.
 */
import { fireEvent } from '@testing-library/react';
import { useQuery } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import { TRPCClientError } from '@trpc/client';
import type { AnyTRPCRouter } from '@trpc/server';
import { ERROR_INVALID_TWEET } from '@contract/errors';
import { backendApi } from '@/core/backend/backendClient';
import { openGrowthScreen, screen } from '@/growth/testSupport/growthTestHarness';
import { TwitterShareScreen } from './TwitterShareScreen';

const TWEET = 'https://x.com/ada/status/1700000000000000000';

/** The tweet screen over a screen that keeps the programme's steps on show, as the real one does. */
function ScreenWithStepsBelow() {
  const trpc = backendApi.useTRPC();
  // Invalidating a query refetches it at once only while something is using it; this observer
  // keeps the steps in use.
  useQuery(trpc.onboarding.steps.queryOptions());
  return <TwitterShareScreen />;
}

/**
 * By default the backend accepts the tweet; a test passes a throwing function to play a failure.
 */
async function openTweetScreen(linkTweet: () => unknown = () => undefined) {
  return openGrowthScreen(ScreenWithStepsBelow, {
    answers: { 'onboarding.linkTweet': linkTweet, 'onboarding.steps': () => [] },
  });
}

const field = () => screen.getByLabelText('Link to Tweet');
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Found by its place as the last button, because its label changes to the error text when
 * something is wrong.
 */
const submitButton = () => screen.getAllByRole('button').at(-1) as HTMLElement;

describe('tweet screen', () => {
  it('checks the address, then closes once the backend took it', async () => {
    const { calls, routes } = await openTweetScreen();
    // Waiting for the first load makes sure that the second request counted below comes after the
    // tweet was submitted.
    await vi.waitFor(() => expect(calls('onboarding.steps')).toHaveLength(1));
    type(TWEET);
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await vi.waitFor(() => expect(routes().at(-1)?.name).toBe('Below'));
    expect(calls('onboarding.linkTweet')).toEqual([{ tweet: TWEET }]);
    expect(calls('onboarding.steps')).toHaveLength(2);
  });

  it.each([
    ['an empty field', '', 'Tweet is required.'],
    ['no tweet', 'https://x.com/ada', 'Please link directly to the tweet.'],
    ['another site', 'https://example.com/ada/status/1', 'Please link directly to the tweet.'],
  ])('refuses %s without asking the backend', async (_case, text, error) => {
    const { calls } = await openTweetScreen();
    // The empty case types nothing: the field starts out empty, and a change to the same value
    // would fire no event.
    if (text) type(text);
    // Enter is used because the button is disabled while the field is empty, so a click would not
    // reach the check.
    fireEvent.keyDown(field(), { key: 'Enter' });
    // The message appears twice, once at the field and once as the button's label.
    expect((await screen.findAllByText(error)).length).toBe(2);
    expect(calls('onboarding.linkTweet')).toEqual([]);
  });

  it.each([
    [
      'rejects the tweet',
      () => {
        // The screen picks its message by `olvenarErrorCode` in the error's data, not by the text
        // given here.
        throw new TRPCClientError<AnyTRPCRouter>('[1004]: Invalid tweet.', {
          result: { error: { data: { olvenarErrorCode: ERROR_INVALID_TWEET } } },
        } as never);
      },
      'Tweet URL is invalid.',
    ],
    [
      'cannot be reached',
      () => {
        throw new Error('Network request failed');
      },
      'Could not link your tweet. Please try again.',
    ],
  ])('stays open when the backend %s, until the field changes', async (_case, answer, error) => {
    const { routes } = await openTweetScreen(answer);
    type(TWEET);
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect((await screen.findAllByText(error)).length).toBe(2);
    expect(submitButton().getAttribute('aria-disabled')).toBe('true');
    // Subject still on top means that the failure did not close the screen.
    expect(routes().at(-1)?.name).toBe('Subject');
    // One more character is enough, since any edit clears the error and with it the disabled
    // state.
    type(`${TWEET}1`);
    expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
    expect(screen.queryByText(error)).toBeNull();
  });

  it('copies the referral link', async () => {
    const { ports } = await openTweetScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Copy Invite Link' }));
    await screen.findByText('Copied!');
    expect(ports.clipboard.text).toBe('https://olvenar.app?ref=3676');
  });
});
