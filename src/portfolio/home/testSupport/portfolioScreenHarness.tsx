/*
 * Opens a portfolio screen for a test through the shared `renderStack`, which is given the routes,
 * the canned answers and the controllers to switch on. The port and action sheet doubles are
 * installed first, then the stack is rendered with a probe as its first route. The probe copies
 * navigation and preferences into variables of the call, and the returned functions read them
 * afresh each time.
 */
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { expect, vi } from 'vitest';
import { useLoadTokens } from '@/chain/tokensController';
import type { BackendAnswers } from '@/core/backend/backendAnswersClient';
import { usePreferences, type Preferences } from '@/core/settings/preferences';
import { actionSheetPort } from '@/platform/actionSheet/actionSheet';
import {
  createActionSheetDouble,
  type ActionSheetDouble,
} from '@/platform/actionSheet/actionSheet.double';
import { installPortDoubles, type PortDoubles } from '@/test/ports';
import { createTestQueryCache, DEFAULT_CATALOGUE, renderStack } from '@/test/screenHarness';

/** Where the portfolio screens lead; each stands in as a screen that only names itself. */
const TARGET_ROUTES = [
  'AllTokensScreen',
  'StrategyScreen',
  'TokenScreen',
  'StrategiesStackNavigator',
  'BuyTokensStackNavigator',
  'SwapTokensStackNavigator',
  'SendTokensStackNavigator',
  'ResourcesModal',
  'MyAccountStackNavigator',
  'QRScanner',
  'WebViewModal',
  'OnboardingScreen',
] as const;

function Target() {
  return <Text>Opened</Text>;
}

export type PortfolioScreenHarness = {
  ports: PortDoubles;
  actionSheet: ActionSheetDouble;
  /** The stack's routes, bottom first, with their params. */
  routes: () => { name: string; params?: object }[];
  /**
   * Reads the probe's latest render; an object kept from before a change does not follow it.
   */
  preferences: () => Preferences;
};

/**
 * Draws `Screen` as the first route of a stack, with the controllers the portfolio screens read
 * and a backend that answers from `answers`; every route they open is a stub.
 */
export async function openPortfolioScreen(
  Screen: ComponentType,
  { answers, initialParams }: { answers: BackendAnswers; initialParams?: object },
): Promise<PortfolioScreenHarness> {
  const ports = installPortDoubles();
  const actionSheet = createActionSheetDouble();
  // Set before the render so that a sheet opened by the screen lands in the double the test holds.
  actionSheetPort.set(actionSheet);
  let navigation: NativeStackNavigationProp<ParamListBase> | undefined;
  let preferences: Preferences | undefined;

  // Wraps the screen to reach hooks that work only below the navigator and the controllers.
  function Probe() {
    useLoadTokens();
    navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
    preferences = usePreferences().preferences;
    return <Screen />;
  }

  renderStack({
    answers,
    queryCache: createTestQueryCache({ retry: false }),
    preferences: true,
    tasks: true,
    bottomSheet: true,
    tokens: DEFAULT_CATALOGUE,
    routes: [
      { name: 'Subject', component: Probe, initialParams },
      ...TARGET_ROUTES.map((name) => ({ name, component: Target })),
    ],
  });
  // Ends when the first route has rendered, which says nothing about the backend's answers.
  await vi.waitFor(() => expect(navigation).toBeDefined());
  return {
    ports,
    actionSheet,
    // Drops the generated route keys, so the result compares with plain literals.
    routes: () =>
      (navigation?.getState().routes ?? []).map(({ name, params }) => ({ name, params })),
    preferences: () => preferences as Preferences,
  };
}

export { screen };
