import type { DeviceInfoPort } from './types';

/** A device with fixed, recognisable values; tests may overwrite any of them. */
export type DeviceInfoDouble = { -readonly [K in keyof DeviceInfoPort]: DeviceInfoPort[K] };

export function createDeviceInfoDouble(): DeviceInfoDouble {
  return { osName: 'Android', osVersion: '14', manufacturer: 'Google', modelName: 'Pixel 8' };
}
