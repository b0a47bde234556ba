import { createPort } from '@/platform/port';
import { deviceInfo } from './deviceInfo';
import type { DeviceInfoPort } from './types';

export const deviceInfoPort = createPort<DeviceInfoPort>('deviceInfo', deviceInfo);
