import { pushPort } from '@/platform/push/pushPort';
import type { NotificationChannel, PushToken } from '@/platform/push/types';

const DEFAULT_CHANNEL: NotificationChannel = {
  name: 'default',
  importance: 'max',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#FF231F7C',
};

/** The device's push token, or undefined when the user refused or the device cannot receive pushes. */
export async function registerForPushNotifications(): Promise<PushToken | undefined> {
  const push = pushPort.get();
  push.setChannel('default', DEFAULT_CHANNEL).catch(() => {
    // Not waited for: without the channel the system still delivers to its fallback channel.
  });

  if (!push.isPhysicalDevice()) {
    push.alert('Must use physical device for Push Notifications');
    return undefined;
  }

  let permission = await push.getPermission();
  if (permission !== 'granted') permission = await push.requestPermission();
  if (permission !== 'granted') {
    push.alert('Failed to get push token for push notification!');
    return undefined;
  }

  return push.getPushToken();
}
