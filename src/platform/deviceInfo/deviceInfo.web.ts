import type { DeviceInfoPort } from './types';

type OsPattern = { osName: string; pattern: RegExp; manufacturer: string | null };

// Order matters: iPadOS and Android user agents also name other systems.
const SYSTEMS: OsPattern[] = [
  { osName: 'iOS', pattern: /(?:iPhone|iPad|iPod).*? OS (\d+(?:[._]\d+)*)/, manufacturer: 'Apple' },
  { osName: 'Android', pattern: /Android (\d+(?:\.\d+)*)/, manufacturer: null },
  { osName: 'Windows', pattern: /Windows NT (\d+(?:\.\d+)*)/, manufacturer: null },
  { osName: 'macOS', pattern: /Mac OS X (\d+(?:[._]\d+)*)/, manufacturer: 'Apple' },
  { osName: 'Linux', pattern: /Linux/, manufacturer: null },
];

/** The system and its version as the browser's user agent names them. */
export function deviceInfoFromUserAgent(userAgent: string): DeviceInfoPort {
  for (const { osName, pattern, manufacturer } of SYSTEMS) {
    const match = pattern.exec(userAgent);
    if (match) {
      const osVersion = match[1]?.replaceAll('_', '.') ?? null;
      return { osName, osVersion, manufacturer, modelName: null };
    }
  }
  return { osName: null, osVersion: null, manufacturer: null, modelName: null };
}

export const deviceInfo: DeviceInfoPort = deviceInfoFromUserAgent(
  typeof navigator === 'undefined' ? '' : navigator.userAgent,
);
