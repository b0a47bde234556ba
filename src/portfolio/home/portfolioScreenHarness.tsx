/*
 * Mounts a portfolio screen for a test inside a working navigator and controllers, with doubles
 * for the ports, action sheet, device storage and token catalogue. `openPortfolioScreen` installs
 * the doubles, renders the tree and waits for the first route to render. A probe around the screen
 * copies the navigation object and the preferences into variables of that call, and the returned
 * harness reads them whenever a test asks.
 */
import { NavigationContainer, useNavigation, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react';
import { Suspense, useState, type ComponentType } from 'react';
import { Text } from 'react-native';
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
import { PreferencesController, usePreferences, type Preferences } from '@/core/preferences';
import { actionSheetPort } from '@/platform/actionSheet/actionSheet';
import {
  createActionSheetDouble,
  type ActionSheetDouble,
} from '@/platform/actionSheet/actionSheet.double';
import { BottomSheetProvider } from '@/platform/bottomSheet/bottomSheet';
import { AsyncTaskController } from '@/tasks/AsyncTaskController';
import { installPortDoubles, type PortDoubles } from '@/test/ports';

/**
 * One flat list with three tokens per chain, handed to the catalogue source double.
 */
const TOKENS: Token[] = Object.values(DEFAULT_TOKENS_BY_CHAIN).flatMap(
  ({ native, wnative, usdc }) => [native, wnative, usdc],
);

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

/**
 * Created once at module level so the navigator keeps its component identity. Created inside
 * `Harness`, it would be a new component type on each render and remount the screens.
 */
const Stack = createNativeStackNavigator();

/**
 * One component serves all the target routes, so a test tells them apart by name through
 * `routes()`, not by what is drawn.
 */
function Target() {
  return <Text>Opened</Text>;
}

export type PortfolioScreenHarness = {
  ports: PortDoubles;
  actionSheet: ActionSheetDouble;
  /** The stack's routes, bottom first, with their params. */
  routes: () => { name: string; params?: object }[];
  /**
   * Gives the preferences of the probe's latest render, so call it again after a change instead of
   * keeping an earlier result.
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
  // The doubles go in before the render, so that they are in place for whatever the components
  // reach for while mounting.
  const ports = installPortDoubles();
  const actionSheet = createActionSheetDouble();
  actionSheetPort.set(actionSheet);
  let navigation: NativeStackNavigationProp<ParamListBase> | undefined;
  let preferences: Preferences | undefined;

  // Runs as the route's own component, because `useNavigation` has to be called below the
  // navigator. `Screen` gets no props from it and has to read its params through the route hook.
  function Probe() {
    useLoadTokens();
    navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
    preferences = usePreferences().preferences;
    return <Screen />;
  }

  function Harness() {
    // The state initialisers build the cache, client, storage and source once per mount; a later
    // render of `Harness` keeps the cached answers.
    const [queryCache] = useState(() => {
      const cache = createQueryCache();
      // A failed answer shows at once instead of after the cache's retries.
      const defaults = cache.getDefaultOptions();
      // `setDefaultOptions` replaces the whole options object, hence the spreads: the other
      // defaults stay as they were and only `retry` changes.
      cache.setDefaultOptions({ ...defaults, queries: { ...defaults.queries, retry: false } });
      return cache;
    });
    const [trpcClient] = useState(() => createBackendAnswersClient(answers));
    const [storage] = useState(() => createDeviceStorageDouble());
    const [source] = useState(() => createCatalogueSourceDouble(new Date(0), TOKENS));
    return (
      <PhoneSafeArea>
        <QueryCacheProvider queryCache={queryCache}>
          <Suspense fallback={null}>
            <PreferencesController>
              <backendApi.TRPCProvider trpcClient={trpcClient} queryClient={queryCache}>
                <AsyncTaskController>
                  <ToasterController>
                    <BottomSheetProvider>
                      <TokenCatalogueController deviceStorage={storage} source={source}>
                        <NavigationContainer>
                          <Stack.Navigator screenOptions={{ headerShown: false }}>
                            <Stack.Screen
                              name="Subject"
                              component={Probe}
                              initialParams={initialParams}
                            />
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
            </PreferencesController>
          </Suspense>
        </QueryCacheProvider>
      </PhoneSafeArea>
    );
  }

  render(<Harness />);
  // The probe sets `navigation` when it first renders, so this wait ends once the providers have
  // let the screen through. Backend answers may still be on their way, and a test has to wait for
  // those itself.
  await vi.waitFor(() => expect(navigation).toBeDefined());
  return {
    ports,
    actionSheet,
    // Keeps the name and params and drops the navigator's generated keys, so a test can compare
    // with plain literals. After one push from `Subject` there are two entries, the new one last.
    routes: () =>
      (navigation?.getState().routes ?? []).map(({ name, params }) => ({ name, params })),
    preferences: () => preferences as Preferences,
  };
}

export { screen };
