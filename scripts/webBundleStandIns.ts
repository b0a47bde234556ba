import type { Plugin } from 'vite';
import { libraryStandIn } from './libraryStandIns.cjs';

/** The web build's side of `libraryStandIns.cjs`; build only, so unit tests keep the libraries' own. */
export function webBundleStandIns(root: string): Plugin {
  return {
    name: 'olvenar-web-bundle-stand-ins',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      const file = libraryStandIn('web', source, importer);
      return file ? `${root}${file}` : null;
    },
  };
}

/**
 * Expo's module packages import Expo's root module for its module classes alone: in builds and in
 * unit tests alike they get those classes without the root module's development-server client.
 */
export function expoWebModules(root: string): Plugin {
  return {
    name: 'olvenar-expo-web-modules',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== 'expo' || !importer?.includes('/node_modules/expo-')) return null;
      return `${root}src/platform/webBundle/expoModules.web.ts`;
    },
  };
}
