/*
 * Mounts WalletConnect screens in a navigation stack under the app's providers, so that a test can
 * open one and look at the result. Rendering starts on the home screen, which stores its
 * navigation object in a module variable; the opener then uses that object to go to the requested
 * route.
 */
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react';
import { useState, type ComponentType } from 'react';
import { Text } from 'react-native';
import { PhoneSafeArea } from '@/components/PhoneSafeArea';
import { ToasterController } from '@/components/ToasterController';
import {
  createBackendAnswersClient,
  type BackendAnswers,
} from '@/core/backend/backendAnswersClient';
import { backendApi } from '@/core/backend/backendClient';
import { createQueryCache, QueryCacheProvider } from '@/core/backend/queryCache';
import { navigationRef, rootNavigationContainerProps } from '@/core/navigation';
import { AsyncTaskController } from '@/tasks/AsyncTaskController';
import type { WalletConnectStackParamList } from './walletConnectRoutes';

type Routes = WalletConnectStackParamList & { Home: undefined };
type RouteName = keyof WalletConnectStackParamList;
const Stack = createNativeStackNavigator<Routes>();

/**
 * Set by `Home` while it renders and shared by the whole module, so a later render replaces it.
 * Navigating before the first render would call undefined and throw.
 */
let navigation: NativeStackNavigationProp<Routes> | undefined;

function Home() {
  navigation = useNavigation<NativeStackNavigationProp<Routes>>();
  return <Text>Home screen</Text>;
}

/** A stand-in for a route the screen under test opens: its name and params as text. */
function Placeholder() {
  const route = useRoute();
  // Only what JSON can hold shows up here: methods of a client or wallet in the params vanish, and
  // a bigint would throw.
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

export function routeNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/**
 * Draws the given WalletConnect screens over a home screen, with a backend that answers from
 * the table, and opens `open` with its params. Routes not given are placeholders.
 */
export async function openWalletConnectScreen<R extends RouteName>({
  screens,
  open,
  params,
  answers = {},
  wrap: Wrap,
}: {
  screens: Partial<Record<RouteName, ComponentType>>;
  open: R;
  /**
   * Optional even for a route that needs params, so the compiler does not catch a forgotten value.
   */
  params?: WalletConnectStackParamList[R];
  answers?: BackendAnswers;
  wrap?: ComponentType<{ children: React.ReactNode }>;
}) {
  // The type rejects unknown names but not a missing one: a route added to the param list must be
  // added here too, or the stack has no screen for it.
  const names: RouteName[] = [
    'QRScanner',
    'WalletConnectClientModal',
    'WalletConnectConnectedModal',
    'WalletConnectSessionsModal',
    'WalletConnectTransactionHistoryScreen',
    'WalletConnectSessionModal',
    'WebViewModal',
  ];
  function Harness() {
    // State initializers keep one cache and one client across re-renders, and give each call of
    // the opener fresh ones.
    const [queryCache] = useState(createQueryCache);
    const [trpcClient] = useState(() => createBackendAnswersClient(answers));
    const stack = (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name] ?? Placeholder} />
        ))}
      </Stack.Navigator>
    );
    // Both providers get the same cache. `Wrap` sits inside the container, task and toaster
    // layers, so it can use them, and around the navigator, so every screen sees what it provides.
    return (
      <PhoneSafeArea>
        <QueryCacheProvider queryCache={queryCache}>
          <backendApi.TRPCProvider trpcClient={trpcClient} queryClient={queryCache}>
            <NavigationContainer {...rootNavigationContainerProps}>
              <AsyncTaskController>
                <ToasterController>{Wrap ? <Wrap>{stack}</Wrap> : stack}</ToasterController>
              </AsyncTaskController>
            </NavigationContainer>
          </backendApi.TRPCProvider>
        </QueryCacheProvider>
      </PhoneSafeArea>
    );
  }
  render(<Harness />);
  // The async `act` applies the updates that navigation causes before the opener returns. Answers
  // that take longer may still be pending, so tests wait for those themselves.
  await act(async () => {
    // Params are whatever the route takes; the navigator's overloads cannot see that here.
    (navigation?.navigate as (route: string, params?: object) => void)(open, params);
  });
}
