// What the device build asks of the phone, read from Expo's introspected config (what prebuild
// would write into the native projects), held against what the app uses; and the installed
// versions of native packages held against the ones the Expo SDK was tested with.

/** An Android permission or an iOS usage text that the app uses, with what for. */
export type DeviceUse = { why: string };

export type DeviceRules = {
  /** Every Android permission the app may ask for. */
  androidPermissions: Record<string, DeviceUse>;
  /** Every iOS usage text the app needs, each with the reason it must give the user. */
  iosUsageTexts: Record<string, DeviceUse & { reason: string }>;
  /** Config plugins the device build cannot go without. */
  plugins: Record<string, DeviceUse>;
};

type ManifestPermission = { $: { 'android:name': string; 'tools:node'?: string } };

/** The parts of `expo config --type introspect --json` that the checks read. */
export type IntrospectedConfig = {
  android?: { permissions?: string[]; blockedPermissions?: string[] };
  ios?: { infoPlist?: Record<string, unknown> };
  _internal?: {
    /** Every plugin that ran, by name. */
    pluginHistory?: Record<string, unknown>;
    modResults?: {
      android?: { manifest?: { manifest?: { 'uses-permission'?: ManifestPermission[] } } };
      ios?: { infoPlist?: Record<string, unknown> };
    };
  };
};

/** The permissions the Android manifest ends with: asked for, and not removed or blocked. */
export function androidPermissionsOf(config: IntrospectedConfig): string[] {
  const manifest = config._internal?.modResults?.android?.manifest?.manifest?.['uses-permission'];
  const removed = new Set(config.android?.blockedPermissions ?? []);
  const asked = new Set(config.android?.permissions ?? []);
  for (const { $ } of manifest ?? []) {
    if ($['tools:node'] === 'remove') removed.add($['android:name']);
    else asked.add($['android:name']);
  }
  return [...asked].filter((permission) => !removed.has(permission)).sort();
}

function infoPlistOf(config: IntrospectedConfig): Record<string, unknown> {
  return config._internal?.modResults?.ios?.infoPlist ?? config.ios?.infoPlist ?? {};
}

/** Every way the config asks for more, or for less, than the app uses. */
export function deviceConfigProblems(config: IntrospectedConfig, rules: DeviceRules): string[] {
  const problems: string[] = [];
  const permissions = androidPermissionsOf(config);
  for (const permission of permissions) {
    if (!rules.androidPermissions[permission]) {
      problems.push(`Android asks for ${permission}, which the app does not use`);
    }
  }
  for (const [permission, { why }] of Object.entries(rules.androidPermissions)) {
    if (!permissions.includes(permission)) {
      problems.push(`Android does not ask for ${permission}, which the app needs ${why}`);
    }
  }

  const infoPlist = infoPlistOf(config);
  for (const key of Object.keys(infoPlist).filter((name) => name.endsWith('UsageDescription'))) {
    if (!rules.iosUsageTexts[key]) problems.push(`iOS asks for ${key}, which the app does not use`);
  }
  for (const [key, { why, reason }] of Object.entries(rules.iosUsageTexts)) {
    const text = infoPlist[key];
    if (typeof text !== 'string' || text.trim() === '') {
      problems.push(`iOS has no ${key}, which the app needs ${why}`);
    } else if (!text.includes(reason)) {
      problems.push(`iOS ${key} "${text}" does not say it is "${reason}"`);
    }
  }
  for (const [plugin, { why }] of Object.entries(rules.plugins)) {
    if (!config._internal?.pluginHistory?.[plugin]) {
      problems.push(`the config plugin ${plugin} did not run, which the build needs ${why}`);
    }
  }
  return problems;
}

type Version = [number, number, number];

function parseVersion(text: string): Version | undefined {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(text);
  return match ? [Number(match[1]), Number(match[2]), Number(match[3])] : undefined;
}

function compare(a: Version, b: Version): number {
  return a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
}

/**
 * Whether `version` lies in `range`, for the three forms the SDK's version map uses: an exact
 * version, "~x.y.z" (same minor) and "^x.y.z" (same major; below 1.0, same minor; below 0.1, the
 * version itself). Any other
 * form, or a version that is not plain x.y.z, answers undefined: the check cannot tell.
 */
export function satisfies(version: string, range: string): boolean | undefined {
  const installed = parseVersion(version);
  const form = /^([~^]?)(.*)$/.exec(range);
  const floor = form ? parseVersion(form[2] ?? '') : undefined;
  if (!installed || !floor || !form) return undefined;
  if (compare(installed, floor) < 0) return false;
  switch (form[1]) {
    case '':
      return compare(installed, floor) === 0;
    case '~':
      return installed[0] === floor[0] && installed[1] === floor[1];
    default:
      if (floor[0] > 0) return installed[0] === floor[0];
      if (floor[1] > 0) return installed[0] === 0 && installed[1] === floor[1];
      return compare(installed, floor) === 0;
  }
}

/** A package allowed off the SDK's version, only while both versions stay exactly these. */
export type VersionException = { name: string; sdkRange: string; version: string; why: string };

/**
 * The installed packages off the versions the SDK names for them (`expo/bundledNativeModules.json`),
 * and every exception that no longer describes what is installed.
 */
export function versionProblems(
  installed: Record<string, string>,
  sdkVersions: Record<string, string>,
  exceptions: readonly VersionException[] = [],
): string[] {
  const problems: string[] = [];
  for (const [name, version] of Object.entries(installed)) {
    const range = sdkVersions[name];
    if (range === undefined) continue;
    const exception = exceptions.find((one) => one.name === name);
    if (exception && exception.sdkRange === range && exception.version === version) continue;
    const verdict = satisfies(version, range);
    if (verdict === undefined) problems.push(`${name}@${version}: cannot be read against ${range}`);
    else if (!verdict) problems.push(`${name}@${version} is off the SDK's tested ${range}`);
  }
  for (const exception of exceptions) {
    const range = sdkVersions[exception.name];
    if (installed[exception.name] !== exception.version || range !== exception.sdkRange) {
      problems.push(
        `the exception for ${exception.name}@${exception.version} (SDK ${exception.sdkRange}) no longer applies: remove it`,
      );
    }
  }
  return problems;
}
