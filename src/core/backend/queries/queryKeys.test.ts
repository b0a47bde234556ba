/*
 * Checks every query module's hand-made key against the tRPC binding and against a real query
 * cache. A table pairs each key with the binding's path key and with the full key its options
 * builder caches under; one test body then runs for each row. Only keys are read from the binding,
 * so no request is sent and the client's address need not answer. A new query module needs a row
 * here, because nothing finds modules by itself.
 */
import type { QueryKey } from '@tanstack/react-query';
import { createTRPCOptionsProxy } from '@trpc/tanstack-react-query';
import { describe, expect, it } from 'vitest';
import type { AppRouter } from '@contract/router';
import { createBackendClient, type BackendQueries } from '../backendClient';
import { createQueryCache } from '../queryCache';
import {
  activationStatusKey,
  activationStatusOptions,
  activationStepsKey,
  activationStepsOptions,
} from './activationQuests';
import { bridgeReceivableTokensKey, bridgeReceivableTokensOptions } from './bridgeReceivableTokens';
import { competitionRankingsKey, competitionRankingsOptions } from './competitionRankings';
import { historyListKey, historyListOptions } from './historyList';
import { nftListKey, nftListOptions } from './nftList';
import {
  onboardingStatusKey,
  onboardingStatusOptions,
  onboardingStepsKey,
  onboardingStepsOptions,
} from './onboardingQuests';
import { portfolioBalancesKey, portfolioBalancesOptions } from './portfolioBalances';
import { portfolioChartKey, portfolioChartOptions } from './portfolioCharts';
import { portfolioTotalsKey, portfolioTotalsOptions } from './portfolioTotals';
import { queuedWithdrawalsKey, queuedWithdrawalsOptions } from './queuedWithdrawals';
import { savedAddressesKey, savedAddressesOptions } from './savedAddresses';
import { serviceVersionKey, serviceVersionOptions } from './serviceVersion';
import { strategiesListKey, strategiesListOptions } from './strategiesList';
import { strategyChartKey, strategyChartOptions } from './strategyCharts';
import { strategyHistoryKey, strategyHistoryOptions } from './strategyHistory';
import {
  strategyPositionDetailsKey,
  strategyPositionDetailsOptions,
} from './strategyPositionDetails';
import {
  strategyPositionEstimateKey,
  strategyPositionEstimateOptions,
} from './strategyPositionEstimate';
import { tokenChartKey, tokenChartOptions } from './tokenCharts';
import { tokenMarketDataKey, tokenMarketDataOptions } from './tokenMarketData';
import { tokenSpotValueKey, tokenSpotValueOptions } from './tokenSpotValue';
import { userAuthTypeKey, userAuthTypeOptions } from './userAuthType';
import { walletConnectHistoryKey, walletConnectHistoryOptions } from './walletConnectHistory';

// Keys are made by hand so that tasks outside any screen can refresh: each must be the binding's
// own key of its procedure (or group), or a refresh would silently miss what the screens show.
const trpc: BackendQueries = createTRPCOptionsProxy<AppRouter>({
  client: createBackendClient({
    baseUrl: 'http://127.0.0.1:9',
    sessionToken: null,
    device: { osName: null, osVersion: null, manufacturer: null, modelName: null },
  }),
  queryClient: createQueryCache(),
});
/**
 * Shared by the token rows below. Spot value and chart take it as a field of their input, while
 * market data takes it bare as the whole input.
 */
const tokenKey = 'polygon--0x0000000000000000000000000000000000000001';

/**
 * Each row holds the label for the test's title, the hand-made key, the binding's key for the same
 * path, and the key of one concrete query. The inputs only have to satisfy the contract's types,
 * since no procedure is called. The third and fourth entries differ: the path key of
 * 'history.list' is [['history', 'list']], while the query's key adds a second element that holds
 * the input and the query type. The 'history.strategy' row names a group, and its query lies one
 * segment deeper, at getByStrategy.
 */
const cases: [string, QueryKey, QueryKey, QueryKey][] = [
  [
    'service.version',
    serviceVersionKey(),
    trpc.service.version.pathKey(),
    serviceVersionOptions(trpc).queryKey,
  ],
  [
    'user.authType',
    userAuthTypeKey(),
    trpc.user.authType.pathKey(),
    userAuthTypeOptions(trpc, { email: 'a@b.c' }).queryKey,
  ],
  [
    'portfolio.balances',
    portfolioBalancesKey(),
    trpc.portfolio.balances.pathKey(),
    portfolioBalancesOptions(trpc, { onlyTokensWithBalance: true }).queryKey,
  ],
  [
    'portfolio.totals',
    portfolioTotalsKey(),
    trpc.portfolio.totals.pathKey(),
    portfolioTotalsOptions(trpc).queryKey,
  ],
  [
    'portfolio.chart-data',
    portfolioChartKey(),
    trpc.portfolio['chart-data'].pathKey(),
    portfolioChartOptions(trpc, { timePeriod: '1W' }).queryKey,
  ],
  [
    'token.spot-value',
    tokenSpotValueKey(),
    trpc.token['spot-value'].pathKey(),
    tokenSpotValueOptions(trpc, { tokenKey, amount: '1' }).queryKey,
  ],
  [
    'token.chart-data',
    tokenChartKey(),
    trpc.token['chart-data'].pathKey(),
    tokenChartOptions(trpc, { tokenKey, timePeriod: '1D' }).queryKey,
  ],
  [
    'token.market-data',
    tokenMarketDataKey(),
    trpc.token['market-data'].pathKey(),
    tokenMarketDataOptions(trpc, tokenKey).queryKey,
  ],
  [
    'strategies.list',
    strategiesListKey(),
    trpc.strategies.list.pathKey(),
    strategiesListOptions(trpc, { chain: 'avalanche' }).queryKey,
  ],
  [
    'strategies.position-details',
    strategyPositionDetailsKey(),
    trpc.strategies['position-details'].pathKey(),
    strategyPositionDetailsOptions(trpc, { strategyId: 's' }).queryKey,
  ],
  [
    'strategies.position-estimate',
    strategyPositionEstimateKey(),
    trpc.strategies['position-estimate'].pathKey(),
    strategyPositionEstimateOptions(trpc, {
      strategyId: 's',
      operation: 'DEPOSIT',
      differenceAmount: '1',
      inputTokenAddress: '0x0000000000000000000000000000000000000001',
    }).queryKey,
  ],
  [
    'strategies.chart-data',
    strategyChartKey(),
    trpc.strategies['chart-data'].pathKey(),
    strategyChartOptions(trpc, { strategyId: 's', timePeriod: 'All' }).queryKey,
  ],
  [
    'history.list',
    historyListKey(),
    trpc.history.list.pathKey(),
    historyListOptions(trpc, {}).queryKey,
  ],
  [
    'history.strategy',
    strategyHistoryKey(),
    trpc.history.strategy.pathKey(),
    strategyHistoryOptions(trpc, { strategyId: 's' }).queryKey,
  ],
  [
    'history.wallet-connect.list',
    walletConnectHistoryKey(),
    trpc.history['wallet-connect'].list.pathKey(),
    walletConnectHistoryOptions(trpc, {}).queryKey,
  ],
  [
    'withdraw.getQueuedWithdrawals',
    queuedWithdrawalsKey(),
    trpc.withdraw.getQueuedWithdrawals.pathKey(),
    queuedWithdrawalsOptions(trpc, 's').queryKey,
  ],
  [
    'onboarding.steps',
    onboardingStepsKey(),
    trpc.onboarding.steps.pathKey(),
    onboardingStepsOptions(trpc).queryKey,
  ],
  [
    'onboarding.status',
    onboardingStatusKey(),
    trpc.onboarding.status.pathKey(),
    onboardingStatusOptions(trpc).queryKey,
  ],
  [
    'onboarding.activationSteps',
    activationStepsKey(),
    trpc.onboarding.activationSteps.pathKey(),
    activationStepsOptions(trpc).queryKey,
  ],
  [
    'onboarding.activationStatus',
    activationStatusKey(),
    trpc.onboarding.activationStatus.pathKey(),
    activationStatusOptions(trpc).queryKey,
  ],
  [
    'competition.rankings',
    competitionRankingsKey(),
    trpc.competition.rankings.pathKey(),
    competitionRankingsOptions(trpc).queryKey,
  ],
  [
    'nft.list',
    nftListKey(),
    trpc.nft.list.pathKey(),
    nftListOptions(trpc, { pageKey: '' }).queryKey,
  ],
  [
    'saved-addresses.list',
    savedAddressesKey(),
    trpc['saved-addresses'].list.pathKey(),
    savedAddressesOptions(trpc).queryKey,
  ],
  [
    'bridge.getToTokens',
    bridgeReceivableTokensKey(),
    trpc.bridge.getToTokens.pathKey(),
    bridgeReceivableTokensOptions(trpc, { fromChain: 'base', toChain: 'arbitrum' }).queryKey,
  ],
];

// Two separate promises are checked for each row: equality with the binding guards the key's form,
// and the cache lookup guards its reach.
describe('query module keys', () => {
  // Spreads each row over the parameters, and %s takes the first entry, so a failure names the
  // procedure path.
  it.each(cases)(
    '%s: the key is the binding’s and covers what the hook caches',
    (_path, key, bindingKey, cachedKey) => {
      // Catches a misspelt path or a changed key form, such as ['nft', 'list'] in place of
      // [['nft', 'list']].
      expect(key).toEqual(bindingKey);
      // A fresh cache for each row keeps answers stored by earlier rows out of the lookup.
      const cache = createQueryCache();
      // Stored under the full key with its input, just as the hook's own answer would be.
      cache.setQueryData(cachedKey, 'answer');
      // A decoy under an unrelated path: a key that is too broad, such as an empty list, would
      // match it too and fail the comparison below.
      cache.setQueryData([['elsewhere']], 'other');
      // The lookup matches by prefix, also inside the nested path list. So [['history',
      // 'strategy']] finds an entry whose path is ['history', 'strategy', 'getByStrategy'].
      // Exactly one pair must come back: none would mean that a refresh misses the screen's
      // answer, and two that it reaches beyond its procedure.
      expect(cache.getQueriesData({ queryKey: key })).toEqual([[cachedKey, 'answer']]);
    },
  );
});
