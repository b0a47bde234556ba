/*
 * Answers strategy lists, positions, estimates and charts by joining the seeded strategies with
 * what the vaults hold for the caller's account. The handlers require a session before they read
 * from a chain, through clients connected to the strategy's own chain. Details, estimates and
 * charts share one reading of the position, which adds queued withdrawals to the vault balance.
 * Amounts stay bigint, with 6 decimals for USD and rates, and become plain numbers only for
 * charts.
 */
import type { Address } from 'viem';
import { ERROR_TRANSACTION_BELOW_MINIMUM_AMOUNT, OlvenarError } from '@contract/errors';
import { TRPCError } from '@contract/trpc';
import type { Chain } from '@contract/chains';
import { addressesMatch, getTokenKey } from '../../tokenRefs';
import {
  connectTestChain,
  sandboxChainNodes,
  type TestChainClients,
  type TestChainNodes,
} from '../../contracts/chainClients';
import { SANDBOX_CHAIN_ORDER } from '../../chain/settings';
import { SANDBOX_VAULT_ABI } from '../../contracts/abis';
import { planSwap } from '../../contracts/exchangeRoutes';
import {
  findStrategy,
  positionOf,
  SANDBOX_STRATEGIES,
  strategyTokenOf,
  type SandboxStrategy,
  type StrategyWithPositionDetails,
} from '../../contracts/strategies';
import { findTestToken, valueUsd } from '../../contracts/tokens';
import type { CallInfo, SandboxModule } from '../handlers';
import { PERIOD_DAYS, toDollars, walkSeries } from '../marketFigures';
import { requireUser } from '../session';

/**
 * Throws instead of returning undefined, so handlers can use the result without a check and the
 * client sees NOT_FOUND.
 */
export function requireStrategy(id: string): SandboxStrategy {
  const strategy = findStrategy(id);
  if (!strategy) throw new TRPCError({ code: 'NOT_FOUND', message: 'No such strategy.' });
  return strategy;
}

/** The smart-account address of a call's logged-in user, when the sandbox knows it. */
export type AccountOf = (call: CallInfo) => Address | undefined | Promise<Address | undefined>;

/** Deposits on Ethereum below this many dollars (6 decimals) are refused, as gas costs more. */
export const ETHEREUM_MINIMUM_DEPOSIT_USD = 50_000_000n;
/** What a pool swap ahead of a deposit may lose, a fraction with 6 decimals. */
const POOL_SLIPPAGE = 5_000n;
/**
 * Rates are fractions with 6 decimals, so this stands for 1 and an APR of 50_000n for 5 percent.
 */
const RATE_ONE = 1_000_000n;
const MONTHS_IN_YEAR = 12n;
const DAYS_IN_YEAR = 365n;

/**
 * Multiplies before dividing to keep precision: 250_000_000n at 50_000n gives 12_500_000n a year
 * and 1_041_666n a month, rounded down.
 */
const yieldPerMonthOf = (usdValue: bigint, apr: bigint) =>
  (usdValue * apr) / RATE_ONE / MONTHS_IN_YEAR;

/** An announced strategy on every chain, so that lists show how one that is not open yet looks. */
function comingStrategyOf(chain: Chain): StrategyWithPositionDetails | undefined {
  const open = SANDBOX_STRATEGIES.find((strategy) => strategy.chain === chain);
  if (!open) return undefined;
  // Starts from the chain's first open strategy without its asset and overrides what differs. The
  // vault carries over, so token filters match this entry whenever they match the open one.
  const { asset: _asset, ...record } = open;
  return {
    ...record,
    id: `${open.id.slice(0, 16)}-soon`,
    name: 'Liquidity Pool',
    type: 'liquidity',
    status: 'coming',
    display: 'standard',
    strategyDetails: 'Provides liquidity to a stable pool.\n\nOpening soon.',
    usdValue: 0n,
    balance: 0n,
    yieldPerMonth: 0n,
    tvl: 0n,
  };
}

/** Per period: what a position of that value earned, at its APR, over the period. */
function performanceHistoryOf({ usdValue, apr }: StrategyWithPositionDetails) {
  // Simple interest without compounding: 400_000_000n at an APR of 50_000n over 7 days earns
  // 383_561n, about 0.38 dollars.
  const earned = (days: number) => (usdValue * apr * BigInt(days)) / RATE_ONE / DAYS_IN_YEAR;
  const period = (days: number) => ({ return: earned(days), yield: earned(days) });
  return {
    day: period(PERIOD_DAYS['1D']),
    week: period(PERIOD_DAYS['1W']),
    month: period(PERIOD_DAYS['1M']),
    year: period(PERIOD_DAYS['1Y']),
    all: period(PERIOD_DAYS.All),
  };
}

/** What the account has queued in the vault and not claimed yet, in the vault's asset. */
async function unclaimedQueuedAssets(
  clients: TestChainClients,
  strategy: SandboxStrategy,
  account: Address,
): Promise<bigint> {
  const vault = { address: strategy.vault.address as Address, abi: SANDBOX_VAULT_ABI } as const;
  const count = await clients.public.readContract({
    ...vault,
    functionName: 'withdrawalRequestCount',
  });
  let total = 0n;
  // Requests are numbered from 1 up to and including the count, for all accounts together. Each
  // one takes a read of its own, so the cost grows with the vault's whole history.
  for (let requestId = 1n; requestId <= count; requestId++) {
    const [owner, assets, , claimed] = await clients.public.readContract({
      ...vault,
      functionName: 'withdrawalRequests',
      args: [requestId],
    });
    if (!claimed && addressesMatch(owner, account)) total += assets;
  }
  return total;
}

/**
 * The position as the backend counts it: queued withdrawals stay in the balance, and keep
 * earning, until they are claimed.
 */
async function positionWithQueue(
  clients: TestChainClients,
  strategy: SandboxStrategy,
  account: Address | undefined,
): Promise<StrategyWithPositionDetails> {
  const position = await positionOf(clients, strategy, account);
  // Without delayed withdrawals or a known account there can be no queue to add, which saves the
  // reads.
  if (!strategy.hasDelayedWithdrawals || !account) return position;
  const queued = await unclaimedQueuedAssets(clients, strategy, account);
  if (queued === 0n) return position;
  const balance = position.balance + queued;
  // The USD value and the yield are worked out again from the combined balance, so that the three
  // figures agree.
  const usdValue = valueUsd(strategy.asset, balance);
  return { ...position, balance, usdValue, yieldPerMonth: yieldPerMonthOf(usdValue, strategy.apr) };
}

function badRequest(message: string): TRPCError {
  return new TRPCError({ code: 'BAD_REQUEST', message });
}

/**
 * The strategies group: the seeded strategies of the sandbox vaults, with the caller's position
 * read from the vault (empty without a known account), estimates of deposits and withdrawals, and
 * charts of a position that walk towards its present value.
 */
export function createStrategiesModule({
  nodes = sandboxChainNodes,
  accountOf = () => undefined,
}: { nodes?: TestChainNodes; accountOf?: AccountOf } = {}): SandboxModule {
  // The node is looked up when a handler needs it and not when the module is created, so a chain
  // without a node fails only the calls that reach for it.
  const clientsOf = (chain: Chain): TestChainClients => connectTestChain(nodes(chain), chain);

  async function positionFor(strategy: SandboxStrategy, call: CallInfo) {
    return positionWithQueue(clientsOf(strategy.chain), strategy, await accountOf(call));
  }

  return {
    handlers: {
      'strategies.list': async ({ chain, onlyUserPositions, tokenKeys }, call) => {
        // The user is not needed here; the call is made because it throws without a session.
        requireUser(call);
        const account = await accountOf(call);
        const chains = chain ? [chain] : SANDBOX_CHAIN_ORDER;
        const open = await Promise.all(
          SANDBOX_STRATEGIES.filter((strategy) => chains.includes(strategy.chain)).map((strategy) =>
            positionOf(clientsOf(strategy.chain), strategy, account),
          ),
        );
        // The empty array makes flatMap leave out a chain that has no strategy to copy.
        const coming = chains.flatMap((each) => comingStrategyOf(each) ?? []);
        // Keys are compared in lower case, as an address may arrive in mixed case. Without
        // tokenKeys there is no filter, while an empty list matches nothing.
        const wanted = tokenKeys?.map((key) => key.toLowerCase());
        return [...open, ...coming].filter(
          (strategy) =>
            (!onlyUserPositions || strategy.balance > 0n) &&
            (!wanted ||
              strategy.vault.tokens.some((token) =>
                wanted.includes(getTokenKey(token).toLowerCase()),
              )),
        );
      },
      'strategies.position-details': async ({ strategyId, includePerformanceHistory }, call) => {
        requireUser(call);
        const position = await positionFor(requireStrategy(strategyId), call);
        return includePerformanceHistory
          ? { position, performanceHistory: performanceHistoryOf(position) }
          : { position };
      },
      'strategies.position-estimate': async (
        { strategyId, operation, differenceAmount, inputTokenAddress },
        call,
      ) => {
        requireUser(call);
        const strategy = requireStrategy(strategyId);
        const { asset } = strategy;
        // This only asks whether the chain has such a token. Whether the vault takes it directly
        // is settled further down.
        const input = findTestToken(strategy.chain, inputTokenAddress);
        if (!input) throw badRequest('The strategy does not take this token.');
        const amount = BigInt(differenceAmount);
        // Comes before the position is read, so a refusal needs no node. A value of 49_999_999n is
        // refused and 50_000_000n passes.
        if (
          operation === 'DEPOSIT' &&
          strategy.chain === 'ethereum' &&
          valueUsd(input, amount) < ETHEREUM_MINIMUM_DEPOSIT_USD
        ) {
          throw new OlvenarError(
            ERROR_TRANSACTION_BELOW_MINIMUM_AMOUNT,
            'Value less than minimum amount.',
            ETHEREUM_MINIMUM_DEPOSIT_USD,
          );
        }
        const position = await positionFor(strategy, call);
        // A token the vault takes goes in as it is; any other is swapped into the vault's asset.
        const vaultToken = strategyTokenOf(strategy, input.token.address);
        // The position is shown in the input token if the vault takes it, otherwise in the vault's
        // asset, into which the input is swapped.
        const estimate = (newPositionValue: bigint) => ({
          positionToken: (vaultToken ?? asset).token,
          newPositionValue,
          newYieldPerMonth: yieldPerMonthOf(newPositionValue, strategy.apr),
        });

        if (operation === 'WITHDRAWAL') {
          if (!vaultToken) throw badRequest('The vault does not pay out this token.');
          // Taking out more than the position is worth gives zero and not a negative value:
          // 12_345_678n less 20_000_000n becomes 0n.
          const left = position.usdValue - valueUsd(vaultToken, amount);
          return estimate(left > 0n ? left : 0n);
        }

        if (vaultToken) return estimate(position.usdValue + valueUsd(vaultToken, amount));
        // The position grows by what the swap delivers, not by what was put in.
        const plan = await planSwap(clientsOf(strategy.chain), input, asset, amount);
        // Scales the rate to one whole input token: if 2_000_000n of a 6-decimal token brings 10n
        // ** 18n, the rate is 5n * 10n ** 17n. A zero amount gets rate 0n, since dividing a bigint
        // by zero throws.
        const whole = 10n ** BigInt(input.token.decimals);
        return {
          ...estimate(position.usdValue + valueUsd(asset, plan.toAmount)),
          swapDetails: {
            type: plan.type,
            service: plan.service,
            rate: amount > 0n ? (plan.toAmount * whole) / amount : 0n,
            slippage: plan.type === 'swap' ? POOL_SLIPPAGE : 0n,
          },
        };
      },
      'strategies.chart-data': async ({ strategyId, timePeriod }, call) => {
        const user = requireUser(call);
        const strategy = requireStrategy(strategyId);
        const position = await positionFor(strategy, call);
        // The seed joins user and strategy, and the suffixes below give balances and USD values
        // separate seeds.
        const seed = `${user.id}/${strategyId}`;
        // Chart values are plain numbers in whole tokens: 250_000_000n with 6 decimals becomes
        // 250. Digits beyond the precision of a double are lost, so these points are unfit for
        // exact amounts.
        const decimals = strategy.asset.token.decimals;
        return {
          balances: walkSeries({
            seed: `${seed}/balance`,
            timePeriod,
            endValue: Number(position.balance) / 10 ** decimals,
            volatility: 0.002,
          }),
          usdValues: walkSeries({
            seed: `${seed}/usd`,
            timePeriod,
            endValue: toDollars(position.usdValue),
            volatility: 0.01,
          }),
        };
      },
    },
  };
}

/**
 * With the defaults no account is known, so this instance reports empty positions.
 */
export const strategiesModule = createStrategiesModule();
