// Loaded first: the runtime shims must be in place before any other module is evaluated.
import './shims';
import { initCrashReports, wrapRootForCrashReports } from '@/core/crashReports/crashReports';
import { readPreferencesAhead } from '@/core/settings/preferences';
import { identityRefreshAhead } from '@/identity/login/identityRefreshAhead';
import { AppWrapper } from './AppWrapper';
import { preloadLoggedIn } from './loggedInAppLoader';

initCrashReports();

/**
 * Starts the first reads of the start before anything is drawn: the stored preferences, and the
 * saved login with the user pool's refresh of it, which would otherwise wait for the drawing of
 * the tree down to the start-up queries. The entry calls it once the device ports are in place,
 * as it registers the root.
 */
export function readAheadOfTheStart(): void {
  readPreferencesAhead();
  identityRefreshAhead.begin(preloadLoggedIn);
}

/** What the platform registers as the app's root component. */
export const RootComponent = wrapRootForCrashReports(AppWrapper);
