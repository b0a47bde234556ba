export type PushPermission = 'granted' | 'denied' | 'undetermined';

export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';

export type NotificationChannel = {
  name: string;
  importance: NotificationImportance;
  /** Milliseconds: wait, vibrate, wait, vibrate… */
  vibrationPattern: number[];
  lightColor: string;
};

/** The device's push token as the push service hands it out. */
export type PushToken = { data: string };

export type PushPort = {
  isPhysicalDevice(): boolean;
  /** Sets up a notification channel; platforms without channels do nothing. */
  setChannel(id: string, channel: NotificationChannel): Promise<void>;
  getPermission(): Promise<PushPermission>;
  /** Asks the user; answers the permission that follows. */
  requestPermission(): Promise<PushPermission>;
  /** The device's token for the push project id of the app's build configuration. */
  getPushToken(): Promise<PushToken>;
  /** A system alert with one line of text. */
  alert(text: string): void;
};
