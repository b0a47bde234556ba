import type { createSandboxThresholdKeySdk as SandboxSdkFactory } from './sandboxThresholdKeySdk';

/** A production build logs in at the key network itself; the sandbox's login is never asked. */
export const createSandboxThresholdKeySdk: typeof SandboxSdkFactory = () => {
  throw new Error('The sandbox threshold-key login is not part of a production build.');
};
