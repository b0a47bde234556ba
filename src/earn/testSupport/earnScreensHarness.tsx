// Test support only: the earn screens over a backend that answers from a table.
// Test files import `@/test/controllerMocks` before this, and set there the environment, the
// analytics client and, when a screen needs one, the wallet.
import { createNavigationContainerRef, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { act } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { TransactionStatusScreen } from '@/tasks/status/TransactionStatusScreen';
import { installPortDoubles, type PortDoubles } from '@/test/ports';
import {
  createTestQueryCache,
  inputsOf,
  recordingAnswers,
  renderStack,
  type BackendCall,
} from '@/test/screenHarness';
import { StrategyActionsStackNavigator } from '@/app/navigation/StrategyActionsStackNavigator';
import type { StrategiesStackParamList } from '../invest/strategiesRoutes';
import { StrategiesScreen } from '../invest/StrategiesScreen';
import { StrategyScreen } from '../strategy/StrategyScreen';
import { QueuedWithdrawalModal } from '../withdraw/QueuedWithdrawalModal';

export type EarnHarness = {
  /** Every backend call, in order. */
  calls: BackendCall[];
  callsOf: (path: string) => unknown[];
  navigation: () => NativeStackNavigationProp<StrategiesStackParamList>;
  /** A back gesture (or Android's back button) on the screen shown on top. */
  back: () => Promise<void>;
  ports: PortDoubles;
};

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
  const ports = installPortDoubles();
  ports.biometrics.state.isEnrolled = false;
  if (storedPreferences)
    await ports.storage.setItem('preferences', JSON.stringify(storedPreferences));
  const calls: BackendCall[] = [];
  let navigation: NativeStackNavigationProp<StrategiesStackParamList> | undefined;

  function Caller() {
    navigation = useNavigation<NativeStackNavigationProp<StrategiesStackParamList>>();
    // A screen frame of its own, as the stack's first screen has, so a notice lands here.
    return (
      <OlvenarScreen requireLocalAuthentication={false}>
        <Text>Caller screen</Text>
      </OlvenarScreen>
    );
  }

  const container = createNavigationContainerRef();
  renderStack({
    navigation: { ref: container },
    answers: recordingAnswers(answers, calls),
    queryCache: createTestQueryCache({ retry: false }),
    preferences: true,
    tasks: true,
    opened: [{ name: 'Caller' }, route],
    routes: [
      { name: 'Caller', component: Caller },
      { name: 'StrategiesScreen', component: StrategiesScreen },
      { name: 'StrategyScreen', component: StrategyScreen },
      ...(
        [
          ['StrategyActionsStackNavigator', StrategyActionsStackNavigator],
          ['QueuedWithdrawalModal', QueuedWithdrawalModal],
          ['TransactionStatusScreen', TransactionStatusScreen],
          ['TransactionReceiptModal', Stub],
          ['CompetitionStackNavigator', Stub],
        ] as const
      ).map(([name, component]) => ({ name, component, modal: true })),
    ],
  });
  await vi.waitFor(() => expect(navigation).toBeDefined());
  return {
    calls,
    callsOf: (path) => inputsOf(calls, path),
    navigation: () => navigation as NativeStackNavigationProp<StrategiesStackParamList>,
    back: async () => {
      await act(async () => container.goBack());
    },
    ports,
  };
}
