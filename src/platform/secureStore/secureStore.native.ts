/*
 * Builds the device's secure store from expo-secure-store and the running platform's name. Errors
 * for dropped entries go to crash reporting, while the read itself answers null.
 */
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';
import { captureException } from '@/core/crashReports/crashReports';
import { createNativeSecureStore } from './nativeSecureStore';
import type { SecureStorePort } from './types';

export const secureStore: SecureStorePort = createNativeSecureStore({
  library: SecureStore,
  thisDeviceOnly: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  platform: Platform.OS,
  onLost: (error) => captureException(error),
});
