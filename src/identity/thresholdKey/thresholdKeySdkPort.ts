import { SANDBOX_BUILD } from '@/core/settings/buildProfile';
import { createPort } from '@/platform/port';
import type { ThresholdKeySdk } from './thresholdKeySdk';

/**
 * The SDK weighs on start-up, so it is fetched at the first use. The sandbox build talks to the
 * loopback stand-ins of the network, whose login is not the network's own (see the sandbox SDK).
 */
const importProfileSdk: () => Promise<ThresholdKeySdk> = SANDBOX_BUILD
  ? () =>
      import('@/identity/thresholdKey/sandboxThresholdKeySdk').then((module) =>
        module.createSandboxThresholdKeySdk(),
      )
  : () => import('./torusThresholdKeySdk').then((module) => module.torusThresholdKeySdk);

let loading: Promise<ThresholdKeySdk> | undefined;

function loadSdk(): Promise<ThresholdKeySdk> {
  if (!loading) {
    const started = importProfileSdk();
    // A failed fetch of the code (offline, say) is tried again at the next log-in.
    started.catch(() => {
      if (loading === started) loading = undefined;
    });
    loading = started;
  }
  return loading;
}

const lazySdk: ThresholdKeySdk = {
  createServiceProvider: async (options) => (await loadSdk()).createServiceProvider(options),
  createThresholdKey: async (options) => (await loadSdk()).createThresholdKey(options),
};

export const thresholdKeySdkPort = createPort<ThresholdKeySdk>('thresholdKeySdk', lazySdk);
