import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { useLoadTokens } from '@/chain/tokensController';
import { DEFAULT_TOKENS_BY_CHAIN } from '@/chain/tokensDefaults';
import type { BackendAnswers } from '@/core/backend/backendAnswersClient';
import { navigationRef, rootNavigationContainerProps } from '@/core/navigation';
import { renderStack } from '@/test/screenHarness';
import type { WalletConnectStackParamList } from '../walletConnectRoutes';

type Routes = WalletConnectStackParamList & { Home: undefined };
type RouteName = keyof WalletConnectStackParamList;

let navigation: NativeStackNavigationProp<Routes> | undefined;

/** The built-in tokens of every chain: what the session screen names token contracts by. */
const CATALOGUE = Object.values(DEFAULT_TOKENS_BY_CHAIN).flatMap((tokens) => Object.values(tokens));

function Home() {
  navigation = useNavigation<NativeStackNavigationProp<Routes>>();
  return <Text>Home screen</Text>;
}

/** The home screen once the catalogue has loaded, as the logged-in app draws it. */
function HomeWithTokens() {
  useLoadTokens();
  return <Home />;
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
  withTokens = false,
}: {
  screens: Partial<Record<RouteName, ComponentType>>;
  open: R;
  params?: WalletConnectStackParamList[R];
  answers?: BackendAnswers;
  wrap?: ComponentType<{ children: React.ReactNode }>;
  /** A catalogue of the built-in tokens, loaded before the screen opens. */
  withTokens?: boolean;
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
    tokens: withTokens ? CATALOGUE : undefined,
    tasks: true,
    navigation: rootNavigationContainerProps,
    wrap: Wrap && ((screens) => <Wrap>{screens}</Wrap>),
    routes: [
      { name: 'Home', component: withTokens ? HomeWithTokens : Home },
      ...names.map((name) => ({ name, component: screens[name] ?? Placeholder })),
    ],
  });
  await screen.findByText('Home screen');
  await act(async () => {
    // Params are whatever the route takes; the navigator's overloads cannot see that here.
    (navigation?.navigate as (route: string, params?: object) => void)(open, params);
  });
}
