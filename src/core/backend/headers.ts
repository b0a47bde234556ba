import { manifest } from '@/core/settings/manifest';

/** The device as the backend hears of it; fields the platform does not report are null. */
export type ClientDevice = {
  osName: string | null;
  osVersion: string | null;
  manufacturer: string | null;
  modelName: string | null;
};

/**
 * JSON text whose characters beyond ASCII are written as `\uXXXX` escapes: the same JSON value,
 * but always a valid header value (a device named "Pixel de José" would otherwise break it).
 */
export function asciiJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[\u0080-\uffff]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** The headers of every backend request, in their fixed order. */
export function backendHeaders(
  sessionToken: string | null,
  device: ClientDevice,
): Record<string, string> {
  const headers: Record<string, string> = {};
  if (sessionToken !== null) headers.Authorization = sessionToken;
  headers['x-client'] = 'mobile';
  headers['x-client-version'] = manifest.version;
  headers['x-client-device'] = asciiJson({
    osName: device.osName,
    osVersion: device.osVersion,
    manufacturer: device.manufacturer,
    modelName: device.modelName,
  });
  return headers;
}
