import type { BiometricsPort } from './types';

// Browsers offer no biometric prompt to the app, so the web build behaves as a device without
// enrolled biometrics; browser tests put a double in place to exercise the prompt.
export const biometrics: BiometricsPort = {
  hasHardware: async () => false,
  isEnrolled: async () => false,
  authenticate: async () => false,
};
