import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { screen } from '@testing-library/react';
import { Text } from 'react-native';
import { expect, vi } from 'vitest';
import type { Token } from '@/chain/tokens';
import { DEFAULT_TOKENS_BY_CHAIN } from '@/chain/tokensDefaults';
import type { ProcedureInput } from '@contract/router';
import { AllTokensScreen } from '@/portfolio/allTokens/AllTokensScreen';
import type { TokenWithBalance } from '@/portfolio/tokens/tokenWithBalance';
import { installPortDoubles } from '@/test/ports';
import { createTestQueryCache, renderStack, type StackRoute } from '@/test/screenHarness';
import { FilterTokensModal } from '../FilterTokensModal';
import type { FilterTokensModalParams, SelectTokenModalParams } from '../selectTokenModalParams';
import { SelectTokenModal } from '../SelectTokenModal';

export type BalancesInput = ProcedureInput<'portfolio.balances'>;

type Routes = {
  Caller: undefined;
  SelectTokenModal: SelectTokenModalParams;
  FilterTokensModal: FilterTokensModalParams;
  AllTokensScreen: undefined;
  TokenScreen: { token: TokenWithBalance };
};

/** A catalogue token with a holding; the balance is in whole tokens for short fixtures. */
export function held(token: Token, wholeTokens = 0n, dollars = wholeTokens): TokenWithBalance {
  return {
    ...token,
    balance: wholeTokens * 10n ** BigInt(token.decimals),
    usdValue: dollars * 1_000_000n,
  };
}

export const { avalanche: AVALANCHE, polygon: POLYGON, base: BASE } = DEFAULT_TOKENS_BY_CHAIN;

/** A backend that narrows `tokens` by the input, as the real one does. */
export function portfolioOf(tokens: readonly TokenWithBalance[]) {
  return ({ chain, chains, tokenTypes, onlyTokensWithBalance }: BalancesInput) =>
    tokens.filter(
      (token) =>
        (!chain || token.chain === chain) &&
        (!chains || chains.includes(token.chain)) &&
        (!tokenTypes || tokenTypes.includes(token.type)) &&
        (!onlyTokensWithBalance || token.balance > 0n),
    );
}

function TokenScreenStub({ route }: { route: { params: { token: TokenWithBalance } } }) {
  return <Text>Token screen of {route.params.token.symbol}</Text>;
}

function Caller() {
  return <Text>Caller screen</Text>;
}

export type TokenScreensHarness = {
  /** Every input `portfolio.balances` was asked with, in order. */
  balancesInputs: BalancesInput[];
  navigation: () => NativeStackNavigationProp<Routes>;
};

/**
 * Opens one of the token screens on top of a caller screen, over a backend whose
 * `portfolio.balances` answers with `balances` (a failure when it throws). The cache does not
 * retry, so a failed answer shows at once.
 */
export async function openTokenScreen(
  route: { name: 'SelectTokenModal'; params: SelectTokenModalParams } | { name: 'AllTokensScreen' },
  balances: (input: BalancesInput) => readonly TokenWithBalance[] = () => [],
): Promise<TokenScreensHarness> {
  installPortDoubles();
  const balancesInputs: BalancesInput[] = [];
  let navigation: NativeStackNavigationProp<Routes> | undefined;

  function NavigationProbe() {
    navigation = useNavigation<NativeStackNavigationProp<Routes>>();
    return <Caller />;
  }

  renderStack({
    answers: {
      'portfolio.balances': (input) => {
        balancesInputs.push(input as BalancesInput);
        return balances(input as BalancesInput);
      },
    },
    queryCache: createTestQueryCache({ retry: false }),
    preferences: true,
    opened: [{ name: 'Caller' }, route],
    routes: [
      { name: 'Caller', component: NavigationProbe },
      { name: 'AllTokensScreen', component: AllTokensScreen },
      { name: 'TokenScreen', component: TokenScreenStub },
      { name: 'SelectTokenModal', component: SelectTokenModal, modal: true },
      { name: 'FilterTokensModal', component: FilterTokensModal, modal: true },
    ] satisfies StackRoute<keyof Routes>[],
  });
  await vi.waitFor(() => expect(navigation).toBeDefined());
  return {
    balancesInputs,
    navigation: () => navigation as NativeStackNavigationProp<Routes>,
  };
}

/** The symbols of the pressable token rows, top to bottom. */
export function rowSymbols(symbols: readonly string[]): string[] {
  return screen
    .queryAllByRole('button')
    .map((element) => element.getAttribute('aria-label') ?? '')
    .filter((label) => symbols.includes(label));
}
