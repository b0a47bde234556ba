import type { SandboxModule } from '../handlers';
import { version } from '../../../package.json';

// The build's own version is the latest, so the app runs current unless a test seeds otherwise.
const DEFAULT_VERSION_ANSWER = { latest: version, updateRequired: false };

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
