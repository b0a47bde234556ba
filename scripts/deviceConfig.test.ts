/*
 * Checks how an introspected Expo config is held against a small rule set, and how installed
 * package versions are held against the SDK's ranges. The helper builds a config from just the
 * parts a case names, and the resulting problem lists are compared whole, so an extra problem
 * fails a case as surely as a missing one. Rules, SDK versions and the exception are literals
 * here, so the project's real settings play no part in the results.
 */
import { describe, expect, it } from 'vitest';
import {
  androidPermissionsOf,
  deviceConfigProblems,
  satisfies,
  versionProblems,
  type DeviceRules,
  type IntrospectedConfig,
} from './deviceConfig';

/**
 * Each `why` ends a problem sentence ("which the app needs to scan codes"), while `reason` is
 * looked for word for word inside the usage text. Rewording the camera or plugin entries therefore
 * means rewording the expected problems too.
 */
const RULES: DeviceRules = {
  androidPermissions: {
    'android.permission.INTERNET': { why: 'to reach the backend' },
    'android.permission.CAMERA': { why: 'to scan codes' },
  },
  iosUsageTexts: {
    NSCameraUsageDescription: { why: 'to scan codes', reason: 'to scan WalletConnect codes' },
  },
  plugins: { '@sentry/react-native': { why: 'to upload source maps' } },
};

/**
 * The required plugin has run by default, so cases about permissions or usage texts do not report
 * it as well.
 */
function config({
  manifest = [],
  permissions = [],
  blocked = [],
  infoPlist = {},
  plugins = ['@sentry/react-native'],
}: {
  /**
   * Name and optional `tools:node` value. Without the second item the permission counts as asked
   * for; with 'remove' it is taken away, even when `permissions` asks for it.
   */
  manifest?: [string, string?][];
  permissions?: string[];
  blocked?: string[];
  /**
   * Placed under `modResults`, which is read ahead of the top-level `ios` entry. An empty object
   * still counts as the plist, so every required text is then missing.
   */
  infoPlist?: Record<string, unknown>;
  plugins?: string[];
}): IntrospectedConfig {
  const usesPermission = manifest.map(([name, node]) => ({
    $: { 'android:name': name, ...(node ? { 'tools:node': node } : {}) },
  }));
  // The plugin version is filler: the check looks only at whether an entry exists under the
  // plugin's name.
  return {
    android: { permissions, blockedPermissions: blocked },
    _internal: {
      pluginHistory: Object.fromEntries(plugins.map((name) => [name, { name, version: '1.0.0' }])),
      modResults: {
        android: { manifest: { manifest: { 'uses-permission': usesPermission } } },
        ios: { infoPlist },
      },
    },
  };
}

const CAMERA_TEXT = { NSCameraUsageDescription: 'Allow Olvenar to scan WalletConnect codes.' };

describe('the device config against what the app uses', () => {
  it('passes a config that asks for exactly what the app uses', () => {
    // RECORD_AUDIO is asked for in one source and removed in the other, so it drops out.
    // CFBundleName is ignored because only keys ending in UsageDescription are judged.
    const sound = config({
      manifest: [['android.permission.INTERNET'], ['android.permission.RECORD_AUDIO', 'remove']],
      permissions: ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO'],
      infoPlist: { ...CAMERA_TEXT, CFBundleName: 'Olvenar' },
    });
    expect(deviceConfigProblems(sound, RULES)).toEqual([]);
  });

  // Each config has a single fault and meets the rules otherwise, which is why even the iOS and
  // plugin cases ask for both Android permissions. Blocking CAMERA leaves INTERNET alone, so it is
  // reported as not asked for.
  it.each([
    [
      'a plugin default the app does not use',
      config({
        manifest: [['android.permission.INTERNET']],
        permissions: ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO'],
        infoPlist: CAMERA_TEXT,
      }),
      'Android asks for android.permission.RECORD_AUDIO, which the app does not use',
    ],
    [
      'a template permission left in the manifest',
      config({
        manifest: [['android.permission.INTERNET'], ['android.permission.WRITE_EXTERNAL_STORAGE']],
        permissions: ['android.permission.CAMERA'],
        infoPlist: CAMERA_TEXT,
      }),
      'Android asks for android.permission.WRITE_EXTERNAL_STORAGE, which the app does not use',
    ],
    [
      'a used permission blocked',
      config({
        manifest: [['android.permission.INTERNET']],
        permissions: ['android.permission.CAMERA'],
        blocked: ['android.permission.CAMERA'],
        infoPlist: CAMERA_TEXT,
      }),
      'Android does not ask for android.permission.CAMERA, which the app needs to scan codes',
    ],
    [
      'an iOS permission the app does not use',
      config({
        manifest: [['android.permission.INTERNET'], ['android.permission.CAMERA']],
        infoPlist: { ...CAMERA_TEXT, NSMicrophoneUsageDescription: 'Allow to access the mic' },
      }),
      'iOS asks for NSMicrophoneUsageDescription, which the app does not use',
    ],
    [
      'a missing usage text',
      config({ manifest: [['android.permission.INTERNET'], ['android.permission.CAMERA']] }),
      'iOS has no NSCameraUsageDescription, which the app needs to scan codes',
    ],
    [
      'a generic usage text',
      config({
        manifest: [['android.permission.INTERNET'], ['android.permission.CAMERA']],
        infoPlist: { NSCameraUsageDescription: 'Allow $(PRODUCT_NAME) to access your camera' },
      }),
      'iOS NSCameraUsageDescription "Allow $(PRODUCT_NAME) to access your camera" does not say it is "to scan WalletConnect codes"',
    ],
    [
      'a plugin the build needs left out',
      config({
        manifest: [['android.permission.INTERNET'], ['android.permission.CAMERA']],
        infoPlist: CAMERA_TEXT,
        plugins: [],
      }),
      'the config plugin @sentry/react-native did not run, which the build needs to upload source maps',
    ],
  ])('fails on %s', (_case, faulty, problem) => {
    expect(deviceConfigProblems(faulty, RULES)).toEqual([problem]);
  });

  it('reads the manifest a removal marks, whichever of its sources asked', () => {
    // CAMERA is asked for in `permissions` but marked for removal in the manifest, and the removal
    // wins. The two left come one from each source.
    expect(
      androidPermissionsOf(
        config({
          manifest: [['android.permission.VIBRATE'], ['android.permission.CAMERA', 'remove']],
          permissions: ['android.permission.CAMERA', 'android.permission.INTERNET'],
        }),
      ),
    ).toEqual(['android.permission.INTERNET', 'android.permission.VIBRATE']);
  });
});

describe("installed versions against the SDK's", () => {
  // 56.0.30 against ~56.0.8 shows that parts compare as numbers, since as text "30" sorts before
  // "8". A caret narrows below 1.0: ^0.21.0 stays within 0.21, and ^0.0.3 takes 0.0.3 alone. The
  // last two rows have a prerelease version and an unsupported range form, so neither gets a yes
  // or no.
  it.each([
    ['56.0.8', '~56.0.8', true],
    ['56.0.30', '~56.0.8', true],
    ['56.1.0', '~56.0.8', false],
    ['56.0.7', '~56.0.8', false],
    ['15.15.4', '15.15.4', true],
    ['15.16.1', '15.15.4', false],
    ['2.3.0', '^2.2.0', true],
    ['3.0.0', '^2.2.0', false],
    ['0.21.4', '^0.21.0', true],
    ['0.22.0', '^0.21.0', false],
    ['0.0.4', '^0.0.3', false],
    ['8.35.0-beta.1', '~7.11.0', undefined],
    ['7.11.0', '>=7.11.0', undefined],
  ])('%s against %s: %s', (version, range, verdict) => {
    expect(satisfies(version, range)).toBe(verdict);
  });

  const sdk = { 'react-native-svg': '15.15.4', 'expo-notifications': '~56.0.26' };

  // 56.0.26 sits exactly on the floor of ~56.0.26 and passes; viem has no SDK entry, so it is not
  // judged.
  it('names the packages off their tested versions and skips the ones the SDK does not name', () => {
    expect(
      versionProblems(
        { 'react-native-svg': '15.16.1', 'expo-notifications': '56.0.26', viem: '2.58.14' },
        sdk,
      ),
    ).toEqual(["react-native-svg@15.16.1 is off the SDK's tested 15.15.4"]);
  });

  // 56.0.25 lies below the floor of ~56.0.26, so it would be a problem without this entry.
  const exception = {
    name: 'expo-notifications',
    sdkRange: '~56.0.26',
    version: '56.0.25',
    why: 'never published',
  };

  // Once the SDK range moves to ~56.0.27 the exception no longer matches, which gives two
  // problems: the package is judged again, and the stale exception is reported after it.
  it('allows an exception only while both versions are the ones it names', () => {
    const installed = { 'react-native-svg': '15.15.4', 'expo-notifications': '56.0.25' };
    expect(versionProblems(installed, sdk, [exception])).toEqual([]);
    expect(
      versionProblems(installed, { ...sdk, 'expo-notifications': '~56.0.27' }, [exception]),
    ).toEqual([
      "expo-notifications@56.0.25 is off the SDK's tested ~56.0.27",
      'the exception for expo-notifications@56.0.25 (SDK ~56.0.26) no longer applies: remove it',
    ]);
  });
});
