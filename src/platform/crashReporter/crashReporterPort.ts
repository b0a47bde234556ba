import { createPort } from '@/platform/port';
import { crashReporter } from './crashReporter';
import type { CrashReporterPort } from './types';

export const crashReporterPort = createPort<CrashReporterPort>('crashReporter', crashReporter);
