/*
 * Drives the deposit and withdrawal flows through their real screens, from typing an amount to the
 * started task and the notice that may follow. `openFlow` opens a modal over canned backend
 * answers, `typeAmount` fills its field, and a pause lets the estimate be asked before review. The
 * two task bodies are replaced by ones that wait in `runs`, so a test counts starts there and
 * decides when a task succeeds. Much of the file guards one rule: a confirmation moves its amount
 * once.
 */
import { controllerMocks, TEST_ENVIRONMENT, testWallet } from '@/test/controllerMocks';
import { ERROR_TRANSACTION_BELOW_MINIMUM_AMOUNT } from '@contract/errors';
import { TRPCClientError } from '@trpc/client';
import type { AnyTRPCRouter } from '@trpc/server';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenHelpers } from '@/chain/tokenHelpers';
import { noopAnalyticsClient } from '@/core/analytics/analytics';
import { DEFAULT_TOKENS_BY_CHAIN } from '@/chain/tokensDefaults';
import { button, isDisabled, pause, press } from '@/test/screenSteps';
import type { DepositParams } from '@/tasks/deposit/deposit';
import type { WithdrawParams } from '@/tasks/withdraw/withdraw';
import { DOUBLE_PRESSES, doublePress } from '@/test/doublePress';
import { waitForFinish, type PendingRun } from '@/test/pendingTaskRuns';
import { openEarnScreen, type EarnHarness } from '../testSupport/earnScreensHarness';
import { CONFIRMATION_SPENT_LINE } from './ConfirmationFooter';
import { fixtureStrategy } from '@/strategies/testSupport/strategyFixtures';
import type { PositionEstimate, StrategyWithPositionDetails } from '@/strategies/strategyTypes';

/**
 * Mock factories are lifted above ordinary declarations, so the list they share has to be hoisted
 * with them.
 */
const { runs } = vi.hoisted(() => ({
  runs: [] as PendingRun<DepositParams | WithdrawParams>[],
}));

Object.assign(controllerMocks, {
  environment: TEST_ENVIRONMENT,
  analytics: noopAnalyticsClient,
  wallet: testWallet,
});
// Task bodies wait until the test ends them, then succeed as the real ones do.
vi.mock('@/tasks/deposit/deposit', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  deposit: (params: DepositParams) => waitForFinish(runs, params),
}));
vi.mock('@/tasks/withdraw/withdraw', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  withdraw: (params: WithdrawParams) => waitForFinish(runs, params),
}));

const { usdc: USDC, wnative: WAVAX } = DEFAULT_TOKENS_BY_CHAIN.avalanche;
const ONE_USDC = 1_000_000n;

/**
 * These three are read when a request arrives, not when the flow opens, so a test may change them
 * midway.
 */
let estimateError: unknown;
let estimateAnswer: PositionEstimate;
let pushAnswer: unknown;

beforeEach(() => {
  // The fake clock also moves along with real time, so waits that poll do not hang.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // Emptied in place, because the mocked tasks hold on to this same array.
  runs.length = 0;
  estimateError = undefined;
  estimateAnswer = { newPositionValue: 10_000_000n, newYieldPerMonth: 40_000n };
  pushAnswer = [{ id: 1 }];
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Balances are answered only when USDC is among the tokens asked for. Its address comes back in
 * upper case, so a plain string comparison with the app's own entry would not match. The dollar
 * value equals the balance because both use six decimals at one dollar each: 10 USDC is 10,000,000
 * in either.
 */
function answers(balance: bigint) {
  return {
    'portfolio.balances': ({ tokens }: { tokens: string[] }) =>
      tokens.includes(TokenHelpers.getTokenKey(USDC))
        ? [{ ...USDC, address: USDC.address.toUpperCase(), balance, usdValue: balance }]
        : [],
    'strategies.position-estimate': () => {
      if (estimateError) throw estimateError;
      return estimateAnswer;
    },
    'pushNotifications.send': () => pushAnswer,
  };
}

async function openFlow(
  screenName: 'DepositModal' | 'WithdrawModal',
  params: object,
  balance = 0n,
) {
  const harness = await openEarnScreen(
    { name: 'StrategyActionsStackNavigator', params: { screen: screenName, params } },
    answers(balance),
  );
  // The field appears only after the screen has loaded, and `typeAmount` needs it.
  await screen.findByTestId('number-input');
  return harness;
}

async function typeAmount(text: string) {
  // More than one amount field may be in the page, so the last one is used.
  const inputs = screen.getAllByTestId('number-input');
  await act(async () => {
    fireEvent.change(inputs.at(-1) as HTMLElement, { target: { value: text } });
  });
}

const estimateInputs = (harness: EarnHarness) =>
  harness.callsOf('strategies.position-estimate') as { differenceAmount: string }[];

describe('DepositModal', () => {
  const strategy = fixtureStrategy();

  // With six decimals, 10.000001 is 10,000,001 units against a balance of 10,000,000, so it is
  // refused. Typing 10 fits, yet review stays disabled until the estimate is in. The single
  // recorded call shows that neither the refused amount nor the unfinished typing was sent.
  it('allows the whole balance, refuses one unit more, and asks only once typing rests', async () => {
    const harness = await openFlow('DepositModal', { strategy }, 10n * ONE_USDC);
    await typeAmount('10.000001');
    expect(isDisabled('Insufficient Balance')).toBe(true);
    await typeAmount('10');
    expect(isDisabled('Review Deposit')).toBe(true);
    expect(estimateInputs(harness)).toEqual([]);
    await pause(500);
    await vi.waitFor(() => expect(isDisabled('Review Deposit')).toBe(false));
    expect(estimateInputs(harness).map((input) => input.differenceAmount)).toEqual(['10000000']);
  });

  it('asks for no estimate for a zero amount', async () => {
    const harness = await openFlow('DepositModal', { strategy }, 10n * ONE_USDC);
    await typeAmount('0');
    // Longer than the 500 ms after which other tests see the estimate asked, so an empty list
    // means it was not merely late.
    await pause(600);
    expect(estimateInputs(harness)).toEqual([]);
    expect(isDisabled('Review Deposit')).toBe(true);
  });

  it('asks for another token while the chosen one is not tradable', async () => {
    await openFlow(
      'DepositModal',
      {
        strategy: {
          ...strategy,
          vault: { ...strategy.vault, tokens: [{ ...USDC, tradable: false }] },
        },
      },
      10n * ONE_USDC,
    );
    expect(isDisabled('Choose Another Token')).toBe(true);
  });

  it('shows the minimum in whole dollars when the backend refuses a small deposit', async () => {
    // Takes the shape of a backend refusal, with the minimum in its data: 50,000,000 units at six
    // decimals is the $50 in the message.
    estimateError = new TRPCClientError<AnyTRPCRouter>('[1006]: Too small.', {
      result: {
        error: {
          data: {
            olvenarErrorCode: ERROR_TRANSACTION_BELOW_MINIMUM_AMOUNT,
            olvenarErrorData: 50_000_000n,
          },
        },
      },
    } as never);
    await openFlow('DepositModal', { strategy }, 10n * ONE_USDC);
    await typeAmount('1');
    await pause(500);
    expect(
      await screen.findByText(
        'The amount you are trying to deposit is below the minimum threshold of $50 USD due to higher gas fees on the Ethereum chain.',
      ),
    ).toBeTruthy();
    expect(isDisabled('Review Deposit')).toBe(true);
  });

  // The estimate may name a token other than the one paid with. The confirmation must then receive
  // both: USDC with 2,000,000 units as the payment, and WAVAX as what the strategy gets.
  it('takes the estimate position token as the strategy token and hands it on', async () => {
    estimateAnswer = { ...estimateAnswer, positionToken: WAVAX };
    const harness = await openFlow('DepositModal', { strategy }, 10n * ONE_USDC);
    await typeAmount('2');
    await pause(500);
    expect(await screen.findByText('Deposit WAVAX')).toBeTruthy();
    await vi.waitFor(() => expect(isDisabled('Review Deposit')).toBe(false));
    await press('Review Deposit');
    // The flow is a navigator nested in the last root route, so its current screen is the last
    // route of that inner state.
    const flow = harness.navigation().getState().routes.at(-1)?.state;
    expect(flow?.routes.at(-1)).toMatchObject({
      name: 'DepositConfirmationScreen',
      params: { userToken: USDC, userTokenAmount: 2n * ONE_USDC, strategyToken: WAVAX },
    });
  });
});

describe('DepositConfirmationScreen', () => {
  const strategy = fixtureStrategy();

  // Returns with the status screen opening and the task still pending in `runs`; the caller
  // chooses whether to close the screen before or after it finishes.
  async function startDeposit() {
    const harness = await openFlow('DepositModal', { strategy }, 10n * ONE_USDC);
    await typeAmount('2');
    await pause(500);
    await vi.waitFor(() => expect(isDisabled('Review Deposit')).toBe(false));
    await press('Review Deposit');
    await press('Confirm Deposit');
    await vi.waitFor(() => expect(runs).toHaveLength(1));
    return harness;
  }

  // The order matters: the screen is closed first and the task succeeds afterwards, when the user
  // can no longer see the result there. 'Caller' is the route left once the whole flow has gone.
  it('closing the status screen closes the flow, and a later success sends the notice', async () => {
    const harness = await startDeposit();
    expect(await screen.findAllByText('Close')).toBeTruthy();
    await press('Close');
    expect(harness.navigation().getState().routes.at(-1)?.name).toBe('Caller' as never);
    await act(async () => runs[0]?.finish());
    await vi.waitFor(() =>
      expect(harness.callsOf('pushNotifications.send')).toEqual([
        {
          title: 'Transaction Complete',
          description: 'Deposited 2 USDC into USDC Pool on Stargate.',
        },
      ]),
    );
  });

  it('sends no notice while the status screen stays open', async () => {
    const harness = await startDeposit();
    await act(async () => runs[0]?.finish());
    // Gives a wrongly sent notice time to show up before its absence is checked.
    await pause(10);
    expect(harness.callsOf('pushNotifications.send')).toEqual([]);
  });

  it('starts nothing when the biometric prompt is refused', async () => {
    const harness = await openFlow('DepositModal', { strategy }, 10n * ONE_USDC);
    // Enrolment makes the prompt part of the confirmation, and `passes` set to false has it
    // refused.
    harness.ports.biometrics.state.isEnrolled = true;
    harness.ports.biometrics.state.passes = false;
    await typeAmount('2');
    await pause(500);
    await vi.waitFor(() => expect(isDisabled('Review Deposit')).toBe(false));
    await press('Review Deposit');
    await press('Confirm Deposit');
    expect(runs).toHaveLength(0);
    // The button is still there, so the refusal left the user on the confirmation.
    expect(button('Confirm Deposit')).toBeTruthy();
  });
});

describe('WithdrawModal', () => {
  const delayed: StrategyWithPositionDetails = fixtureStrategy({
    hasDelayedWithdrawals: true,
    balance: 100n * ONE_USDC,
    usdValue: 100n * ONE_USDC,
  });
  // Leaving the total out stands for a queued list that has not loaded.
  const flowParams = (queuedWithdrawalTotal?: bigint) => ({
    strategy: delayed,
    isLoadingStrategy: false,
    isFetchingStrategy: false,
    refetchStrategy: () => Promise.resolve(),
    queuedWithdrawalTotal,
  });

  // 100 held less 30 queued leaves 70, which is what Select Max fills in. 71 is refused although
  // it is below the balance shown, so the limit is the reduced figure.
  it('takes queued withdrawals off the maximum and says so', async () => {
    await openFlow('WithdrawModal', flowParams(30n * ONE_USDC));
    expect(screen.getByText('Balance: 100')).toBeTruthy();
    expect(screen.getByText(/You have pending withdrawals for this strategy/)).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByText('Select Max'));
    });
    expect((screen.getByTestId('number-input') as HTMLInputElement).value).toBe('70');
    await typeAmount('71');
    expect(isDisabled('Insufficient Balance')).toBe(true);
  });

  // A missing total counts like zero: nothing is taken off, and no pending notice appears.
  it.each([0n, undefined])('allows the whole balance with a queued total of %s', async (total) => {
    await openFlow('WithdrawModal', flowParams(total));
    expect(screen.queryByText(/You have pending withdrawals/)).toBeNull();
    await typeAmount('100');
    expect(screen.queryByText('Insufficient Balance')).toBeNull();
  });

  it('cannot change the token of a one-token vault', async () => {
    await openFlow('WithdrawModal', flowParams());
    expect(screen.getByTestId('select-token-button').getAttribute('aria-disabled')).toBe('true');
  });

  it('withdraws from the confirmation and closes the whole flow from the status screen', async () => {
    const harness = await openFlow('WithdrawModal', flowParams(0n));
    await typeAmount('50');
    await pause(500);
    await vi.waitFor(() => expect(isDisabled('Review Withdrawal')).toBe(false));
    await press('Review Withdrawal');
    await screen.findByRole('button', { name: 'Confirm Withdrawal' });
    await press('Confirm Withdrawal');
    await vi.waitFor(() => expect(runs).toHaveLength(1));
    expect(runs[0]?.params).toMatchObject({
      strategyToken: USDC,
      strategyTokenAmount: 50n * ONE_USDC,
    });
    await press('Close');
    expect(harness.navigation().getState().routes.at(-1)?.name).toBe('Caller' as never);
    // An empty answer from the push service must not lead to a second attempt: exactly one call is
    // expected below.
    pushAnswer = [];
    await act(async () => runs[0]?.finish());
    await vi.waitFor(() =>
      expect(harness.callsOf('pushNotifications.send')).toEqual([
        {
          title: 'Transaction Complete',
          description: 'Withdrew 50 USDC from USDC Pool on Stargate.',
        },
      ]),
    );
  });
});

/**
 * Has a position of 100 USDC so that the same typed amount of 2 suits both flows; the deposit
 * draws on the wallet's 10 instead.
 */
const fundedStrategy = fixtureStrategy({ balance: 100n * ONE_USDC, usdValue: 100n * ONE_USDC });
/** The confirmations that start a task: their button, screen, route parameters and review step. */
const confirmationFlows = [
  ['Confirm Deposit', 'DepositModal', { strategy: fundedStrategy }, 'Review Deposit'],
  [
    'Confirm Withdrawal',
    'WithdrawModal',
    {
      strategy: fundedStrategy,
      isLoadingStrategy: false,
      isFetchingStrategy: false,
      refetchStrategy: () => Promise.resolve(),
    },
    'Review Withdrawal',
  ],
] as const;

describe('one press, one task', () => {
  // Pairs each confirmation with each way of pressing twice. The label and the way come first in
  // the row because the test title prints them in that order.
  it.each(
    confirmationFlows.flatMap(([label, ...flow]) =>
      DOUBLE_PRESSES.map((how) => [label, how, ...flow] as const),
    ),
  )('"%s" pressed %s starts one task', async (label, how, screenName, params, review) => {
    const harness = await openFlow(screenName, params, 10n * ONE_USDC);
    await typeAmount('2');
    await pause(500);
    await vi.waitFor(() => expect(isDisabled(review)).toBe(false));
    await press(review);
    await screen.findByRole('button', { name: label });
    await doublePress(label, how, harness.ports.biometrics);
    await vi.waitFor(() => expect(screen.getAllByText('Close').length).toBeGreaterThan(0));
    // A second task might start a little after the first, so the count is taken only after a
    // pause.
    await pause(50);
    expect(runs).toHaveLength(1);
  });
});

// Going back keeps the confirmation and the task it started, unlike Close, which removes the whole
// flow. The button must then stay disabled for good, not just while the task runs.
describe('a spent confirmation', () => {
  it.each(confirmationFlows)(
    '"%s", come back to by a back gesture from the status screen, starts nothing more',
    async (label, screenName, params, review) => {
      const harness = await openFlow(screenName, params, 10n * ONE_USDC);
      await typeAmount('2');
      await pause(500);
      await vi.waitFor(() => expect(isDisabled(review)).toBe(false));
      await press(review);
      await screen.findByRole('button', { name: label });
      await press(label);
      await vi.waitFor(() => expect(runs).toHaveLength(1));
      // The task is finished first, so the button can no longer be disabled merely because work is
      // running; the spent line also shows only after that.
      await act(async () => runs[0]?.finish());

      await harness.back();
      const flow = harness.navigation().getState().routes.at(-1)?.state;
      expect(flow?.routes.at(-1)?.name).toMatch(/ConfirmationScreen$/);
      expect(await screen.findByText(CONFIRMATION_SPENT_LINE)).toBeTruthy();
      expect(isDisabled(label)).toBe(true);
      // Presses in spite of the disabled state, to prove that no second task gets through.
      await press(label);
      await pause(50);
      expect(runs).toHaveLength(1);
    },
  );

  // A refusal leaves the screen without a task id, so the confirmation does not count as spent.
  // The button comes back once the press has been dealt with, and the user can try again.
  it('stays armed after a refused biometric prompt, which started nothing', async () => {
    const harness = await openFlow('DepositModal', { strategy: fundedStrategy }, 10n * ONE_USDC);
    harness.ports.biometrics.state.isEnrolled = true;
    harness.ports.biometrics.state.passes = false;
    await typeAmount('2');
    await pause(500);
    await vi.waitFor(() => expect(isDisabled('Review Deposit')).toBe(false));
    await press('Review Deposit');
    await press('Confirm Deposit');
    await vi.waitFor(() => expect(isDisabled('Confirm Deposit')).toBe(false));
    expect(screen.queryByText(CONFIRMATION_SPENT_LINE)).toBeNull();
  });
});
