/*
 * These tests call the onboarding handlers directly, without a server. They cover which tweet
 * addresses are accepted, that a linked tweet counts for one user only, and when the activation
 * quest becomes complete.
 */
import { describe, expect, it } from 'vitest';
import type { ProcedurePath } from '@contract/router';
import type { CallInfo, Handler } from '../handlers';
import { issueSessionToken } from '../session';
import { createOnboardingModule } from './onboarding';

const callOf = (id: number): CallInfo => ({
  path: '',
  headers: { authorization: issueSessionToken({ id, email: `user${id}@example.com` }) },
});

/**
 * The default argument makes a new module for each call, so a tweet linked in one test is unknown
 * to the next.
 */
function handlersOf(module = createOnboardingModule()) {
  // Being async, run turns an error thrown synchronously by a handler into a rejected promise,
  // which the "rejects" checks need.
  const run = async <P extends ProcedurePath>(path: P, input: unknown, id = 1) =>
    (module.handlers[path] as Handler<P>)(input as never, callOf(id));
  return { module, run };
}

describe('sandbox onboarding', () => {
  // The last case starts with a known host name but continues with more labels; the pattern wants
  // a slash right after the host, so it fails.
  it.each([
    ['https://x.com/ada/status/17000', true],
    ['https://twitter.com/ada/status/17000?s=20', true],
    ['https://x.com/ada', false],
    ['https://example.com/ada/status/17000', false],
    ['https://x.com.evil.example/ada/status/1', false],
  ])('checks the tweet %s: accepted %s', async (tweet, accepted) => {
    const { run } = handlersOf();
    const linking = run('onboarding.linkTweet', { tweet });
    if (accepted) await expect(linking).resolves.toBeUndefined();
    else await expect(linking).rejects.toThrow('[1004]: Invalid tweet.');
  });

  it("marks only the tweeting user's step done", async () => {
    const { run } = handlersOf();
    await run('onboarding.linkTweet', { tweet: 'https://x.com/ada/status/1' }, 1);
    const twitterDone = async (id: number) =>
      (await run('onboarding.steps', undefined, id)).find((step) => step.stepType === 'TWITTER')
        ?.completed;
    expect(await twitterDone(1)).toBe(true);
    expect(await twitterDone(2)).toBe(false);
  });

  it('finishes the quest once all five steps are done', async () => {
    const { module, run } = handlersOf();
    expect(await run('onboarding.activationStatus', undefined)).toBeNull();
    // Seeds four of the five steps as done, leaving TWITTER for linkTweet to complete.
    module.seed?.(
      'onboarding.activationSteps',
      ['ACCOUNT_CREATION', 'FUND_ACCOUNT', 'INVEST', 'TWITTER', 'INVITE'].map((stepType) => ({
        stepType,
        completed: stepType !== 'TWITTER',
      })),
    );
    expect(await run('onboarding.activationStatus', undefined)).toBeNull();
    await run('onboarding.linkTweet', { tweet: 'https://x.com/ada/status/1' });
    // The time is taken when the status is asked for, so only its type can be compared.
    expect(await run('onboarding.activationStatus', undefined)).toEqual({
      completedAt: expect.any(String),
    });
  });
});
