/*
 * Puts the platform's biometrics behind a replaceable port.
 */
import { createPort } from '@/platform/port';
import { biometrics } from './biometrics';
import type { BiometricsPort } from './types';

export const biometricsPort = createPort<BiometricsPort>('biometrics', biometrics);
