/*
 * Draws the centred logo with a heading and one line under it, both passed in by the caller; the
 * logo is wrapped in a button that can open the debug modal.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { View } from 'react-native';
import { DebugMenuButton } from '@/components/DebugMenuButton';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { AppLogo } from './AppLogo';
import type { LoginStackParamList } from './loginRoutes';

/** The head of the first sign-up steps: the logo, which hides the debug options, and two lines. */
export function SignupLogoHeader({ heading, line }: { heading: string; line: string }) {
  // Taken from the navigation context, so the header needs no navigation prop but must be drawn
  // under a navigator.
  const navigation = useNavigation<NavigationProp<LoginStackParamList>>();
  return (
    <View style={tw`items-center gap-4`}>
      <DebugMenuButton onRequestOpen={() => navigation.navigate('DebugModal')}>
        <AppLogo width={36} height={54} />
      </DebugMenuButton>
      <View style={tw`items-center gap-1`}>
        <Text size="large" weight="bold">
          {heading}
        </Text>
        <Text size="small">{line}</Text>
      </View>
    </View>
  );
}
