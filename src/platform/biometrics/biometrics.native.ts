/*
 * Answers the biometrics port through `expo-local-authentication`.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import type { BiometricsPort } from './types';

export const biometrics: BiometricsPort = {
  hasHardware: () => LocalAuthentication.hasHardwareAsync(),
  isEnrolled: () => LocalAuthentication.isEnrolledAsync(),
  // Any unsuccessful result becomes `false`; the reason is dropped.
  authenticate: async () => (await LocalAuthentication.authenticateAsync()).success,
};
