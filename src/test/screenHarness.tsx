import {
  NavigationContainer,
  type InitialState,
  type NavigationContainerProps,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { render } from '@testing-library/react';
import type { QueryClient } from '@tanstack/react-query';
import { Suspense, useState, type ComponentType, type ReactNode, type Ref } from 'react';
import type { Token } from '@/chain/tokens';
import { DEFAULT_TOKENS_BY_CHAIN } from '@/chain/tokensDefaults';
import {
  createCatalogueSourceDouble,
  createDeviceStorageDouble,
} from '@/chain/tokensCatalogue.double';
import { TokenCatalogueController } from '@/chain/tokensController';
import { LockScreenSlot } from '@/components/lockScreenSlot';
import { PhoneSafeArea } from '@/test/PhoneSafeArea';
import { ToasterController } from '@/components/toasterController';
import {
  createBackendAnswersClient,
  type BackendAnswers,
} from '@/core/backend/backendAnswersClient';
import { backendApi } from '@/core/backend/backendClient';
import { createQueryCache, QueryCacheProvider } from '@/core/backend/queryCache';
import { PreferencesController } from '@/core/settings/preferences';
import { BottomSheetProvider } from '@/components/sheets/bottomSheet';
import { AsyncTaskController } from '@/tasks/engine/asyncTaskController';

/** Every chain's native, wrapped native and USDC token: a catalogue most screens can work with. */
export const DEFAULT_CATALOGUE: readonly Token[] = Object.values(DEFAULT_TOKENS_BY_CHAIN).flatMap(
  ({ native, wnative, usdc }) => [native, wnative, usdc],
);

export type BackendCall = { path: string; input: unknown };

/** The app's query cache; without retries a failed answer shows at once. */
export function createTestQueryCache({ retry = true }: { retry?: boolean } = {}): QueryClient {
  const cache = createQueryCache();
  if (!retry) {
    const defaults = cache.getDefaultOptions();
    cache.setDefaultOptions({ ...defaults, queries: { ...defaults.queries, retry: false } });
  }
  return cache;
}

/**
 * The same answers, each call noted in `calls` before it is answered. An answer may declare the
 * input it expects; the backend contract is what checks it in the app.
 */
export function recordingAnswers(
  answers: Record<string, (input: never) => unknown>,
  calls: BackendCall[],
): BackendAnswers {
  return Object.fromEntries(
    Object.entries(answers).map(([path, answer]) => [
      path,
      (input: unknown) => {
        calls.push({ path, input });
        return answer(input as never);
      },
    ]),
  );
}

/** The inputs of the calls to `path`, in order. */
export function inputsOf(calls: readonly BackendCall[], path: string): unknown[] {
  return calls.filter((call) => call.path === path).map((call) => call.input);
}

export type ScreenProvidersOptions = {
  /** What the backend answers; a path without an answer fails. */
  answers?: BackendAnswers;
  /** A cache the test holds on to; a fresh retrying one otherwise. */
  queryCache?: QueryClient;
  preferences?: boolean;
  tasks?: boolean;
  bottomSheet?: boolean;
  /** A token catalogue that loads these tokens. */
  tokens?: readonly Token[];
  navigation?: Omit<NavigationContainerProps, 'children'> & {
    ref?: Ref<NavigationContainerRef<ParamListBase>>;
  };
  /** Controllers that live inside the navigation container, around the screens. */
  wrap?: (screens: ReactNode) => ReactNode;
};

/** The screens stay unlocked: the lock and its biometric prompt have tests of their own. */
function NoLockScreen() {
  return null;
}

/** The app's providers, each optional one only when asked for, around a navigation container. */
export function ScreenProviders({
  answers = {},
  queryCache: givenCache,
  preferences = false,
  tasks = false,
  bottomSheet = false,
  tokens,
  navigation,
  wrap = (screens) => screens,
  children,
}: ScreenProvidersOptions & { children: ReactNode }) {
  const [queryCache] = useState(() => givenCache ?? createTestQueryCache());
  const [trpcClient] = useState(() => createBackendAnswersClient(answers));
  const [catalogue] = useState(
    () =>
      tokens && {
        deviceStorage: createDeviceStorageDouble(),
        source: createCatalogueSourceDouble(new Date(0), [...tokens]),
      },
  );
  let tree = <NavigationContainer {...navigation}>{wrap(children)}</NavigationContainer>;
  if (catalogue) tree = <TokenCatalogueController {...catalogue}>{tree}</TokenCatalogueController>;
  if (bottomSheet) tree = <BottomSheetProvider>{tree}</BottomSheetProvider>;
  tree = <ToasterController>{tree}</ToasterController>;
  if (tasks) tree = <AsyncTaskController>{tree}</AsyncTaskController>;
  tree = (
    <backendApi.TRPCProvider trpcClient={trpcClient} queryClient={queryCache}>
      {tree}
    </backendApi.TRPCProvider>
  );
  if (preferences) tree = <PreferencesController>{tree}</PreferencesController>;
  return (
    <PhoneSafeArea>
      <LockScreenSlot value={NoLockScreen}>
        <QueryCacheProvider queryCache={queryCache}>
          <Suspense fallback={null}>{tree}</Suspense>
        </QueryCacheProvider>
      </LockScreenSlot>
    </PhoneSafeArea>
  );
}

export type StackRoute<Name extends string = string> = {
  name: Name;
  /** Any screen component; the stack hands it its route and navigation. */
  component: ComponentType<never> | ComponentType;
  initialParams?: object;
  /** Presented as a modal. */
  modal?: boolean;
};

export type StackOptions = ScreenProvidersOptions & {
  routes: readonly StackRoute[];
  /** The stack to open with, bottom first; the first route otherwise. */
  opened?: readonly { name: string; params?: object }[];
  /** Screen headers are hidden unless asked for. */
  headerShown?: boolean;
};

const Stack = createNativeStackNavigator();

/** Draws `routes` in one stack inside the providers, and hands back the render result. */
export function renderStack({ routes, opened, headerShown = false, ...providers }: StackOptions) {
  const initialState = opened && ({ index: opened.length - 1, routes: opened } as InitialState);
  const screenOptions: NativeStackNavigationOptions = { headerShown };
  return render(
    <ScreenProviders {...providers} navigation={{ initialState, ...providers.navigation }}>
      <Stack.Navigator screenOptions={screenOptions}>
        {routes.map(({ name, component, initialParams, modal }) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component as ComponentType}
            initialParams={initialParams}
            options={modal ? { presentation: 'modal' } : undefined}
          />
        ))}
      </Stack.Navigator>
    </ScreenProviders>,
  );
}
