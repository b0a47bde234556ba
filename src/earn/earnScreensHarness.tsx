// Test support only: the earn screens over a backend that answers from a table.
// Test files mock, before importing this:
//   vi.mock('@/identity/LockScreen', () => ({ LockScreen: () => null }));
//   vi.mock('@/core/environment', () => ({ useEnvironment: () => ({ BACKEND_BASE_URL: 'x' }) }));
//   vi.mock('@/core/analyticsController', () => ({ useAnalytics: () => analyticsDouble }));
//   vi.mock('@/chain/walletController', ...) when a screen needs a wallet.
import { NavigationContainer, useNavigation, type InitialState } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { render } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { Text } from 'react-native';
import { expect, vi } from 'vitest';
import { PhoneSafeArea } from '@/components/PhoneSafeArea';
import { ToasterController } from '@/components/ToasterController';
import { createBackendAnswersClient } from '@/core/backend/backendAnswersClient';
import { backendApi } from '@/core/backend/backendClient';
import { createQueryCache, QueryCacheProvider } from '@/core/backend/queryCache';
import { PreferencesController } from '@/core/preferences';
import { AsyncTaskController } from '@/tasks/AsyncTaskController';
import { TransactionStatusScreen } from '@/tasks/TransactionStatusScreen';
import { installPortDoubles, type PortDoubles } from '@/test/ports';
import { StrategyActionsStackNavigator } from './actions/StrategyActionsStackNavigator';
import type { StrategiesStackParamList } from './invest/strategiesRoutes';
import { StrategiesScreen } from './invest/StrategiesScreen';
import { StrategyScreen } from './strategy/StrategyScreen';
import { QueuedWithdrawalModal } from './withdraw/QueuedWithdrawalModal';

/**
 * The path is the key under which the answer was given in the table, and the input is what the
 * screen sent to it.
 */
export type BackendCall = { path: string; input: unknown };

export type EarnHarness = {
  /** Every backend call, in order. */
  calls: BackendCall[];
  /**
   * Inputs sent to one path, oldest first; an empty list when it was not called.
   */
  callsOf: (path: string) => unknown[];
  /**
   * Navigation object of the caller screen underneath, with which a test can move the stack from
   * outside.
   */
  navigation: () => NativeStackNavigationProp<StrategiesStackParamList>;
  /**
   * The doubles installed for this run, returned so that a test can change their state or inspect
   * them after opening.
   */
  ports: PortDoubles;
};

/**
 * Created once for the module. Built inside the component, it would be a new component type on
 * each render, and React would remount the screens and lose their state.
 */
const Stack = createNativeStackNavigator<StrategiesStackParamList>();

/**
 * Prints the route name, so a test can tell that a destination was reached without setting up what
 * the real screen needs.
 */
function Stub({ route }: { route: { name: string } }) {
  return <Text>{route.name} stand-in</Text>;
}

type Route = { name: keyof StrategiesStackParamList; params?: object };

/**
 * Opens `route` on top of a caller screen in a stack laid out like the Invest tab. The cache does
 * not retry, so a failed answer shows at once.
 */
export async function openEarnScreen(
  route: Route,
  answers: Record<string, (input: never) => unknown>,
  { storedPreferences }: { storedPreferences?: object } = {},
): Promise<EarnHarness> {
  // Installed before anything renders, so that components find the doubles from their first render
  // on.
  const ports = installPortDoubles();
  // The run starts as a phone with no biometrics enrolled; a test that needs enrolment can switch
  // it through the returned ports.
  ports.biometrics.state.isEnrolled = false;
  // Awaited before the render, so the stored preferences are already in place when the preferences
  // controller mounts.
  if (storedPreferences)
    await ports.storage.setItem('preferences', JSON.stringify(storedPreferences));
  // Made anew for each opening, so calls from one test do not show up in another.
  const calls: BackendCall[] = [];
  let navigation: NativeStackNavigationProp<StrategiesStackParamList> | undefined;
  // Index 1 makes the requested route the visible one with Caller below it, which gives a screen
  // that goes back or closes itself somewhere to land.
  const initialState = { index: 1, routes: [{ name: 'Caller' }, route] } as InitialState;

  // Defined inside the function so that it can hand its navigation object to the variable above,
  // which the wait after the render depends on.
  function Caller() {
    navigation = useNavigation<NativeStackNavigationProp<StrategiesStackParamList>>();
    return <Text>Caller screen</Text>;
  }

  function Harness() {
    // The initializer function runs on mount and not on re-renders, so the cached answers survive
    // when the harness renders again.
    const [queryCache] = useState(() => {
      const cache = createQueryCache();
      // This call replaces the defaults as a whole, so the existing ones are spread in at both
      // levels and retry alone changes.
      cache.setDefaultOptions({
        ...cache.getDefaultOptions(),
        queries: { ...cache.getDefaultOptions().queries, retry: false },
      });
      return cache;
    });
    // Wraps each answer in a function that records the call first. With an entry for path 'a', a
    // request to 'a' with input 1 adds { path: 'a', input: 1 } and then returns that entry's
    // reply.
    const [trpcClient] = useState(() =>
      createBackendAnswersClient(
        Object.fromEntries(
          Object.entries(answers).map(([path, reply]) => [
            path,
            (input: unknown) => {
              // Recorded ahead of the reply, so a call whose answer throws still appears in the
              // list.
              calls.push({ path, input });
              return reply(input as never);
            },
          ]),
        ),
      ),
    );
    // Suspense encloses the preferences, task and toast controllers as well as the navigation, so
    // if anything among them suspends, the whole tree is blank until it is ready. The receipt and
    // competition routes lead to stubs, while the other destinations are real screens.
    return (
      <PhoneSafeArea>
        <QueryCacheProvider queryCache={queryCache}>
          <backendApi.TRPCProvider trpcClient={trpcClient} queryClient={queryCache}>
            <Suspense fallback={null}>
              <PreferencesController>
                <AsyncTaskController>
                  <ToasterController>
                    <NavigationContainer initialState={initialState}>
                      <Stack.Navigator screenOptions={{ headerShown: false }}>
                        <Stack.Screen name={'Caller' as 'StrategiesScreen'} component={Caller} />
                        <Stack.Screen name="StrategiesScreen" component={StrategiesScreen} />
                        <Stack.Screen name="StrategyScreen" component={StrategyScreen} />
                        <Stack.Group screenOptions={{ presentation: 'modal' }}>
                          <Stack.Screen
                            name="StrategyActionsStackNavigator"
                            component={StrategyActionsStackNavigator}
                          />
                          <Stack.Screen
                            name="QueuedWithdrawalModal"
                            component={QueuedWithdrawalModal}
                          />
                          <Stack.Screen
                            name="TransactionStatusScreen"
                            component={TransactionStatusScreen}
                          />
                          <Stack.Screen name="TransactionReceiptModal" component={Stub} />
                          <Stack.Screen name="CompetitionStackNavigator" component={Stub} />
                        </Stack.Group>
                      </Stack.Navigator>
                    </NavigationContainer>
                  </ToasterController>
                </AsyncTaskController>
              </PreferencesController>
            </Suspense>
          </backendApi.TRPCProvider>
        </QueryCacheProvider>
      </PhoneSafeArea>
    );
  }

  render(<Harness />);
  // The first render may still be suspended, so this waits until Caller has rendered and set the
  // variable. If that does not happen in time, the opening fails here rather than later in the
  // test.
  await vi.waitFor(() => expect(navigation).toBeDefined());
  return {
    calls,
    // Filters the live list each time it is called, so calls made after the screen opened are
    // included.
    callsOf: (path) => calls.filter((call) => call.path === path).map((call) => call.input),
    // The cast holds because the wait above has already seen the variable defined.
    navigation: () => navigation as NativeStackNavigationProp<StrategiesStackParamList>,
    ports,
  };
}
