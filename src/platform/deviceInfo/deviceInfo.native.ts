import * as Device from 'expo-device';
import type { DeviceInfoPort } from './types';

export const deviceInfo: DeviceInfoPort = {
  osName: Device.osName,
  osVersion: Device.osVersion,
  manufacturer: Device.manufacturer,
  modelName: Device.modelName,
};
