import { useState } from 'react';
import { Keyboard, View } from 'react-native';
import { ConditionalButton } from '@/components/ConditionalButton';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
import { tw } from '@/components/tw';
import { backendApi } from '@/core/backend/backendClient';
import { captureException } from '@/core/crashReports';
import { OLVENAR_MPC_AUTH_TYPE } from '@/identity/authType';
import { CognitoClient, type PasswordResetDeliveryMethod } from '@/identity/cognitoClient';
import { normalizeEmailAddress } from '@/identity/emailAddress';
import { Firebase, FirebaseError } from '@/identity/firebase';
import { ErrorLine } from './FormColumn';
import { EMAIL_RULES, EXAMPLE_EMAIL, ruleMessage } from './formRules';
import type { LoginScreenProps } from './loginRoutes';
import { ResetPasswordImage } from './resetPasswordArtwork';
import { useRequest } from './useRequest';

type ResetSent = { mpc: boolean; deliveryMethod: PasswordResetDeliveryMethod };

function errorLineOf(error: unknown): string {
  return error instanceof FirebaseError && error.code === 'USER_NOT_FOUND'
    ? 'No user was found with that email address. Please try again or contact support.'
    : 'There was an error while resetting your password. Please try again or contact support.';
}

/** E-mail entry that sends the reset where the account lives. */
export function ResetPasswordScreen({ navigation }: LoginScreenProps<'ResetPasswordScreen'>) {
  const trpcClient = backendApi.useTRPCClient();
  const [email, setEmail] = useState('');
  const [emailMessage, setEmailMessage] = useState<string>();
  const normalizedEmail = normalizeEmailAddress(email);

  const reset = useRequest(async (identifier: string): Promise<ResetSent> => {
    try {
      const authType = await trpcClient.user.authType.query({ email: identifier });
      if (authType === OLVENAR_MPC_AUTH_TYPE) {
        const { deliveryMethod } = await CognitoClient.sendPasswordResetEmail(identifier);
        return { mpc: true, deliveryMethod };
      }
      await Firebase.sendPasswordResetEmail(identifier);
      return { mpc: false, deliveryMethod: 'email' };
    } catch (error) {
      if (!(error instanceof FirebaseError)) captureException(error);
      throw error;
    }
  });

  const canSubmit = normalizedEmail !== '' && !reset.running;

  const submit = async () => {
    if (!canSubmit) return;
    Keyboard.dismiss();
    reset.clearFailure();
    const message = ruleMessage(EMAIL_RULES, normalizedEmail);
    setEmailMessage(message);
    if (message) return;
    const identifier = normalizedEmail;
    const outcome = await reset.run(identifier);
    if (!outcome?.ok) return;
    const sent = outcome.value;
    if (sent.mpc) {
      navigation.navigate('ResetCognitoPasswordConfirmationScreen', {
        identifier,
        deliveryMethod: sent.deliveryMethod,
      });
    } else {
      navigation.navigate('ResetFirebasePasswordConfirmationScreen');
    }
  };

  return (
    <OlvenarScreen title="" presentation="screen" requireLocalAuthentication={false}>
      <View style={tw`gap-4`}>
        <View style={tw`items-center gap-2`}>
          <ResetPasswordImage size={50} />
          <Text size="medium" color="white">
            Reset your password
          </Text>
          <Text size="x-small" color="gray" align="center">
            Enter your email address to reset your password.
          </Text>
        </View>
        <TextInput
          label="Email"
          type="email"
          placeholder={EXAMPLE_EMAIL}
          value={email}
          autoFocus
          error={emailMessage}
          onChange={(text) => {
            setEmail(text);
            setEmailMessage(undefined);
          }}
          onSubmitEditing={() => void submit()}
        />
        <ErrorLine>{reset.failure && errorLineOf(reset.failure.error)}</ErrorLine>
        <ConditionalButton haptic="medium" onPress={() => void submit()}>
          <ConditionalButton.Condition test={reset.running} icon="loading" disabled>
            Sending…
          </ConditionalButton.Condition>
          <ConditionalButton.Condition test={email !== ''}>
            Send Reset Email
          </ConditionalButton.Condition>
          <ConditionalButton.Condition disabled>Send Reset Email</ConditionalButton.Condition>
        </ConditionalButton>
      </View>
    </OlvenarScreen>
  );
}
