import type { Plugin } from 'vite';
import { PROFILE_MODULE, type BuildProfileName } from './buildProfile.cjs';

const PROFILE_IMPORT = new RegExp(`^import \\{ SANDBOX_BUILD \\} from '${PROFILE_MODULE}';$`, 'm');

/**
 * Writes the build profile into each module that asks for it, as the device build's transformer
 * does: the bundler folds a `SANDBOX_BUILD` it imports only within the chunk it is defined in,
 * so a module fetched later in a chunk of its own would keep both sides of its switch.
 */
export function foldProfile(profile: BuildProfileName): Plugin {
  return {
    name: 'olvenar-fold-profile',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !PROFILE_IMPORT.test(code)) return undefined;
      return {
        code: code.replace(PROFILE_IMPORT, `const SANDBOX_BUILD = ${profile === 'sandbox'};`),
        map: null,
      };
    },
  };
}
