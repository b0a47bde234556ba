/*
 * Runs the strategy screen, and the deposit, withdrawal and claim screens reached from it, against
 * canned backend answers. The two transaction tasks are replaced by runs that stay pending until a
 * test finishes them, so a test can act while one is under way. Requests are counted through the
 * harness to tell when a load or refresh has happened. Several waits exist because an answer
 * reaches the screen a turn after it arrives; a check for absence made earlier would prove
 * nothing.
 */
import { controllerMocks, TEST_ENVIRONMENT, testWallet } from '@/test/controllerMocks';
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_TOKENS_BY_CHAIN } from '@/chain/tokensDefaults';
import { button, isDisabled, press } from '@/test/screenSteps';
import { createAnalyticsDouble, type AnalyticsDouble } from '@/platform/analytics/analytics.double';
import type { FulfillWithdrawParams } from '@/tasks/claim/claimWithdrawal';
import type { WithdrawParams } from '@/tasks/withdraw/withdraw';
import { CONFIRMATION_SPENT_LINE } from '../actions/ConfirmationFooter';
import type { HistoryEntryOf } from '@/core/backend/transactionHistory';
import { DOUBLE_PRESSES, doublePress } from '@/test/doublePress';
import { waitForFinish, type PendingRun } from '@/test/pendingTaskRuns';
import { openEarnScreen } from '../testSupport/earnScreensHarness';
import { fixtureStrategy, strategyWithTokens } from '@/strategies/testSupport/strategyFixtures';
import type { StrategyWithPositionDetails } from '@/strategies/strategyTypes';
import type { QueuedWithdrawal } from '../withdraw/queuedWithdrawalTypes';

/**
 * Vitest lifts vi.mock calls above the module's other code, so the arrays their factories use must
 * be created by vi.hoisted to exist in time.
 */
const { claims, withdrawals } = vi.hoisted(() => ({
  claims: [] as PendingRun<FulfillWithdrawParams>[],
  withdrawals: [] as PendingRun<WithdrawParams>[],
}));

Object.assign(controllerMocks, { environment: TEST_ENVIRONMENT, wallet: testWallet });
// Serves token details from the built-in default tokens. The factory imports its helpers itself,
// because it can run before this module's own imports are ready.
vi.mock('@/chain/tokensController', async (importOriginal) => {
  const { DEFAULT_TOKENS_BY_CHAIN: defaults } = await import('@/chain/tokensDefaults');
  const { TokenHelpers: helpers } = await import('@/chain/tokenHelpers');
  const all = Object.values(defaults).flatMap((set) => Object.values(set));
  const getTokenDetails = (ref: { chain: string; address: string }) => {
    const found = all.find((token) => helpers.isSameToken(token, ref as never));
    // Throwing makes a fixture with an unknown token address fail at the lookup rather than later
    // as an odd label.
    if (!found) throw new Error('Token not found');
    return found;
  };
  return { ...(await importOriginal<object>()), useTokens: () => ({ getTokenDetails }) };
});

// The claim waits until the test ends it, then succeeds as the real one does.
vi.mock('@/tasks/claim/claimWithdrawal', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Adds no refresh of its own, unlike the withdrawal mock below.
  fulfillWithdraw: (params: FulfillWithdrawParams) => waitForFinish(claims, params),
}));

// The withdrawal waits until the test ends it, then refreshes what the real task refreshes.
vi.mock('@/tasks/withdraw/withdraw', async (importOriginal) => {
  const { refetchActiveQueries } = await import('@/core/backend/queryCache');
  const { WITHDRAWAL_REFRESH_KEYS } = await import('@/tasks/engine/taskRefresh');
  return {
    ...(await importOriginal<object>()),
    // The refresh runs only after the test finishes the run. Without it the queue would not be
    // asked for again, and the test of a whole-position withdrawal would wait in vain.
    withdraw: (params: WithdrawParams) =>
      waitForFinish(withdrawals, params).then(() =>
        refetchActiveQueries(params.queryCache, WITHDRAWAL_REFRESH_KEYS, 'refetch'),
      ),
  };
});

/** Lets answers that are in reach the screen: the cache tells its observers on a later turn. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

let flags: AnalyticsDouble;
beforeEach(() => {
  // Emptied in place, because the mocks hold these same arrays; a new array would leave them
  // pushing into the old one.
  claims.length = 0;
  withdrawals.length = 0;
  flags = createAnalyticsDouble();
  controllerMocks.analytics = flags;
});

const USDC = DEFAULT_TOKENS_BY_CHAIN.avalanche.usdc;

/**
 * The amount follows from the id: with USDC's six decimals, id 4 gives 4,000,000 units and reads
 * "Deposited 4 USDC". Tests use this to tell rows apart.
 */
function historyEntry(id: number): HistoryEntryOf<'strategy'> {
  return {
    id,
    createdAt: new Date('2026-12-30T10:00:00Z'),
    entryType: 'strategy',
    chainId: 43114,
    status: 'SUCCESS',
    strategyId: 'fixture-strategy-0001',
    strategyName: 'USDC Pool',
    operation: 'DEPOSIT',
    positionAddress: '0x5a4d000000000000000000000000000000000301',
    selectedTokenAddress: USDC.address,
    selectedTokenAmount: String(id * 1_000_000),
  };
}

/**
 * The amount is in the token's smallest units. A progress of 1 makes the row claimable; 0.5 and 0
 * leave it pending.
 */
function queued(id: number, amount: bigint, withdrawProgress: number): QueuedWithdrawal {
  return {
    ...historyEntry(id),
    operation: 'QUEUED_WITHDRAWAL',
    status: 'QUEUED',
    selectedTokenAmount: amount.toString(),
    withdrawProgress,
  };
}

/**
 * Opens the screen on a fixed route, whatever id or chain the position carries. The handlers
 * return the caller's own arrays on each request, so a test that changes its queue array changes
 * the next answer. Passing an Error makes each request for the details fail.
 */
async function openStrategy(
  position: StrategyWithPositionDetails | Error,
  {
    history = [],
    queue = [],
  }: { history?: HistoryEntryOf<'strategy'>[]; queue?: QueuedWithdrawal[] } = {},
) {
  const harness = await openEarnScreen(
    { name: 'StrategyScreen', params: { chain: 'avalanche', id: 'fixture-strategy-0001' } },
    {
      'strategies.position-details': () => {
        if (position instanceof Error) throw position;
        return { position };
      },
      'history.strategy.getByStrategy': () => history,
      'withdraw.getQueuedWithdrawals': () => queue,
      'strategies.chart-data': () => ({
        balances: { points: [], maxIndex: 0, minIndex: 0 },
        usdValues: { points: [], maxIndex: 0, minIndex: 0 },
      }),
      'strategies.position-estimate': () => ({ newPositionValue: 0n, newYieldPerMonth: 0n }),
    },
  );
  // The heading and the one history request show that the screen is mounted; the details may still
  // be on their way, so callers wait for what they need.
  await screen.findByText('Transaction History');
  await vi.waitFor(() => expect(harness.callsOf('history.strategy.getByStrategy')).toHaveLength(1));
  return harness;
}

/**
 * Reports the buttons in this fixed order, not in their order on screen, and gives an empty list
 * when neither is there.
 */
const footerButtons = () =>
  ['Deposit', 'Withdraw'].filter((name) => screen.queryAllByRole('button', { name }).length > 0);

describe('StrategyScreen footer', () => {
  // Status decides on Deposit and value on Withdraw. Five units are enough for Withdraw, although
  // the strategies list counts such a value as dust.
  it.each<[string, Partial<StrategyWithPositionDetails>, string[]]>([
    ['withdraw-only without value', { status: 'withdraw', usdValue: 0n }, []],
    ['withdraw-only with value', { status: 'withdraw', usdValue: 5n }, ['Withdraw']],
    ['active without value', { status: 'active', usdValue: 0n }, ['Deposit']],
    ['active with value', { status: 'active', usdValue: 5n }, ['Deposit', 'Withdraw']],
    ['announced', { status: 'coming' }, ['Deposit']],
  ])('%s offers %o', async (_, fields, expected) => {
    await openStrategy(fixtureStrategy(fields));
    await vi.waitFor(() => expect(footerButtons()).toEqual(expected));
  });

  it('offers nothing and shows no position when the details fail', async () => {
    await openStrategy(new Error('down'));
    await screen.findByText('No transaction history. Deposit now to get started!');
    expect(footerButtons()).toEqual([]);
  });

  it('opens the deposit flow on the position', async () => {
    const strategy = fixtureStrategy();
    const harness = await openStrategy(strategy);
    // The button can be on screen before it is usable, and a press while it is disabled would open
    // nothing.
    await vi.waitFor(() => expect(isDisabled('Deposit')).toBe(false));
    await act(async () => {
      fireEvent.click(button('Deposit'));
    });
    const route = harness.navigation().getState().routes.at(-1);
    expect(route?.name).toBe('StrategyActionsStackNavigator');
    expect(route?.params).toMatchObject({ screen: 'DepositModal', params: { strategy } });
  });
});

describe('StrategyScreen charts', () => {
  // The edge lies one unit higher than in the strategies list: exactly 10,000 units keeps a
  // withdraw-only strategy listed but asks for no charts here.
  it.each([
    [10_000n, 0],
    [10_001n, 5],
  ])('a position worth %s units asks for %s charts', async (usdValue, count) => {
    const harness = await openStrategy(fixtureStrategy({ usdValue }));
    await vi.waitFor(() => expect(harness.callsOf('strategies.chart-data')).toHaveLength(count));
  });
});

describe('StrategyScreen queued withdrawals', () => {
  // The delayed flag is what makes the screen ask for the queue; the plain fixture used further
  // down asks for none.
  const delayed = fixtureStrategy({
    hasDelayedWithdrawals: true,
    balance: 100n,
    usdValue: 100_000_000n,
  });

  it('hands Withdraw the queued total and draws the rows and the note', async () => {
    // One pending and one claimable entry: both count, so 10 + 20 gives the total of 30 handed to
    // the withdrawal.
    const harness = await openStrategy(delayed, {
      queue: [queued(1, 10n, 0.5), queued(2, 20n, 1)],
    });
    await screen.findByText('Queued Withdrawals');
    expect(screen.getByText('Pending – 3 days remaining')).toBeTruthy();
    expect(screen.getByText('Claimable')).toBeTruthy();
    expect(screen.getByText(/not subtracted from your balance/)).toBeTruthy();
    await act(async () => {
      fireEvent.click(button('Withdraw'));
    });
    const route = harness.navigation().getState().routes.at(-1);
    expect(route?.params).toMatchObject({
      screen: 'WithdrawModal',
      params: { queuedWithdrawalTotal: 30n },
    });
  });

  /** With claims switched on, opens the claim of the queue's one claimable row. */
  async function openClaim(queue: QueuedWithdrawal[]) {
    // The flag is set before the screen opens, so the first render already sees it.
    act(() => flags.setFeatureFlags({ 'eigenlayer-withdrawals': true }));
    const harness = await openStrategy(delayed, { queue });
    // Two requests for the details must have gone out, and settle then lets their answers render;
    // an earlier press could meet a row that does not react yet.
    await vi.waitFor(() => expect(harness.callsOf('strategies.position-details')).toHaveLength(2));
    await settle();
    await act(async () => {
      // This query throws when it finds more than one row, so the queue passed in must hold
      // exactly one entry.
      fireEvent.click(screen.getByTestId('queued-withdrawal-row'));
    });
    await screen.findByText('Claim USDC Withdrawal');
    return harness;
  }

  it('keeps claimable rows from pressing while the claims flag is off', async () => {
    const harness = await openStrategy(delayed, { queue: [queued(2, 20n, 1)] });
    await screen.findByText('Claimable');
    // Waiting for the estimate request first shows that the row stays inert because of the flag
    // and not because the screen was still loading.
    await vi.waitFor(() => expect(harness.callsOf('strategies.position-estimate')).toHaveLength(1));
    await act(async () => {
      fireEvent.click(screen.getByTestId('queued-withdrawal-row'));
    });
    expect(harness.navigation().getState().routes.at(-1)?.name).toBe('StrategyScreen');
  });

  it('opens the claim of a claimable row once both answers are in and the flag is on', async () => {
    act(() => flags.setFeatureFlags({ 'eigenlayer-withdrawals': true }));
    const harness = await openStrategy(delayed, { queue: [queued(2, 20n, 1)] });
    // The entry's stored amount goes out unchanged as the string '20', in the smallest units,
    // together with the token it was queued in.
    await vi.waitFor(() =>
      expect(harness.callsOf('strategies.position-estimate')).toEqual([
        {
          strategyId: 'fixture-strategy-0001',
          operation: 'WITHDRAWAL',
          differenceAmount: '20',
          inputTokenAddress: USDC.address,
        },
      ]),
    );
    await vi.waitFor(() => expect(harness.callsOf('strategies.position-details')).toHaveLength(2));
    await settle();
    await act(async () => {
      fireEvent.click(screen.getByTestId('queued-withdrawal-row'));
    });
    expect(harness.navigation().getState().routes.at(-1)?.name).toBe('QueuedWithdrawalModal');
    expect(await screen.findByText('Claim USDC Withdrawal')).toBeTruthy();
  });

  it.each(DOUBLE_PRESSES)(
    'claims once when "Claim Withdrawal" is pressed %s, and then lists the row no more',
    async (how) => {
      const queue = [queued(2, 20n, 1)];
      const harness = await openClaim(queue);
      await doublePress('Claim Withdrawal', how, harness.ports.biometrics);
      // "Close" belongs to the status screen, so by now the first press has gone through and a
      // second claim would show in the count.
      await vi.waitFor(() => expect(screen.getAllByText('Close').length).toBeGreaterThan(0));
      expect(claims).toHaveLength(1);

      // The queue must be emptied before the claim ends, since the refresh that follows reads this
      // array; the request count is noted first so that a later request can be recognised.
      queue.splice(0);
      const asked = harness.callsOf('withdraw.getQueuedWithdrawals').length;
      await act(async () => claims[0]?.finish());
      await vi.waitFor(() =>
        expect(harness.callsOf('withdraw.getQueuedWithdrawals').length).toBeGreaterThan(asked),
      );
      await vi.waitFor(() => expect(screen.queryByText('Claimable')).toBeNull());
    },
  );

  it('offers only what is left once a delayed withdrawal of the whole position has queued', async () => {
    // 100,000,000 units are 100 USDC at six decimals. The balance stays the same throughout the
    // test, since queued amounts are not subtracted from it.
    const position = fixtureStrategy({
      hasDelayedWithdrawals: true,
      balance: 100_000_000n,
      usdValue: 100_000_000n,
    });
    const queue: QueuedWithdrawal[] = [];
    const harness = await openStrategy(position, { queue });
    const openWithdrawMax = async () => {
      await vi.waitFor(() => expect(isDisabled('Withdraw')).toBe(false));
      await act(async () => {
        fireEvent.click(button('Withdraw'));
      });
      await screen.findByText('Select Max');
      await act(async () => {
        fireEvent.click(screen.getByText('Select Max'));
      });
    };
    // A function rather than a value, because each opening of the form mounts a new input; the
    // last one belongs to the screen on top.
    const field = () => screen.getAllByTestId('number-input').at(-1) as HTMLInputElement;

    await openWithdrawMax();
    expect(field().value).toBe('100');
    // Allows more than the default second for the button to become usable.
    await vi.waitFor(() => expect(isDisabled('Review Withdrawal')).toBe(false), { timeout: 2000 });
    await act(async () => {
      fireEvent.click(button('Review Withdrawal'));
    });
    await act(async () => {
      fireEvent.click(await screen.findByRole('button', { name: 'Confirm Withdrawal' }));
    });
    await vi.waitFor(() => expect(withdrawals).toHaveLength(1));
    // The backend now lists the withdrawal as queued.
    queue.push(queued(3, 100_000_000n, 0));
    // Counted before the run is finished, so the wait below can succeed only on a request made
    // after the queue has grown.
    const asked = harness.callsOf('withdraw.getQueuedWithdrawals').length;
    await act(async () => withdrawals[0]?.finish());
    await vi.waitFor(() =>
      expect(harness.callsOf('withdraw.getQueuedWithdrawals').length).toBeGreaterThan(asked),
    );
    await act(async () => {
      fireEvent.click(button('Close'));
    });
    await screen.findByText('Queued Withdrawals');

    await openWithdrawMax();
    // Max is now the balance less the queue: 100 − 100 leaves 0, where the first opening offered
    // 100.
    expect(field().value).toBe('0');
    expect(screen.getByText(/You have pending withdrawals for this strategy/)).toBeTruthy();
  });

  it('never claims twice from a claim that came back from its status screen', async () => {
    const harness = await openClaim([queued(2, 20n, 1)]);
    await act(async () => {
      fireEvent.click(button('Claim Withdrawal'));
    });
    await vi.waitFor(() => expect(claims).toHaveLength(1));
    await act(async () => claims[0]?.finish());
    // Going back from the status screen uncovers the same claim screen, which must remember that
    // its confirmation is used up.
    await harness.back();
    expect(harness.navigation().getState().routes.at(-1)?.name).toBe('QueuedWithdrawalModal');
    expect(await screen.findByText(CONFIRMATION_SPENT_LINE)).toBeTruthy();
    expect(isDisabled('Claim Withdrawal')).toBe(true);
    await act(async () => {
      fireEvent.click(button('Claim Withdrawal'));
    });
    // Gives a wrongly started second claim time to be recorded before the count is checked.
    await settle();
    expect(claims).toHaveLength(1);
  });

  it.each([
    ['closed with its own controls', true],
    ['left open', false],
  ])('a claim whose status screen is %s toasts its success: %s', async (_, closes) => {
    const harness = await openClaim([queued(2, 20n, 1)]);
    await press('Claim Withdrawal');
    await vi.waitFor(() => expect(claims).toHaveLength(1));
    // Closing leaves only the route that opened the flow, so no status screen remains to report
    // the result and the toast has to. With the screen left open, the toast would repeat it.
    if (closes) {
      await press('Close');
      expect(
        harness
          .navigation()
          .getState()
          .routes.map(({ name }) => name),
      ).toEqual(['Caller']);
    }
    // The claim ends only after the screen was closed or left, which is the order the toast
    // depends on.
    await act(async () => claims[0]?.finish());
    await settle();
    expect(screen.queryAllByText('Transaction Complete').length > 0).toBe(closes);
    // A claim's notice is the app's own toast; the backend is asked to push nothing.
    expect(harness.callsOf('pushNotifications.send')).toEqual([]);
  });

  it('shows no block for an empty queue and hands a total of zero', async () => {
    const harness = await openStrategy(delayed);
    await vi.waitFor(() =>
      expect(harness.callsOf('withdraw.getQueuedWithdrawals')).toHaveLength(1),
    );
    // The answer must have been rendered first: the heading is also shown during loading, and its
    // absence counts only afterwards.
    await settle();
    expect(screen.queryByText('Queued Withdrawals')).toBeNull();
    await vi.waitFor(() => expect(isDisabled('Withdraw')).toBe(false));
    await act(async () => {
      fireEvent.click(button('Withdraw'));
    });
    expect(harness.navigation().getState().routes.at(-1)?.params).toMatchObject({
      params: { queuedWithdrawalTotal: 0n },
    });
  });

  it('asks for no queue and hands no total when withdrawals are not delayed', async () => {
    const harness = await openStrategy(fixtureStrategy({ usdValue: 5n }));
    await vi.waitFor(() => expect(isDisabled('Withdraw')).toBe(false));
    await act(async () => {
      fireEvent.click(button('Withdraw'));
    });
    expect(harness.callsOf('withdraw.getQueuedWithdrawals')).toEqual([]);
    // Undefined differs from the zero in the test before: zero means a queue was asked for and is
    // empty, undefined that the strategy has no queue. The cast is needed because the route state
    // does not type nested parameters.
    const params = harness.navigation().getState().routes.at(-1)?.params as {
      params: { queuedWithdrawalTotal?: bigint };
    };
    expect(params.params.queuedWithdrawalTotal).toBeUndefined();
  });
});

describe('StrategyScreen texts', () => {
  // Three entries fill the collapsed list exactly; the fourth is the first to be hidden.
  it.each([
    [3, false],
    [4, true],
  ])('a history of %s entries shows the link: %s', async (count, link) => {
    await openStrategy(fixtureStrategy(), {
      history: Array.from({ length: count }, (_, index) => historyEntry(index + 1)),
    });
    await screen.findByText('Deposited 1 USDC');
    expect(screen.queryByText('Show all transactions…') !== null).toBe(link);
    // The rest concerns expanding, which has nothing to press when the link is absent.
    if (!link) return;
    await act(async () => {
      fireEvent.click(screen.getByText('Show all transactions…'));
    });
    expect(screen.getByText('Deposited 4 USDC')).toBeTruthy();
    expect(screen.queryByText('Show all transactions…')).toBeNull();
  });

  it('titles a two-token strategy with both symbols and names the route chain', async () => {
    // The position says Polygon while the route says Avalanche, so finding "Avalanche" proves that
    // the line follows the route.
    await openStrategy({ ...strategyWithTokens(['USDC', 'USDT']), chain: 'polygon' });
    expect(await screen.findByText('Staking USDC or USDT')).toBeTruthy();
    expect(screen.getByText('Avalanche')).toBeTruthy();
  });
});
