// Loaded first: the runtime shims must be in place before any other module is evaluated.
import './shims';
import { initCrashReports, wrapRootForCrashReports } from '@/core/crashReports/crashReports';
import { createBackendClient } from '@/core/backend/backendClient';
import { deviceStorage } from '@/core/device/storage';
import { readPreferencesAhead } from '@/core/settings/preferences';
import { BACKEND_BASE_URL_BY_ENV, DEFAULT_BACKEND_BASE_URL_ENV } from '@/core/settings/settings';
import { deviceInfoPort } from '@/platform/deviceInfo/deviceInfoPort';
import { AppWrapper } from './AppWrapper';
import { preloadLoggedIn } from './loggedInAppLoader';
import { sendStartupQueriesAhead } from './startupQueries';

initCrashReports();

/**
 * Starts the start's reads and requests before anything is drawn, which would otherwise wait for
 * the drawing of the tree down to them: the stored preferences, and the start-up queries with the
 * refreshes of a saved login. Every start is on the default backend, without a session token (the
 * client the tree then makes is the same). The entry calls it once the device ports are in place,
 * as it registers the root; it settles once the start-up queries have left.
 */
export function readAheadOfTheStart(): Promise<void> {
  readPreferencesAhead();
  const client = createBackendClient({
    baseUrl: BACKEND_BASE_URL_BY_ENV[DEFAULT_BACKEND_BASE_URL_ENV],
    sessionToken: null,
    device: deviceInfoPort.get(),
  });
  return sendStartupQueriesAhead(client, deviceStorage, preloadLoggedIn);
}

/** What the platform registers as the app's root component. */
export const RootComponent = wrapRootForCrashReports(AppWrapper);
