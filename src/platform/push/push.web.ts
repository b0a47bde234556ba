import type { PushPermission, PushPort } from './types';

function permission(answer: NotificationPermission | undefined): PushPermission {
  if (answer === 'granted' || answer === 'denied') return answer;
  return answer === 'default' ? 'undetermined' : 'denied';
}

const hasNotifications = (): boolean => typeof Notification !== 'undefined';

// A browser gets no token from the app's push service, so the web build counts as a device
// that cannot receive pushes.
export const push: PushPort = {
  isPhysicalDevice: () => false,
  setChannel: async () => {},
  getPermission: async () => permission(hasNotifications() ? Notification.permission : undefined),
  requestPermission: async () =>
    permission(hasNotifications() ? await Notification.requestPermission() : undefined),
  getPushToken: async () => {
    throw new Error('Push tokens are not available in the browser.');
  },
  alert: (text) => window.alert(text),
};
