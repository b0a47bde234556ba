/*
 * Draws the opening view and sends the user on to log in or sign up. Two coloured halves fill the
 * background, and the heading, the animation and the buttons are laid over them. A stored
 * preference picks the step at which signing up starts.
 */
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { usePreferences } from '@/core/settings/preferences';
import { LoginAnimation } from './LoginAnimation';
import type { LoginScreenProps } from './loginRoutes';

/** The lower half of the splash background, darker than any colour of the palette. */
const NEAR_BLACK = '#090B0D';

/** The first screen while nobody is logged in: log in, or sign up. */
export function LoginSplashScreen({ navigation }: LoginScreenProps<'LoginSplashScreen'>) {
  // When this is on, Sign Up opens the invite code step. When it is off, that step is skipped and
  // the identity screen gets an empty params object, which it needs because it destructures its
  // params; the invite code is then undefined.
  const { showInviteCodeScreen } = usePreferences().preferences;
  // The view has no screen wrapper to keep it clear of notches and system bars, so the insets are
  // added to the padding by hand. A top inset of 47 gives 95 above the heading, and a bottom inset
  // of 34 gives 66 below the buttons.
  const insets = useSafeAreaInsets();

  return (
    <View style={tw`flex-1`}>
      <View style={tw`absolute inset-0`}>
        <View style={tw`flex-1 bg-prussian`} />
        <View style={[tw`flex-1`, { backgroundColor: NEAR_BLACK }]} />
      </View>
      <View style={[tw`items-center gap-4 px-8`, { paddingTop: insets.top + 48 }]}>
        <Text size="x-large" align="center">
          Welcome to Olvenar
        </Text>
        <View style={tw`w-[400px] max-w-full gap-1`}>
          <Text size="small" color="gray" align="center">
            No gas. No seed phrases. One-tap transactions.
          </Text>
          <Text size="small" color="gray" align="center">
            The next generation of self-custody DeFi is here.
          </Text>
        </View>
      </View>
      <LoginAnimation style={tw`w-full flex-1`} />
      <View
        style={[tw`absolute inset-x-0 bottom-0 gap-3 px-8`, { paddingBottom: insets.bottom + 32 }]}
      >
        <Button style="transparent" onPress={() => navigation.navigate('LoginIdentityScreen')}>
          Log In
        </Button>
        <Button
          onPress={() =>
            showInviteCodeScreen
              ? navigation.navigate('SignupInviteCodeScreen')
              : navigation.navigate('SignupIdentityScreen', {})
          }
        >
          Sign Up
        </Button>
      </View>
    </View>
  );
}
