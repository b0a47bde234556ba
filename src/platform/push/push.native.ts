/*
 * Backs the push port with Expo's device, notification and constants modules and with React
 * Native's alert. Permission answers pass through as the library's status, and a token request
 * first needs the build's project id.
 */
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Alert } from 'react-native';
import { pushProjectIdOf } from './pushProjectId';
import type { NotificationImportance, PushPort } from './types';

const IMPORTANCE: Record<NotificationImportance, Notifications.AndroidImportance> = {
  min: Notifications.AndroidImportance.MIN,
  low: Notifications.AndroidImportance.LOW,
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
  max: Notifications.AndroidImportance.MAX,
};

export const push: PushPort = {
  isPhysicalDevice: () => Device.isDevice,
  // A no-op on iOS, which has no channels.
  setChannel: async (id, channel) => {
    // The order matters: importance comes after the spread, so the library's enum value replaces
    // the port's word.
    await Notifications.setNotificationChannelAsync(id, {
      ...channel,
      importance: IMPORTANCE[channel.importance],
    });
  },
  getPermission: async () => (await Notifications.getPermissionsAsync()).status,
  requestPermission: async () => (await Notifications.requestPermissionsAsync()).status,
  getPushToken: async () => {
    // Throws when the build carries no valid id, so the promise rejects before any token is
    // requested.
    const projectId = pushProjectIdOf(Constants.expoConfig);
    const token = await Notifications.getExpoPushTokenAsync({ projectId });
    return { data: token.data };
  },
  alert: (text) => Alert.alert(text),
};
