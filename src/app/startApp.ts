// Loaded first: the runtime shims must be in place before any other module is evaluated.
import './shims';
import { initCrashReports, wrapRootForCrashReports } from '@/core/crashReports/crashReports';
import { AppWrapper } from './AppWrapper';

initCrashReports();

/** What the platform registers as the app's root component. */
export const RootComponent = wrapRootForCrashReports(AppWrapper);
