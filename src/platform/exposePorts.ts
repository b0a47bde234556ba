import { SANDBOX_BUILD } from '@/core/settings/buildProfile';
import { navigationRef } from '@/core/navigation';
import { allPorts, type Port } from '@/platform/port';
// Loading every port module registers it, so browser tests find ports no screen has reached yet.
import '@/platform/appState/appStatePort';
import '@/platform/biometrics/biometricsPort';
import '@/platform/clipboard/clipboardPort';
import '@/platform/deviceInfo/deviceInfoPort';
import '@/platform/haptics/hapticsPort';
import '@/platform/locale/localePort';
import '@/platform/push/pushPort';
import '@/platform/secureStore/secureStorePort';
import '@/platform/share/sharePort';
import '@/platform/storage/storagePort';
import '@/platform/urlOpener/urlOpenerPort';
import '@/platform/webview/webViewPort';
import '@/platform/analytics/analyticsPort';
import '@/platform/crashReporter/crashReporterPort';
import '@/platform/actionSheet/actionSheet';
import '@/platform/qrScanner/qrScannerPort';
import '@/platform/videoPlayer/videoPlayerPort';
import '@/platform/walletKit/walletKitPort';

declare global {
  interface Window {
    /** Every device port by name, in sandbox builds only, for browser tests to put doubles in. */
    __olvenarPorts?: ReadonlyMap<string, Port<unknown>>;
    /** The root navigation, in sandbox builds only, for browser tests to open test pages. */
    __olvenarNavigation?: typeof navigationRef;
  }
}

/** Lets browser tests reach the device ports and the navigation; production builds never do. */
export function exposePortsToBrowserTests(): void {
  if (!SANDBOX_BUILD) return;
  window.__olvenarPorts = allPorts();
  window.__olvenarNavigation = navigationRef;
}
