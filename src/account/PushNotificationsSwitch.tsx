/*
 * A switch drawn from local state, which takes `initiallyOn` on the first render only. Each flip
 * runs one asynchronous change: turning on asks the device for a token and then sends it to the
 * backend, turning off sends null in its place. The switch is disabled while a change runs, so
 * that a second flip doesn't overlap the first, and a failure goes to crash reporting without a
 * message to the user.
 */
import { useState } from 'react';
import { Switch, View } from 'react-native';
import { COLORS } from '@/components/colors';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { backendApi } from '@/core/backend/backendClient';
import { captureException } from '@/core/crashReports/crashReports';
import { registerForPushNotifications } from '@/core/device/pushNotifications';

/**
 * Registers or forgets the device's push token. Turning on shows on only once the backend holds
 * the token; turning off shows off at once.
 */
export function PushNotificationsSwitch({ initiallyOn }: { initiallyOn: boolean }) {
  const backendClient = backendApi.useTRPCClient();
  const [on, setOn] = useState(initiallyOn);
  const [changing, setChanging] = useState(false);

  const change = async (turnOn: boolean) => {
    setChanging(true);
    try {
      if (turnOn) {
        const token = await registerForPushNotifications();
        // Without a token nothing is sent and the switch stays off; the `finally` below still runs
        // on this return and enables it again.
        if (!token) return;
        await backendClient.pushNotifications.token.mutate({ token: token.data });
        setOn(true);
      } else {
        setOn(false);
        await backendClient.pushNotifications.token.mutate({ token: null });
      }
    } catch (error) {
      captureException(error);
    } finally {
      setChanging(false);
    }
  };

  return (
    <View style={tw`gap-3`}>
      <Text size="medium" weight="medium">
        Notifications
      </Text>
      <View style={tw`flex-row items-center justify-between`}>
        <Text>{on ? 'Disable' : 'Enable'} push notifications</Text>
        <Switch
          accessibilityLabel="Push notifications"
          value={on}
          disabled={changing}
          onValueChange={(value) => void change(value)}
          trackColor={{ false: COLORS.LIGHT_PRUSSIAN_BLUE, true: COLORS.MAGENTA }}
        />
      </View>
    </View>
  );
}
