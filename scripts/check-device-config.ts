import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import {
  deviceConfigProblems,
  versionProblems,
  type DeviceRules,
  type IntrospectedConfig,
  type VersionException,
} from './deviceConfig';

// `npx tsx scripts/check-device-config.ts`: fails when the device build asks for a permission the
// app does not use, lacks a usage text or gives a generic one, leaves out a plugin it needs, or
// when a native package is off
// the versions the Expo SDK was tested with. Offline: the config is Expo's own introspection,
// and the versions are the map that the installed `expo` package ships.

const RULES: DeviceRules = {
  androidPermissions: {
    'android.permission.INTERNET': { why: 'to reach the backend, the chains and WalletConnect' },
    'android.permission.VIBRATE': { why: 'for haptic feedback and notification vibration' },
    'android.permission.USE_BIOMETRIC': { why: 'to unlock the wallet' },
    'android.permission.USE_FINGERPRINT': { why: 'to unlock the wallet on older Android' },
    'android.permission.CAMERA': { why: 'to scan WalletConnect and address codes' },
  },
  iosUsageTexts: {
    NSCameraUsageDescription: {
      why: 'to scan codes',
      reason: 'to scan WalletConnect and address codes',
    },
    NSFaceIDUsageDescription: { why: 'for the biometric lock', reason: 'to unlock your wallet' },
  },
  plugins: {
    '@sentry/react-native': { why: 'to upload the source maps that make crash reports readable' },
  },
};

const VERSION_EXCEPTIONS: readonly VersionException[] = [
  {
    name: 'expo-notifications',
    sdkRange: '~56.0.26',
    version: '56.0.25',
    why: "the SDK's map names 56.0.26, which the npm registry has never published; 56.0.25 is the latest of the line",
  },
];

function readJson<T>(path: string): T {
  return JSON.parse(readFileSync(path, 'utf8')) as T;
}

function introspectedConfig(): IntrospectedConfig {
  const output = execFileSync(
    'node_modules/.bin/expo',
    ['config', '--type', 'introspect', '--json'],
    { env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, encoding: 'utf8' },
  );
  return JSON.parse(output) as IntrospectedConfig;
}

/** The installed version of each of the app's own packages that the SDK names. */
function installedVersions(sdkVersions: Record<string, string>): Record<string, string> {
  const manifest = readJson<{
    dependencies?: Record<string, string>;
    devDependencies?: Record<string, string>;
  }>('package.json');
  const names = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });
  return Object.fromEntries(
    names
      .filter((name) => name in sdkVersions)
      .map((name) => [
        name,
        readJson<{ version: string }>(`node_modules/${name}/package.json`).version,
      ]),
  );
}

const sdkVersions = readJson<Record<string, string>>('node_modules/expo/bundledNativeModules.json');
const problems = [
  ...deviceConfigProblems(introspectedConfig(), RULES),
  ...versionProblems(installedVersions(sdkVersions), sdkVersions, VERSION_EXCEPTIONS),
];
for (const problem of problems) console.error(`device config: ${problem}`);
if (problems.length === 0) {
  console.log(
    'device config: permissions, usage texts, plugins and SDK versions as the app needs them',
  );
}
process.exitCode = problems.length ? 1 : 0;
