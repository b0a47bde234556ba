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
    source: 'react-native-gesture-handler',
    importer: '/src/app/AppWrapper.tsx',
    file: 'src/platform/webBundle/gestureHandlerRoot.web.ts',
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
