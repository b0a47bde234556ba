import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import type { BackendAnswers } from '@/core/backend/backendAnswersClient';
import { navigationRef, rootNavigationContainerProps } from '@/core/navigation';
import { renderStack } from '@/test/screenHarness';
import type { WalletConnectStackParamList } from '../walletConnectRoutes';

type Routes = WalletConnectStackParamList & { Home: undefined };
type RouteName = keyof WalletConnectStackParamList;

let navigation: NativeStackNavigationProp<Routes> | undefined;

function Home() {
  navigation = useNavigation<NativeStackNavigationProp<Routes>>();
  return <Text>Home screen</Text>;
}

/** A stand-in for a route the screen under test opens: its name and params as text. */
function Placeholder() {
  const route = useRoute();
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
  params?: WalletConnectStackParamList[R];
  answers?: BackendAnswers;
  wrap?: ComponentType<{ children: React.ReactNode }>;
}) {
  const names: RouteName[] = [
    'QRScanner',
    'WalletConnectClientModal',
    'WalletConnectConnectedModal',
    'WalletConnectSessionsModal',
    'WalletConnectTransactionHistoryScreen',
    'WalletConnectSessionModal',
    'WebViewModal',
  ];
  renderStack({
    answers,
    tasks: true,
    navigation: rootNavigationContainerProps,
    wrap: Wrap && ((screens) => <Wrap>{screens}</Wrap>),
    routes: [
      { name: 'Home', component: Home },
      ...names.map((name) => ({ name, component: screens[name] ?? Placeholder })),
    ],
  });
  await act(async () => {
    // Params are whatever the route takes; the navigator's overloads cannot see that here.
    (navigation?.navigate as (route: string, params?: object) => void)(open, params);
  });
}
