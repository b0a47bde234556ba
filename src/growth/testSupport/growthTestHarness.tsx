import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react';
import type { QueryClient } from '@tanstack/react-query';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';
import { expect, vi } from 'vitest';
import { useLoadTokens } from '@/chain/tokensController';
import type { BackendAnswers } from '@/core/backend/backendAnswersClient';
import { installPortDoubles, type PortDoubles } from '@/test/ports';
import {
  createTestQueryCache,
  DEFAULT_CATALOGUE,
  inputsOf,
  recordingAnswers,
  renderStack,
  type BackendCall,
} from '@/test/screenHarness';

/** Routes the growth and account screens lead to; each stands in as a screen naming itself. */
const TARGET_ROUTES = [
  'BuyTokensStackNavigator',
  'StrategiesStackNavigator',
  'TransferMenuStackNavigator',
  'TwitterShareScreen',
  'InviteCodeScreen',
  'WebViewModal',
  'StrategyScreen',
  'CompetitionInviteCodeScreen',
  'RevealPrivateKeyScreen',
  'TransactionHistoryScreen',
  'DeleteAccountScreen',
] as const;

function Target() {
  return <Text>Opened</Text>;
}

export type Route = { name: string; params?: object };

export type GrowthHarness = {
  ports: PortDoubles;
  queryCache: QueryClient;
  /** The stack's routes, bottom first, with their params. */
  routes: () => Route[];
  /** The inputs each procedure was called with, by path. */
  calls: (path: string) => unknown[];
};

/**
 * Draws `Screen` above a first screen "Below" in a stack whose other routes are stubs, with a
 * backend that answers from `answers` and gives up on failed queries at once.
 */
export async function openGrowthScreen(
  Screen: ComponentType,
  { answers = {} }: { answers?: BackendAnswers } = {},
): Promise<GrowthHarness> {
  const ports = installPortDoubles();
  const received: BackendCall[] = [];
  const queryCache = createTestQueryCache({ retry: false });
  let navigation: NativeStackNavigationProp<ParamListBase> | undefined;

  function Below() {
    useLoadTokens();
    navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
    return <Text>Below</Text>;
  }

  function Subject() {
    return (
      <View testID="growth-subject" style={{ flex: 1 }}>
        <Screen />
      </View>
    );
  }

  renderStack({
    answers: recordingAnswers(answers, received),
    queryCache,
    tasks: true,
    bottomSheet: true,
    tokens: DEFAULT_CATALOGUE,
    routes: [
      { name: 'Below', component: Below },
      { name: 'Subject', component: Subject },
      ...TARGET_ROUTES.map((name) => ({ name, component: Target })),
    ],
  });
  await vi.waitFor(() => expect(navigation).toBeDefined());
  act(() => navigation?.navigate('Subject'));
  await vi.waitFor(() => expect(screen.getByTestId('growth-subject')).toBeTruthy());

  function routes(): Route[] {
    return (navigation?.getState().routes ?? []).map(({ name, params }) => ({ name, params }));
  }
  return { ports, queryCache, routes, calls: (path) => inputsOf(received, path) };
}

export { screen };
