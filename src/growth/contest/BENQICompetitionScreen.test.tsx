/*
 * Runs the contest screen against a replaced rankings answer and checks what the user can see and
 * where each step leads. Each test supplies its own answer, mostly a variation of one ranked user,
 * and then waits for text that depends on it before checking anything else.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openGrowthScreen, screen } from '@/growth/testSupport/growthTestHarness';
import { BENQICompetitionScreen } from './BENQICompetitionScreen';
import type { CompetitionRankings } from './contestRankings';

/**
 * Amounts have six decimals: 15000000000 is shown as $15,000 and 12_500_000n as $12.50. The next
 * ranking is the better place, 6, and the previous one the worse place, 8.
 */
const RANKED: CompetitionRankings = {
  myRanking: { rank: 7, combinedTVLUSD: '15000000000' },
  nextRanking: { rank: 6, combinedTVLUSD: '16000000000' },
  prevRanking: { rank: 8, combinedTVLUSD: '14000000000' },
  totalParticipants: 120,
  estimatedReward: 12_500_000n,
  isInvestedInStrategy: true,
  isStaked: false,
  strategy: { chain: 'avalanche', id: 'benqi-savax' },
};

/**
 * The answer is given as a function so that a test can also return a rejected promise.
 */
function openContest(rankings: () => unknown) {
  return openGrowthScreen(BENQICompetitionScreen, {
    answers: { 'competition.rankings': rankings },
  });
}

/**
 * A string query matches an element's full text, so "#7" is not found inside "Rank: 7/120".
 */
const shown = (text: string) => screen.queryByText(text) !== null;
const colorOf = (text: string) => getComputedStyle(screen.getByText(text)).color;

describe('contest screen', () => {
  it('ranks the user between both neighbours', async () => {
    await openContest(() => RANKED);
    expect(await screen.findByText('Rank: 7/120')).toBeTruthy();
    expect(shown('#6')).toBe(true);
    expect(shown('#7')).toBe(true);
    expect(shown('#8')).toBe(true);
    expect(shown('$15,000')).toBe(true);
    expect(colorOf('$12.50')).toBe('rgb(94, 255, 100)');
  });

  // A missing neighbour comes in different forms: rank 0 or no entry above the first, and rank 121
  // of 120 participants below the last. The two flags say whether the place above and the place
  // below are shown.
  it.each([
    ['first', { ...RANKED, nextRanking: { rank: 0 } }, false, true],
    ['first, no neighbour given', { ...RANKED, nextRanking: undefined }, false, true],
    ['last', { ...RANKED, prevRanking: { rank: 121, combinedTVLUSD: '1' } }, true, false],
  ])(
    'leaves out the missing neighbour of a user ranked %s',
    async (_case, answer, above, below) => {
      await openContest(() => answer);
      // Waiting for the user's own place comes first; otherwise the checks for absent neighbours
      // could pass simply because the answer had not arrived.
      await screen.findByText('#7');
      expect(shown('#6')).toBe(above);
      expect(shown('#8') || shown('#121')).toBe(below);
    },
  );

  it('hides the ladder of a user not yet invested, but not the rank', async () => {
    await openContest(() => ({ ...RANKED, isInvestedInStrategy: false }));
    expect(
      await screen.findByText('Stake AVAX and invest in Vector sAVAX pool to reveal your rank.'),
    ).toBeTruthy();
    expect(shown('Rank: 7/120')).toBe(true);
    expect(shown('#7')).toBe(false);
  });

  // Without an answer there is no strategy, so the section headings stay while their steps
  // disappear, and the reward falls back to $0.00 in white.
  it('draws the defaults after a failed answer', async () => {
    await openContest(() => Promise.reject(new Error('down')));
    expect(await screen.findByText('0 participants')).toBeTruthy();
    expect(colorOf('$0.00')).toBe('rgb(255, 255, 255)');
    expect(shown('Get Started')).toBe(true);
    expect(shown('1. Stake AVAX for BENQI sAVAX')).toBe(false);
    expect(shown('Invite friends')).toBe(false);
  });

  // The first step opens the strategy named in the answer, the second a fixed one from the
  // catalogue, hence the different ids.
  it.each([
    [
      '1. Stake AVAX for BENQI sAVAX',
      {
        name: 'StrategyScreen',
        params: { chain: 'avalanche', id: 'benqi-savax', presentation: 'modal' },
      },
    ],
    [
      '2. Invest 5+ sAVAX via Vector',
      {
        name: 'StrategyScreen',
        params: { chain: 'avalanche', id: 'iCL7Gdh65a0iuVOcy-UIe', presentation: 'modal' },
      },
    ],
    ['Invite friends', { name: 'CompetitionInviteCodeScreen', params: undefined }],
    ['Fund your wallet', { name: 'BuyTokensStackNavigator', params: undefined }],
  ])('the step "%s" leads on, done or not', async (title, route) => {
    // Both steps are done in this answer, which shows that a finished step can still be pressed.
    const { routes } = await openContest(() => ({ ...RANKED, isStaked: true }));
    fireEvent.click(await screen.findByRole('button', { name: title }));
    expect(routes().at(-1)).toEqual(route);
  });
});
