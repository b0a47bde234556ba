/*
 * Mounts a component inside a real navigation stack with test doubles behind it, and hands the
 * test live access to navigation and tasks. The doubles go in first, then the stack is rendered,
 * and the promise resolves once the first screen is drawn. That screen copies its hook results
 * into local variables, which the returned functions read on demand. Tests can therefore press a
 * row and then ask which routes are open.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { expect, vi } from 'vitest';
import { ensLookupPort } from '@/chain/ensLookup';
import { EnsLookupDouble } from '@/chain/ensLookup.double';
import { useLoadTokens } from '@/chain/tokensController';
import { DEFAULT_TOKENS_BY_CHAIN } from '@/chain/tokensDefaults';
import { WebViewModal } from '@/components/WebViewModal';
import type { BackendAnswers } from '@/core/backend/backendAnswersClient';
import { useAsyncTasks, type AsyncTasksApi } from '@/tasks/engine/asyncTaskController';
import { TransactionStatusScreen } from '@/tasks/status/TransactionStatusScreen';
import { installPortDoubles, type PortDoubles } from '@/test/ports';
import { DEFAULT_CATALOGUE, renderStack, type StackRoute } from '@/test/screenHarness';
import type { HistoryRouteParamList } from '../historyRoutes';
import { TransactionReceiptModal } from '../TransactionReceiptModal';

export const POLYGON = DEFAULT_TOKENS_BY_CHAIN.polygon;
export const AVALANCHE = DEFAULT_TOKENS_BY_CHAIN.avalanche;
export const FRIEND = '0xd8dA6BF26964aF9D7eEd9e03E53415D37aA96045';
export const STRANGER = '0x1234567890abcdef1234567890abcdef12345678';

type Routes = HistoryRouteParamList & { List: undefined };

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
  const ports = installPortDoubles();
  const ens = new EnsLookupDouble({ 'friend.eth': FRIEND });
  // Set before rendering, so the first look-up made by the content already reaches this double,
  // which knows one name, friend.eth.
  ensLookupPort.set(ens);
  let tasks: AsyncTasksApi | undefined;
  let navigation: NativeStackNavigationProp<Routes> | undefined;

  // Declared inside the function so that it can write to this call's variables. Hooks work only
  // during a render, so each render stores the current values for code outside React.
  function List() {
    useLoadTokens();
    tasks = useAsyncTasks();
    navigation = useNavigation<NativeStackNavigationProp<Routes>>();
    return (
      <View testID="history-harness">
        <Content />
      </View>
    );
  }

  renderStack({
    answers,
    tasks: true,
    tokens: DEFAULT_CATALOGUE,
    routes: [
      { name: 'List', component: List },
      { name: 'TransactionReceiptModal', component: TransactionReceiptModal },
      { name: 'TransactionStatusScreen', component: TransactionStatusScreen },
      { name: 'WebViewModal', component: WebViewModal },
    ] satisfies StackRoute<keyof Routes>[],
  });
  // Without this wait the caller could reach tasks() or navigation() before List has rendered,
  // while both variables are still undefined. The casts below rely on it.
  await vi.waitFor(() => expect(screen.getByTestId('history-harness')).toBeTruthy());
  return {
    ports,
    ens,
    // Functions rather than plain values, so a test gets what the latest render stored, not what
    // was there when the harness opened.
    tasks: () => tasks as AsyncTasksApi,
    navigation: () => navigation as NativeStackNavigationProp<Routes>,
  };
}

/** The route names of the stack, bottom first. */
export function routeNames(harness: HistoryHarness): string[] {
  // The state is read at call time, but the returned array is a snapshot: call again after each
  // navigation.
  return harness
    .navigation()
    .getState()
    .routes.map((route) => route.name);
}

export { screen };
