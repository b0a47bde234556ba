/*
 * Puts together the account screen from the logged-in user, one history query and a feature flag,
 * and leads on to the key and deletion screens. The history query feeds both the list of recent
 * entries and the pull-to-refresh control. Revealing the key first has to pass local
 * authentication, while logging out and opening the deletion screen act at once.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { View } from 'react-native';
import { Button } from '@/components/Button';
import { COLORS } from '@/components/colors';
import { Divider } from '@/components/Divider';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { useRefreshControl } from '@/components/useRefreshControl';
import { useFeatureFlag } from '@/core/analytics/analyticsFlags';
import { CACHE_TIMES } from '@/core/backend/cacheTimes';
import { useHistoryList } from '@/core/backend/queries/historyList';
import { authenticateIfEnrolled } from '@/identity/lock/localAuthentication';
import { useLogin, useUser } from '@/identity/login/loginController';
import { AccountDetailsCard } from './AccountDetailsCard';
import type { MyAccountStackParamList } from './accountRoutes';
import { PushNotificationsSwitch } from './PushNotificationsSwitch';
import { RecentHistory } from './RecentHistory';

/** Who the user is, their latest transactions, notifications and the account's actions. */
export function MyAccountScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<MyAccountStackParamList>>();
  const user = useUser();
  const { logOut } = useLogin();
  // While this is false the notifications section is not rendered at all, so its switch is not
  // mounted either.
  const notificationsToggle = useFeatureFlag('notifications-toggle-enabled');
  // A single query result serves the list and the refresh control, so a pull updates the entries
  // shown without a second source to keep in step.
  const history = useHistoryList({}, CACHE_TIMES.accountSummary);
  // A pull refetches the history alone; the user's details come from the login and are not
  // requested again. The control follows `isFetching`, the list below `isLoading`.
  const refreshControl = useRefreshControl(() => history.refetch(), history.isFetching);

  // Navigation waits for the answer and happens only on true; otherwise the user simply stays
  // here. Moving `navigate` ahead of the await would open the key screen before the check.
  const revealPrivateKey = async () => {
    if (await authenticateIfEnrolled()) navigation.navigate('RevealPrivateKeyScreen');
  };

  // The stored push token only gives the switch its starting position: a null token becomes false,
  // a token text becomes true.
  return (
    <OlvenarScreen presentation="modal" title="My Account" refreshControl={refreshControl}>
      <View style={tw`gap-6`}>
        <AccountDetailsCard user={user} />
        <RecentHistory historyEntries={history.data} isLoading={history.isLoading} />
        {notificationsToggle && <PushNotificationsSwitch initiallyOn={Boolean(user.pushToken)} />}
        <View style={tw`gap-3`}>
          <Text size="medium" weight="medium">
            Account
          </Text>
          <Button style="secondary" onPress={() => void revealPrivateKey()}>
            Reveal Private Key
          </Button>
          <Divider color={COLORS.LIGHT_PRUSSIAN_BLUE} />
          <Button style="secondary" onPress={() => void logOut()}>
            Log Out
          </Button>
          <Button style="transparent" onPress={() => navigation.navigate('DeleteAccountScreen')}>
            Delete Account
          </Button>
        </View>
      </View>
    </OlvenarScreen>
  );
}
