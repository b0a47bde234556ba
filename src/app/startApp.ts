// Loaded first: the runtime shims must be in place before any other module is evaluated.
import './shims';
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import utc from 'dayjs/plugin/utc';
import { initCrashReports, wrapRootForCrashReports } from '@/core/crashReports/crashReports';
import { AppWrapper } from './AppWrapper';

dayjs.extend(localizedFormat);
dayjs.extend(utc);
initCrashReports();

/** What the platform registers as the app's root component. */
export const RootComponent = wrapRootForCrashReports(AppWrapper);
