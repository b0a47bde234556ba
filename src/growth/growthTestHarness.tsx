/*
 * Mounts one screen inside the app's providers and a native stack, so that tests can drive it and
 * then read which routes were opened and what the backend was asked. openGrowthScreen wraps the
 * given answers with recorders, renders the tree, waits for the bottom screen to hand out its
 * navigation object, and then opens the subject above it. The promise resolves once the subject is
 * in the document, so a test can query it at once. One query cache serves both providers and is
 * also returned, which lets a test look into the cache that the screen uses.
 */
import { NavigationContainer, useNavigation, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react';
import type { QueryClient } from '@tanstack/react-query';
import { Suspense, useState, type ComponentType } from 'react';
import { Text, View } from 'react-native';
import { expect, vi } from 'vitest';
import type { Token } from '@/chain/tokens';
import {
  createCatalogueSourceDouble,
  createDeviceStorageDouble,
} from '@/chain/tokensCatalogue.double';
import { TokenCatalogueController, useLoadTokens } from '@/chain/tokensController';
import { DEFAULT_TOKENS_BY_CHAIN } from '@/chain/tokensDefaults';
import { PhoneSafeArea } from '@/components/PhoneSafeArea';
import { ToasterController } from '@/components/ToasterController';
import {
  createBackendAnswersClient,
  type BackendAnswers,
} from '@/core/backend/backendAnswersClient';
import { backendApi } from '@/core/backend/backendClient';
import { createQueryCache, QueryCacheProvider } from '@/core/backend/queryCache';
import { BottomSheetProvider } from '@/platform/bottomSheet/bottomSheet';
import { AsyncTaskController } from '@/tasks/AsyncTaskController';
import { installPortDoubles, type PortDoubles } from '@/test/ports';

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

const Stack = createNativeStackNavigator();

/**
 * One flat list with three tokens for each chain, in the order native, wnative, usdc, as the
 * catalogue double takes a single array.
 */
const TOKENS: Token[] = Object.values(DEFAULT_TOKENS_BY_CHAIN).flatMap(
  ({ native, wnative, usdc }) => [native, wnative, usdc],
);

/**
 * The same text is drawn for every target route, so tests tell the routes apart through `routes`
 * and not by what is on the page.
 */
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
  // Installed before the render, so that a component asking for a port finds the double.
  const ports = installPortDoubles();
  const received = new Map<string, unknown[]>();
  // Only paths present in `answers` get a recorder, so `calls` gives an empty list both for a path
  // that was not supplied and for one that was never called.
  const recorded: BackendAnswers = Object.fromEntries(
    Object.entries(answers).map(([path, answer]) => [
      path,
      (input: unknown) => {
        // The input is noted before the answer runs, so a call whose answer throws or never
        // settles still counts. Each call stores a new array, which leaves a list handed out
        // earlier unchanged: after a second call the map holds [a, b] while the earlier list is
        // still [a].
        received.set(path, [...(received.get(path) ?? []), input]);
        return answer(input);
      },
    ]),
  );
  const queryCache = createQueryCache();
  const defaults = queryCache.getDefaultOptions();
  // setDefaultOptions replaces the whole set, so both spreads are needed to keep the cache's other
  // defaults.
  queryCache.setDefaultOptions({ ...defaults, queries: { ...defaults.queries, retry: false } });
  let navigation: NativeStackNavigationProp<ParamListBase> | undefined;

  function Below() {
    // Below stays mounted under the subject, so this hook stays in use while the tested screen is
    // open.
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

  function Harness() {
    // The lazy initialisers build each double once per mount, so a redraw of Harness keeps the
    // same client, storage and source instead of handing the providers new ones.
    const [trpcClient] = useState(() => createBackendAnswersClient(recorded));
    const [storage] = useState(() => createDeviceStorageDouble());
    const [source] = useState(() => createCatalogueSourceDouble(new Date(0), TOKENS));
    return (
      <PhoneSafeArea>
        <QueryCacheProvider queryCache={queryCache}>
          <Suspense fallback={null}>
            <backendApi.TRPCProvider trpcClient={trpcClient} queryClient={queryCache}>
              <AsyncTaskController>
                <ToasterController>
                  <BottomSheetProvider>
                    <TokenCatalogueController deviceStorage={storage} source={source}>
                      <NavigationContainer>
                        <Stack.Navigator screenOptions={{ headerShown: false }}>
                          <Stack.Screen name="Below" component={Below} />
                          <Stack.Screen name="Subject" component={Subject} />
                          {TARGET_ROUTES.map((name) => (
                            <Stack.Screen key={name} name={name} component={Target} />
                          ))}
                        </Stack.Navigator>
                      </NavigationContainer>
                    </TokenCatalogueController>
                  </BottomSheetProvider>
                </ToasterController>
              </AsyncTaskController>
            </backendApi.TRPCProvider>
          </Suspense>
        </QueryCacheProvider>
      </PhoneSafeArea>
    );
  }

  render(<Harness />);
  // Below assigns `navigation` while it renders, which can come after render() returns. Without
  // this wait the optional call below could quietly do nothing.
  await vi.waitFor(() => expect(navigation).toBeDefined());
  act(() => navigation?.navigate('Subject'));
  await vi.waitFor(() => expect(screen.getByTestId('growth-subject')).toBeTruthy());

  function routes(): Route[] {
    // Reads the live state at each call; right after opening it gives Below, then Subject.
    // Dropping the generated route keys lets tests compare whole routes with toEqual.
    return (navigation?.getState().routes ?? []).map(({ name, params }) => ({ name, params }));
  }
  return { ports, queryCache, routes, calls: (path) => received.get(path) ?? [] };
}

export { screen };
