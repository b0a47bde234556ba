/*
 * Mounts a screen under test inside the providers and navigation stack that history screens need,
 * with doubles in place of the backend, token source, device storage and ENS lookup.
 * `openHistoryHarness` installs the doubles, renders the tree and resolves once the first screen
 * is drawn. While drawing, that screen hands its task registry and navigation object out to
 * variables, which the returned getters read. Tests use them to navigate from outside and to
 * inspect the stack.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react';
import { Suspense, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { expect, vi } from 'vitest';
import { ensLookupPort } from '@/chain/ensLookup';
import { EnsLookupDouble } from '@/chain/ensLookup.double';
import type { Token } from '@/chain/tokens';
import {
  createCatalogueSourceDouble,
  createDeviceStorageDouble,
} from '@/chain/tokensCatalogue.double';
import { TokenCatalogueController, useLoadTokens } from '@/chain/tokensController';
import { DEFAULT_TOKENS_BY_CHAIN } from '@/chain/tokensDefaults';
import { PhoneSafeArea } from '@/components/PhoneSafeArea';
import { ToasterController } from '@/components/ToasterController';
import { WebViewModal } from '@/components/WebViewModal';
import {
  createBackendAnswersClient,
  type BackendAnswers,
} from '@/core/backend/backendAnswersClient';
import { backendApi } from '@/core/backend/backendClient';
import { createQueryCache, QueryCacheProvider } from '@/core/backend/queryCache';
import {
  AsyncTaskController,
  useAsyncTasks,
  type AsyncTasksApi,
} from '@/tasks/AsyncTaskController';
import { TransactionStatusScreen } from '@/tasks/TransactionStatusScreen';
import { installPortDoubles, type PortDoubles } from '@/test/ports';
import type { HistoryRouteParamList } from './historyRoutes';
import { TransactionReceiptModal } from './TransactionReceiptModal';

/**
 * The native, wrapped and USDC tokens of each default chain, flattened into the one list the
 * catalogue source double is given.
 */
export const TOKENS: Token[] = Object.values(DEFAULT_TOKENS_BY_CHAIN).flatMap(
  ({ native, wnative, usdc }) => [native, wnative, usdc],
);
export const POLYGON = DEFAULT_TOKENS_BY_CHAIN.polygon;
export const AVALANCHE = DEFAULT_TOKENS_BY_CHAIN.avalanche;
/**
 * The one address the ENS double is given a name for, "friend.eth"; `STRANGER` is not registered
 * there.
 */
export const FRIEND = '0xd8dA6BF26964aF9D7eEd9e03E53415D37aA96045';
export const STRANGER = '0x1234567890abcdef1234567890abcdef12345678';

/**
 * Adds the harness's own first screen to the routes the app's history screens share.
 */
type Routes = HistoryRouteParamList & { List: undefined };
const Stack = createNativeStackNavigator<Routes>();

/**
 * `tasks` and `navigation` are functions because their values are captured during rendering;
 * calling them gives the latest one.
 */
export type HistoryHarness = {
  ports: PortDoubles;
  tasks: () => AsyncTasksApi;
  navigation: () => NativeStackNavigationProp<Routes>;
  ens: EnsLookupDouble;
};

/**
 * Draws `Content` as the first screen of a stack that also holds the routes history rows open,
 * with the token catalogue, the task registry and a backend that answers from `answers`.
 */
export async function openHistoryHarness(
  Content: ComponentType,
  { answers = {} }: { answers?: BackendAnswers } = {},
): Promise<HistoryHarness> {
  // Must come before the render, so that components find the doubles from their first draw.
  const ports = installPortDoubles();
  const ens = new EnsLookupDouble({ 'friend.eth': FRIEND });
  // Set after `installPortDoubles`, so this lookup is the one in place whatever that call
  // installs.
  ensLookupPort.set(ens);
  let tasks: AsyncTasksApi | undefined;
  let navigation: NativeStackNavigationProp<Routes> | undefined;

  // Declared once per harness, outside `Harness`: a component created anew on each render would be
  // a new type to React, which would remount `Content` and lose its state.
  function List() {
    // Starts the token loading that `Content` may depend on for symbols and decimals.
    useLoadTokens();
    tasks = useAsyncTasks();
    navigation = useNavigation<NativeStackNavigationProp<Routes>>();
    return (
      <View testID="history-harness">
        <Content />
      </View>
    );
  }

  function Harness() {
    // These four are created in state initializers, so they last as long as the mounted tree.
    // Built directly in the body, a re-render would swap in an empty cache and fresh doubles in
    // the middle of a test.
    const [queryCache] = useState(createQueryCache);
    const [trpcClient] = useState(() => createBackendAnswersClient(answers));
    const [storage] = useState(() => createDeviceStorageDouble());
    const [source] = useState(() => createCatalogueSourceDouble(new Date(0), TOKENS));
    return (
      <PhoneSafeArea>
        <QueryCacheProvider queryCache={queryCache}>
          <backendApi.TRPCProvider trpcClient={trpcClient} queryClient={queryCache}>
            <AsyncTaskController>
              <ToasterController>
                <TokenCatalogueController deviceStorage={storage} source={source}>
                  <Suspense fallback={null}>
                    <NavigationContainer>
                      <Stack.Navigator screenOptions={{ headerShown: false }}>
                        <Stack.Screen name="List" component={List} />
                        <Stack.Screen
                          name="TransactionReceiptModal"
                          component={TransactionReceiptModal}
                        />
                        <Stack.Screen
                          name="TransactionStatusScreen"
                          component={TransactionStatusScreen}
                        />
                        <Stack.Screen name="WebViewModal" component={WebViewModal} />
                      </Stack.Navigator>
                    </NavigationContainer>
                  </Suspense>
                </TokenCatalogueController>
              </ToasterController>
            </AsyncTaskController>
          </backendApi.TRPCProvider>
        </QueryCacheProvider>
      </PhoneSafeArea>
    );
  }

  render(<Harness />);
  // The `Suspense` fallback draws nothing, so the tree may be empty at first. Once the test id is
  // found `List` has rendered, and `tasks` and `navigation` are set.
  await vi.waitFor(() => expect(screen.getByTestId('history-harness')).toBeTruthy());
  return {
    ports,
    ens,
    // The casts hold only because of the wait above; before it, both variables could still be
    // undefined.
    tasks: () => tasks as AsyncTasksApi,
    navigation: () => navigation as NativeStackNavigationProp<Routes>,
  };
}

/** The route names of the stack, bottom first. */
export function routeNames(harness: HistoryHarness): string[] {
  // Reads the live state at the time of the call. With a receipt open it gives `List`, then
  // `TransactionReceiptModal`, so `.at(-1)` is the screen on top.
  return harness
    .navigation()
    .getState()
    .routes.map((route) => route.name);
}

/**
 * Passed on so that tests can take their queries and the harness from one module.
 */
export { screen };
