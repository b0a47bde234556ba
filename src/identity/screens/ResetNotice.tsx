/*
 * Shows the closing message of a password reset, in one shared layout with two sets of words. One
 * notice follows a password changed inside the app, the other a reset that continues in the user's
 * e-mail.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { View } from 'react-native';
import { Button } from '@/components/Button';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { CheckCircleIcon } from './resetPasswordArtwork';

/** A notice that ends a reset and leads back to the splash screen. */
function ResetNotice({ heading, line }: { heading: string; line: string }) {
  const navigation = useNavigation();
  // Popping to the top removes the finished reset screens from the stack, so going back cannot
  // reopen a form whose code is already used.
  return (
    <OlvenarScreen presentation="screen" requireLocalAuthentication={false}>
      <View style={tw`items-center gap-4`}>
        <CheckCircleIcon size={50} />
        <Text size="medium" color="white" weight="medium">
          {heading}
        </Text>
        <Text size="x-small" color="gray" align="center">
          {line}
        </Text>
        <Button haptic="medium" onPress={() => navigation.dispatch(StackActions.popToTop())}>
          Back to Login
        </Button>
      </View>
    </OlvenarScreen>
  );
}

export function ResetCognitoPasswordSuccessScreen() {
  return (
    <ResetNotice heading="Password reset was successful!" line="You may now log into Olvenar." />
  );
}

/**
 * Takes no input, unlike the user-pool confirmation: the new password is chosen through the
 * e-mail, so the app's part ends here.
 */
export function ResetFirebasePasswordConfirmationScreen() {
  return (
    <ResetNotice
      heading="Code Sent"
      line="Follow the instructions in your email to finish resetting your password."
    />
  );
}
