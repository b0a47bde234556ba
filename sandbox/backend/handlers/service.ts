import type { SandboxModule } from '../handlers';

const DEFAULT_VERSION_ANSWER = { latest: '1.1.47', updateRequired: false };

let versionAnswer: { latest?: string; updateRequired?: boolean } = { ...DEFAULT_VERSION_ANSWER };

/** `service.version`: seed "service.version" with another answer to show the update screen. */
export const serviceModule: SandboxModule = {
  handlers: {
    'service.version': () => versionAnswer,
  },
  reset: () => {
    versionAnswer = { ...DEFAULT_VERSION_ANSWER };
  },
  seed: (key, value) => {
    if (key !== 'service.version') return false;
    versionAnswer = value as typeof versionAnswer;
    return true;
  },
};
