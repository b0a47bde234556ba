import type { Plugin } from 'vite';

/**
 * Imports inside libraries that the web build answers with a smaller module of the same use, or
 * with the copy of the same library that the bundle already holds, by the module they name and
 * the package that asks (paths from the repository's root). Unit tests
 * keep the libraries' own modules; the journeys run on the build and so on these.
 */
const STAND_INS = [
  {
    source: '@walletconnect/pay',
    importer: '/node_modules/@reown/walletkit/',
    file: 'src/platform/webBundle/walletConnectPay.web.ts',
  },
  {
    source: 'ox',
    importer: '/node_modules/permissionless/',
    file: 'src/platform/webBundle/oxForPermissionless.web.ts',
  },
  {
    // Its CommonJS build would otherwise come beside the ES module the rest of the SDK takes.
    source: 'bowser',
    importer: '/node_modules/@toruslabs/broadcast-channel/',
    file: 'node_modules/bowser/bowser.mjs',
  },
];

export function webBundleStandIns(root: string): Plugin {
  return {
    name: 'olvenar-web-bundle-stand-ins',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      const standIn = STAND_INS.find(
        (entry) => entry.source === source && importer?.includes(entry.importer),
      );
      return standIn ? `${root}${standIn.file}` : null;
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
