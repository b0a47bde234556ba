/*
 * Composes the application's root from nested providers, with `App` innermost. A component can
 * read only the contexts of providers above it, so the nesting order is also the dependency order,
 * and moving one provider can take a context away from those below. A suspension is caught by the
 * nearest loading boundary above it, while a drawing error goes up to the error boundary, whose
 * reset mounts the whole tree afresh.
 */
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { Suspense, useState } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { WalletController } from '@/chain/walletController';
import { TokensController } from '@/chain/tokensController';
import { LockScreenSlot } from '@/components/lockScreenSlot';
import { ToasterController } from '@/components/toasterController';
import { AnalyticsController } from '@/core/analytics/analyticsController';
import { BackendClientController } from '@/core/backend/backendClientController';
import { QueryCacheProvider } from '@/core/backend/queryCache';
import { ErrorBoundary } from '@/core/crashReports/errorBoundary';
import { initialSafeAreaMetrics } from '@/platform/safeArea/initialSafeAreaMetrics';
import { LoadingScreen } from '@/core/screens/LoadingScreen';
import { rootNavigationContainerProps } from '@/core/navigation';
import { OutdatedClientScreen } from '@/core/screens/OutdatedClientScreen';
import { PreferencesController } from '@/core/settings/preferences';
import { deviceStorage } from '@/core/device/storage';
import { MinClientVersionController } from '@/core/screens/versionGate';
import { LocalAuthenticationController } from '@/identity/lock/localAuthentication';
import { LockScreen } from '@/identity/lock/LockScreen';
import { LoginController } from '@/identity/login/loginController';
import { ThresholdKeyController } from '@/identity/thresholdKey/thresholdKeyController';
import { ActionSheetProvider } from '@/components/sheets/ActionSheetProvider';
import { BottomSheetProvider } from '@/components/sheets/bottomSheet';
import { AsyncTaskController } from '@/tasks/engine/asyncTaskController';
import { WalletConnectController } from '@/walletconnect/walletConnectController';
import { App } from './App';
import { preloadLoggedIn } from './loggedInAppLoader';
import { StartupQueries } from './StartupQueries';
import { queryCacheForTree } from './startupQueries';

/**
 * The root: identity's lock screen for the frame of every screen, and every controller in its
 * fixed order under one error boundary and two loading boundaries. "Try again…" raises the
 * reset counter, which rebuilds everything below, with a new query cache.
 */
export function AppWrapper() {
  // Held above the error boundary so that it survives the reset. Going from 0 to 1 changes the
  // boundary's `key`, so React unmounts the old subtree and mounts a new one, and state kept in
  // `AppTree` and below starts over. The updater form counts from the latest value, not the one
  // this drawing saw.
  const [resetCount, setResetCount] = useState(0);
  // The lock screen slot stands outside the keyed boundary, so a reset does not remount it, and an
  // error thrown by the slot itself would not be caught here.
  return (
    <LockScreenSlot value={LockScreen}>
      <ErrorBoundary key={resetCount} onReset={() => setResetCount((count) => count + 1)}>
        <StatusBar style="light" />
        <AppTree />
      </ErrorBoundary>
    </LockScreenSlot>
  );
}

/**
 * The two loading boundaries split the waits. A suspension between the query cache and the sheet
 * provider shows the outer loading screen, which stands outside the preferences, navigation and
 * backend providers and so cannot use their contexts. One in `TokensController` or `App` stops at
 * the inner boundary, leaving the controllers above mounted with their state.
 */
function AppTree() {
  // Made here, outside the loading boundary: a cache made inside a provider that suspends on its
  // first drawing would be made anew (and its reads restarted) on every try.
  const [queryCache] = useState(queryCacheForTree);
  // Kept in state so that later drawings pass the metrics of the first one. Given initial metrics,
  // the provider can draw its children at once; without them it waits for the native side to
  // measure.
  const [safeAreaMetrics] = useState(initialSafeAreaMetrics);
  // The safe area provider stands outside the outer loading boundary, so both loading screens can
  // read the insets. `StartupQueries` is a sibling placed before the version gate, not a child of
  // it: what the gate chooses to draw does not unmount it, and when both mount together its
  // effects run first. It shares `preloadLoggedIn` with the login controller and `deviceStorage`
  // with the tokens controller, so both users of each hold the same object.
  return (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <Suspense fallback={<LoadingScreen />}>
        <QueryCacheProvider queryCache={queryCache}>
          <PreferencesController>
            <NavigationContainer {...rootNavigationContainerProps}>
              <GestureHandlerRootView style={{ flex: 1 }}>
                <AnalyticsController>
                  <BackendClientController>
                    <AsyncTaskController>
                      <StartupQueries
                        deviceStorage={deviceStorage}
                        preloadLoggedIn={preloadLoggedIn}
                      />
                      <MinClientVersionController fallback={<OutdatedClientScreen />}>
                        <LocalAuthenticationController>
                          <ThresholdKeyController>
                            <WalletController>
                              <LoginController preloadLoggedIn={preloadLoggedIn}>
                                <ActionSheetProvider>
                                  <ToasterController>
                                    <WalletConnectController startAtOnce={false}>
                                      <BottomSheetProvider>
                                        <Suspense fallback={<LoadingScreen />}>
                                          <TokensController deviceStorage={deviceStorage}>
                                            <App />
                                          </TokensController>
                                        </Suspense>
                                      </BottomSheetProvider>
                                    </WalletConnectController>
                                  </ToasterController>
                                </ActionSheetProvider>
                              </LoginController>
                            </WalletController>
                          </ThresholdKeyController>
                        </LocalAuthenticationController>
                      </MinClientVersionController>
                    </AsyncTaskController>
                  </BackendClientController>
                </AnalyticsController>
              </GestureHandlerRootView>
            </NavigationContainer>
          </PreferencesController>
        </QueryCacheProvider>
      </Suspense>
    </SafeAreaProvider>
  );
}
