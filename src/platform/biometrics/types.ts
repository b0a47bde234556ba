export type BiometricsPort = {
  hasHardware(): Promise<boolean>;
  isEnrolled(): Promise<boolean>;
  /** Opens the system's biometric prompt; true when the user passed it. */
  authenticate(): Promise<boolean>;
};
