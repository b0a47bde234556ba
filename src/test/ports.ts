/*
 * Swaps the implementations behind the device ports for doubles for the length of one test. A
 * single call builds the doubles, sets each into its port, and registers a callback with Vitest
 * that resets the ports when the test finishes. The returned object holds the very instances that
 * were installed, so a test can steer a double while the code under test reaches it through the
 * port.
 */
import { onTestFinished } from 'vitest';
import { createAppStateDouble } from '@/platform/appState/appState.double';
import { appStatePort } from '@/platform/appState/appStatePort';
import { createBiometricsDouble } from '@/platform/biometrics/biometrics.double';
import { biometricsPort } from '@/platform/biometrics/biometricsPort';
import { createClipboardDouble } from '@/platform/clipboard/clipboard.double';
import { clipboardPort } from '@/platform/clipboard/clipboardPort';
import { createDeviceInfoDouble } from '@/platform/deviceInfo/deviceInfo.double';
import { deviceInfoPort } from '@/platform/deviceInfo/deviceInfoPort';
import { createHapticsDouble } from '@/platform/haptics/haptics.double';
import { hapticsPort } from '@/platform/haptics/hapticsPort';
import { createLocaleDouble } from '@/platform/locale/locale.double';
import { localePort } from '@/platform/locale/localePort';
import { createPushDouble } from '@/platform/push/push.double';
import { pushPort } from '@/platform/push/pushPort';
import { createSecureStoreDouble } from '@/platform/secureStore/secureStore.double';
import { secureStorePort } from '@/platform/secureStore/secureStorePort';
import { createShareDouble } from '@/platform/share/share.double';
import { sharePort } from '@/platform/share/sharePort';
import { createKeyValueStoreDouble } from '@/platform/storage/storage.double';
import { storagePort } from '@/platform/storage/storagePort';
import { createUrlOpenerDouble } from '@/platform/urlOpener/urlOpener.double';
import { urlOpenerPort } from '@/platform/urlOpener/urlOpenerPort';
import { createWebViewDouble } from '@/platform/webview/webView.double';
import { webViewPort } from '@/platform/webview/webViewPort';
import { createCrashReporterDouble } from '@/platform/crashReporter/crashReporter.double';
import { crashReporterPort } from '@/platform/crashReporter/crashReporterPort';
import type { Port } from '@/platform/port';

/**
 * Puts a fresh double in every device port and hands them back; the real implementations
 * return when the current test ends. Call it in a test or in `beforeEach`.
 */
export function installPortDoubles() {
  const doubles = {
    appState: createAppStateDouble(),
    biometrics: createBiometricsDouble(),
    clipboard: createClipboardDouble(),
    deviceInfo: createDeviceInfoDouble(),
    haptics: createHapticsDouble(),
    locale: createLocaleDouble(),
    push: createPushDouble(),
    secureStore: createSecureStoreDouble(),
    share: createShareDouble(),
    storage: createKeyValueStoreDouble(),
    urlOpener: createUrlOpenerDouble(),
    webView: createWebViewDouble(),
    crashReporter: createCrashReporterDouble(),
  };
  // `install` sets its port at once, so this array holds only the undo functions. A double added
  // above needs a line here too, or its port keeps what it had.
  const installs = [
    install(appStatePort, doubles.appState),
    install(biometricsPort, doubles.biometrics),
    install(clipboardPort, doubles.clipboard),
    install(deviceInfoPort, doubles.deviceInfo),
    install(hapticsPort, doubles.haptics),
    install(localePort, doubles.locale),
    install(pushPort, doubles.push),
    install(secureStorePort, doubles.secureStore),
    install(sharePort, doubles.share),
    install(storagePort, doubles.storage),
    install(urlOpenerPort, doubles.urlOpener),
    install(webViewPort, doubles.webView),
    install(crashReporterPort, doubles.crashReporter),
  ];
  // Vitest ties this hook to the test now running, which is why the function cannot be called at
  // module level. Callers need no `afterEach` of their own.
  onTestFinished(() => {
    for (const reset of installs) reset();
  });
  return doubles;
}

/**
 * Derived from the returned object, so a new double appears in the type without a second edit.
 */
export type PortDoubles = ReturnType<typeof installPortDoubles>;

/**
 * The shared `T` makes the compiler reject a double that does not fit its port. The arrow function
 * keeps `reset` called on the port itself, so `this` stays bound.
 */
function install<T>(port: Port<T>, double: T): () => void {
  port.set(double);
  return () => port.reset();
}
