// Imports inside libraries that the bundles answer with a smaller module of the same use, or with
// the copy of the same library the bundle already holds: by the module they name and the package
// that asks (paths from the repository's root), and the bundles that do so ("web", "device").
// Unit tests keep the libraries' own modules; the journeys run on the web build and so on these.
const LIBRARY_STAND_INS = [
  {
    source: '@walletconnect/pay',
    importer: '/node_modules/@reown/walletkit/',
    file: 'src/platform/webBundle/walletConnectPay.web.ts',
    bundles: ['web', 'device'],
  },
  {
    source: 'ox',
    importer: '/node_modules/permissionless/',
    file: 'src/platform/webBundle/oxForPermissionless.web.ts',
    bundles: ['web', 'device'],
  },
  {
    source: 'ox',
    importer: '/node_modules/@walletconnect/utils/',
    file: 'src/platform/deviceBundle/oxForWalletConnect.ts',
    bundles: ['device'],
  },
  {
    source: 'es-toolkit/compat',
    importer: '/node_modules/@walletconnect/core/',
    file: 'src/platform/deviceBundle/esToolkitForWalletConnect.ts',
    bundles: ['device'],
  },
  {
    // Its CommonJS build would otherwise come beside the ES module the rest of the SDK takes.
    source: 'bowser',
    importer: '/node_modules/@toruslabs/broadcast-channel/',
    file: 'node_modules/bowser/bowser.mjs',
    bundles: ['web', 'device'],
  },
  {
    source: '../../vendor/react-native/Animated/Animated',
    importer: '/node_modules/react-native-web/dist/exports/Animated/',
    file: 'src/platform/webBundle/animatedWithoutLists.web.ts',
    bundles: ['web'],
  },
  {
    source: 'react-native-gesture-handler',
    importer: '/src/app/AppWrapper.tsx',
    file: 'src/platform/webBundle/gestureHandlerRoot.web.ts',
    bundles: ['web'],
  },
];

/** The stand-in of `source` as asked by the module at `importer` (a path), in `bundle`. */
function libraryStandIn(bundle, source, importer) {
  return LIBRARY_STAND_INS.find(
    (entry) =>
      entry.bundles.includes(bundle) &&
      entry.source === source &&
      importer !== undefined &&
      importer.split('\\').join('/').includes(entry.importer),
  )?.file;
}

module.exports = { libraryStandIn };
