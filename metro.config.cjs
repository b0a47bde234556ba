// Metro for the Android bundle: Expo's defaults, with the same `crypto` stand-in as the web build.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Packages such as the AWS SDK name their device build through the "react-native" and "browser"
// maps over their ES build ("module"); without it Metro takes their Node build.
config.resolver.resolverMainFields = ['react-native', 'browser', 'module', 'main'];
const cryptoShim = path.join(__dirname, 'src/identity/secretsCryptoShim.ts');
const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'crypto') return { type: 'sourceFile', filePath: cryptoShim };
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

module.exports = config;
