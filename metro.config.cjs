// Metro for the Android bundle: Expo's defaults, with the same `crypto` stand-in as the web build.
const path = require('node:path');
// Expo's defaults with the crash reporter's debug id: a release bundle and its source map carry the
// same id, so the crash-report service can read the bytecode's stack traces.
const { getSentryExpoConfig, withSentryResolver } = require('@sentry/react-native/metro');
const { buildProfileFrom, PRODUCTION_STAND_INS } = require('./scripts/buildProfile.cjs');
const { libraryStandIn } = require('./scripts/libraryStandIns.cjs');

// Expo inlines the profile variable into the bundle as it is; an unknown value stops the build
// here rather than making a bundle that is neither profile.
const profile = buildProfileFrom(process.env);
const standIns = profile === 'production' ? PRODUCTION_STAND_INS : {};

const config = getSentryExpoConfig(__dirname);
// Packages such as the AWS SDK name their device build through the "react-native" and "browser"
// maps over their ES build ("module"); without it Metro takes their Node build.
config.resolver.resolverMainFields = ['react-native', 'browser', 'module', 'main'];
const cryptoShim = path.join(__dirname, 'src/identity/login/secretsCryptoShim.ts');
// The threshold-key SDK's encryption falls back to Node's `crypto` where Web Crypto has no
// `subtle`, as on Hermes.
const eccryptoCrypto = path.join(__dirname, 'src/identity/thresholdKey/eccryptoNodeCrypto.ts');
const resolveRequest = config.resolver.resolveRequest;

// What the device bundle leaves out, as the web build does: the libraries' parts the app never
// reaches, which Metro's tree shaking cannot see past (CommonJS builds, whole-module imports).
const BIP39_WORDLIST =
  /^(?:@scure\/bip39|ethereum-cryptography\/bip39)\/wordlists\/[a-z-]+(?:\.js)?$/;
function deviceBundleStandIn(moduleName, importer) {
  if (BIP39_WORDLIST.test(moduleName)) return 'src/platform/deviceBundle/noBip39Wordlist.ts';
  if (
    moduleName === '../locales/index.js' &&
    importer.includes(`${path.sep}zod${path.sep}v4${path.sep}`)
  )
    return 'src/platform/deviceBundle/zodLocales.ts';
  return libraryStandIn('device', moduleName, importer);
}

// The crash reporter's browser parts (`@sentry-internal/*`) each keep a copy of its core of their
// own, of the very version the reporter takes: they take the reporter's, so the bundle holds one.
const crashReporterDir = path.join(__dirname, 'node_modules/@sentry/react-native');
const crashReporterCore = require(
  require.resolve('@sentry/core/package.json', { paths: [crashReporterDir] }),
).version;
const INTERNAL_PART = /^(.*[\\/]node_modules[\\/]@sentry-internal[\\/][^\\/]+)[\\/]/;
function takesCrashReporterCore(moduleName, importer) {
  if (moduleName !== '@sentry/core') return false;
  const part = INTERNAL_PART.exec(importer)?.[1];
  if (!part) return false;
  const wanted = require(path.join(part, 'package.json')).dependencies?.['@sentry/core'];
  return wanted === crashReporterCore;
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'crypto') {
    const fromEccrypto = context.originModulePath.includes(
      `${path.sep}@toruslabs${path.sep}eccrypto${path.sep}`,
    );
    return { type: 'sourceFile', filePath: fromEccrypto ? eccryptoCrypto : cryptoShim };
  }
  const standIn = standIns[moduleName] ?? deviceBundleStandIn(moduleName, context.originModulePath);
  if (standIn) return { type: 'sourceFile', filePath: path.join(__dirname, standIn) };
  if (takesCrashReporterCore(moduleName, context.originModulePath)) {
    const asReporter = {
      ...context,
      originModulePath: path.join(crashReporterDir, 'package.json'),
    };
    return (resolveRequest ?? context.resolveRequest)(asReporter, moduleName, platform);
  }
  // Only reached by a Node-only branch of the EVM library (a worker for proof-of-work mining).
  if (moduleName === 'node:worker_threads') return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// A module runs when first used, not when the bundle loads: a start runs only what the first
// screen reaches.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The build profile and the manifest's fields are folded in by the transformer; a change of
// either must not reuse modules transformed for the other.
const { version, appStoreUrl, playStoreUrl } = require('./package.json');
config.transformer.babelTransformerPath = path.join(
  __dirname,
  'scripts/metroProfileTransformer.cjs',
);
config.cacheVersion = [profile, version, appStoreUrl, playStoreUrl].join(' ');

// The crash reporter's browser-only session replay stays out of the device bundle, by the
// reporter's own resolver.
module.exports = withSentryResolver(config, false);
