/*
 * Renders the whole home screen against canned backend answers and checks what it shows and where
 * its buttons lead. The user's email, the feature flags and the WalletConnect client come from one
 * mutable session object that the mocks read, and it is reset before each test. A test first
 * changes that object or overrides single answers, then opens the screen, then reads the text on
 * it or the top route of the stack.
 */
import { controllerMocks } from '@/test/controllerMocks';
import { fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_TOKENS_BY_CHAIN } from '@/chain/tokensDefaults';
import type { BackendAnswers } from '@/core/backend/backendAnswersClient';
import type { FeatureFlag } from '@/core/analytics/analyticsFlagNames';
import type { OnboardingStepEntry } from '@/growth/onboardingTypes';
import type { WalletKitClient } from '@/platform/walletKit/types';
import type { TokenWithBalance } from '@/portfolio/tokens/tokenWithBalance';
import { HomeScreen } from './HomeScreen';
import { QUEST_ARTICLE_URL } from '@/growth/growthSettings';
import { STORE_REVIEW_EMAIL } from './homeSettings';
import { openPortfolioScreen, screen } from './testSupport/portfolioScreenHarness';

/**
 * Vitest moves vi.mock calls above the imports, so the object their factories use is created with
 * vi.hoisted to exist by then.
 */
const session = vi.hoisted(() => ({
  email: 'someone@example.com',
  flags: new Set<string>(),
  web3Wallet: undefined as unknown,
}));

controllerMocks.user = {
  id: 1,
  // A getter, so the email is looked up at each access; a plain property would keep the value from
  // module load and ignore what a test sets later.
  get email() {
    return session.email;
  },
};
vi.mock('@/core/analytics/analyticsFlags', () => ({
  useFeatureFlag: (flag: FeatureFlag) => session.flags.has(flag),
}));
// Replaces the whole controller module, so no real client is started. The header uses nothing from
// the hook but web3Wallet.
vi.mock('@/walletconnect/walletConnectController', () => ({
  useWalletConnect: () => ({ web3Wallet: session.web3Wallet }),
}));

// The tests share this object, so a flag or client left by one would otherwise leak into the next.
beforeEach(() => {
  session.email = 'someone@example.com';
  session.flags = new Set();
  session.web3Wallet = undefined;
});

const { polygon, arbitrum } = DEFAULT_TOKENS_BY_CHAIN;
/**
 * Both figures are raw integers. With a million units to the dollar, the usdValue is $1.00; the
 * balance is one whole USDC at six decimals, but a tiny fraction of a native token with 18.
 */
const held = (token: typeof polygon.usdc): TokenWithBalance => ({
  ...token,
  balance: 1_000_000n,
  usdValue: 1_000_000n,
});

/**
 * One cent is 10,000 units, so a dollar is 1,000,000. period(25n) gives 250,000n, shown as $0.25,
 * and period(150n) gives 1,500,000n, shown as $1.50.
 */
const period = (cents: bigint) => ({ return: cents * 10_000n, yield: 0n });
const TOTALS = {
  totalUsd: 12_000_000n,
  performanceHistory: {
    day: period(25n),
    week: period(150n),
    month: period(0n),
    year: period(0n),
    all: period(0n),
  },
};
/**
 * Used as an answer, it throws when the backend double is asked, which puts that one query into
 * its failed state.
 */
const fail = () => {
  throw new Error('down');
};

function step(stepType: OnboardingStepEntry['stepType'], completed: boolean): OnboardingStepEntry {
  return { stepType, completed };
}

/**
 * Overrides are spread last and replace single answers. By default the user holds nothing and has
 * finished the quest, so a test about the quest card must override the activation status.
 */
function openHome(overrides: BackendAnswers = {}) {
  return openPortfolioScreen(HomeScreen, {
    answers: {
      'portfolio.totals': () => TOTALS,
      'portfolio.chart-data': () => ({
        points: [
          { timestamp: 1, value: 10 },
          { timestamp: 2, value: 12 },
        ],
        maxIndex: 1,
        minIndex: 0,
      }),
      'portfolio.balances': () => [],
      'strategies.list': () => [],
      'onboarding.activationSteps': () => [],
      'onboarding.activationStatus': () => ({ completedAt: '2026-12-01' }),
      ...overrides,
    },
  });
}

/**
 * Takes the function rather than its result, so the stack is read after the press; the last route
 * is the one on top.
 */
const lastRoute = (routes: () => { name: string; params?: object }[]) => routes().at(-1);

describe('home screen portfolio card', () => {
  // A total of 1n is a millionth of a dollar. It also prints as $0.00, yet it must not count as an
  // empty portfolio, and neither must a total that could not be loaded.
  it.each([
    ['exactly zero', () => ({ ...TOTALS, totalUsd: 0n }), true],
    ['a fraction of a cent', () => ({ ...TOTALS, totalUsd: 1n }), false],
    ['a failed look-up', fail, false],
  ])('with a total of %s', async (_case, totals, empty) => {
    const { routes } = await openHome({ 'portfolio.totals': totals });
    // $0.00 is expected in all three cases, so it serves as the sign that the card is drawn; the
    // message checked next is what tells the cases apart.
    await vi.waitFor(() => expect(screen.queryAllByText('$0.00').length).toBeGreaterThan(0));
    expect(screen.queryByText('Your portfolio is empty') !== null).toBe(empty);
    if (!empty) {
      expect(screen.getByText('My Portfolio')).toBeTruthy();
      return;
    }
    fireEvent.click(screen.getByRole('button', { name: 'Onboard Funds' }));
    expect(lastRoute(routes)?.name).toBe('BuyTokensStackNavigator');
  });

  it('keeps the chosen period while the lists switch', async () => {
    await openHome();
    // This is the day's return, which shows that the day is the period chosen at the start.
    await screen.findByText('$0.25');
    fireEvent.click(screen.getByRole('button', { name: '1W' }));
    await screen.findByText('$1.50');
    fireEvent.click(screen.getByRole('tab', { name: 'Tokens' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Positions' }));
    // The period is state of HomeScreen, above the list switch, so replacing one list with the
    // other must not reset it.
    expect(screen.getByText('$1.50')).toBeTruthy();
  });
});

describe('home screen quest card', () => {
  // A null status means the quest is still open. A failed look-up is treated the same way, so an
  // error does not take the quest away from the user.
  it.each([
    ['open', () => null, true],
    ['failed to load', fail, true],
    ['finished', () => ({ completedAt: '2026-12-01' }), false],
  ])('with the quest %s', async (_case, status, shown) => {
    await openHome({
      'onboarding.activationStatus': status,
      'onboarding.activationSteps': () => [
        step('ACCOUNT_CREATION', true),
        step('FUND_ACCOUNT', true),
        step('INVEST', false),
        step('TWITTER', true),
      ],
    });
    await screen.findByText('Become a Founding Member');
    if (!shown) {
      await vi.waitFor(() => expect(screen.queryByText('Show Tasks')).toBeNull());
      return;
    }
    // Four steps are answered and three of them are complete, yet the expected total is 5, so it
    // is not simply the number of steps received.
    await screen.findByText('3 / 5');
  });

  it('opens the quest article in the web view', async () => {
    const { routes } = await openHome({ 'onboarding.activationStatus': () => null });
    fireEvent.click(await screen.findByText('Learn more'));
    expect(lastRoute(routes)).toEqual({
      name: 'WebViewModal',
      params: { uri: QUEST_ARTICLE_URL, showOpenInBrowserIcon: true },
    });
  });

  it('presents the quest sheet from "Show Tasks"', async () => {
    await openHome({ 'onboarding.activationStatus': () => null });
    fireEvent.click(await screen.findByRole('button', { name: 'Show Tasks' }));
    await vi.waitFor(() =>
      expect(screen.getAllByText('Complete Onboarding Quest')).toHaveLength(2),
    );
  });
});

describe('home screen header', () => {
  // Implements just getActiveSessions, the one method the header calls. The header counts keys, so
  // the values can be empty: client(2) returns topic0 and topic1, and 2 > 0 colours the icon.
  const client = (sessions: number) =>
    ({
      getActiveSessions: () =>
        Object.fromEntries(Array.from({ length: sessions }, (_, i) => [`topic${i}`, {}])),
    }) as unknown as WalletKitClient;

  // A null scanner means that no icon is drawn; otherwise the value is its stroke colour. The last
  // row shows the store review account getting the scanner without the flag, and not getting the
  // founding member card.
  it.each([
    {
      who: 'a user, flag off',
      email: 'a@b.c',
      flag: false,
      wallet: client(0),
      scanner: null,
      card: true,
    },
    {
      who: 'a user, flag on, client starting',
      email: 'a@b.c',
      flag: true,
      wallet: undefined,
      scanner: null,
      card: true,
    },
    {
      who: 'a user, flag on',
      email: 'a@b.c',
      flag: true,
      wallet: client(0),
      scanner: '#FFFFFF',
      card: true,
    },
    {
      who: 'a user with sessions',
      email: 'a@b.c',
      flag: true,
      wallet: client(2),
      scanner: '#FF63DB',
      card: true,
    },
    {
      who: 'the store reviewer, flag off',
      email: STORE_REVIEW_EMAIL,
      flag: false,
      wallet: client(0),
      scanner: '#FFFFFF',
      card: false,
    },
  ])('for $who', async (row) => {
    // The session has to be filled in before the screen opens, because the mocked hooks read it
    // during the first render.
    session.email = row.email;
    session.flags = new Set(row.flag ? ['walletconnect'] : []);
    session.web3Wallet = row.wallet;
    await openHome();
    await screen.findByLabelText('My account');
    const scanner = screen.queryByLabelText('Scan WalletConnect code');
    // A missing scanner makes the optional chain undefined, and ?? turns that into the null used
    // in the table.
    expect(scanner?.querySelector('path')?.getAttribute('stroke') ?? null).toBe(row.scanner);
    expect(screen.queryByText('Become a Founding Member') !== null).toBe(row.card);
  });

  it.each([
    ['Resources', 'ResourcesModal'],
    ['My account', 'MyAccountStackNavigator'],
  ])('opens %s', async (label, route) => {
    const { routes } = await openHome();
    fireEvent.click(await screen.findByLabelText(label));
    expect(lastRoute(routes)?.name).toBe(route);
  });
});

describe('home screen lists', () => {
  it('offers investing when there are no positions', async () => {
    // The failed list leaves the query without data. HomeScreen turns that into an empty array, so
    // the invitation to invest appears just as it does for a user without positions.
    const { routes } = await openHome({ 'strategies.list': fail });
    fireEvent.click(await screen.findByRole('link', { name: 'Invest Now' }));
    expect(lastRoute(routes)?.name).toBe('StrategiesStackNavigator');
    expect(screen.getByText('Invest to Earn')).toBeTruthy();
  });

  it('lists tokens by chain, then symbol, and opens the pressed one', async () => {
    // The answer arrives as USDC, ETH, MATIC, which differs from the expected order, so the test
    // fails if the screen shows tokens unsorted.
    const tokens = [held(polygon.usdc), held(arbitrum.native), held(polygon.native)];
    const { routes } = await openHome({ 'portfolio.balances': () => tokens });
    fireEvent.click(await screen.findByRole('tab', { name: 'Tokens' }));
    await screen.findByText('MATIC');
    // Matches come back in document order, so the array of texts is the order on screen.
    const symbols = screen.getAllByText(/^(ETH|MATIC|USDC)$/).map((element) => element.textContent);
    expect(symbols).toEqual(['ETH', 'MATIC', 'USDC']);
    fireEvent.click(screen.getByText('MATIC'));
    expect(lastRoute(routes)).toEqual({
      name: 'TokenScreen',
      params: { token: tokens[2] },
    });
  });

  it('offers funding when no tokens are held', async () => {
    const { routes } = await openHome();
    fireEvent.click(await screen.findByRole('tab', { name: 'Tokens' }));
    // The button is found before View All opens another screen and is pressed afterwards. That
    // works because the home screen stays mounted beneath the new route.
    const buyNow = await screen.findByRole('button', { name: 'Buy Now' });
    fireEvent.click(screen.getByRole('link', { name: 'View All' }));
    expect(lastRoute(routes)?.name).toBe('AllTokensScreen');
    fireEvent.click(buyNow);
    expect(lastRoute(routes)?.name).toBe('BuyTokensStackNavigator');
  });
});
