/*
 * Starts a password reset for an e-mail address with whichever service holds its password. The
 * backend is first asked for the address's auth type; that answer selects the user pool or
 * Firebase, and the result records which one was used. From that record the screen goes on either
 * to the form for the code or to a notice that points to the e-mail. Errors from any of these
 * calls end up in the same request failure and the same error line.
 */
import { Keyboard, View } from 'react-native';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { tw } from '@/components/tw';
import { backendApi } from '@/core/backend/backendClient';
import { captureException } from '@/core/crashReports/crashReports';
import { OLVENAR_MPC_AUTH_TYPE } from '@/identity/login/authType';
import { CognitoClient, type PasswordResetDeliveryMethod } from '@/identity/clients/cognitoClient';
import { normalizeEmailAddress } from '@/identity/login/emailAddress';
import { Firebase, FirebaseError } from '@/identity/clients/firebase';
import { ErrorLine } from './FormColumn';
import { useFormField } from './formField';
import { EmailInput } from './FormInputs';
import { EMAIL_RULES } from './formRules';
import { FormSubmitButton } from './FormSubmitButton';
import type { LoginScreenProps } from './loginRoutes';
import { RESET_FAILED_LINE, ResetPasswordHeader } from './ResetPasswordHeader';
import { useRequest } from '../../core/hooks/useRequest';

/**
 * `mpc` selects the next screen. `deliveryMethod` matters when it is true, since the code form
 * tells the user where to look; on the Firebase path it is just filled in as 'email'.
 */
type ResetSent = { mpc: boolean; deliveryMethod: PasswordResetDeliveryMethod };

function errorLineOf(error: unknown): string {
  // An address unknown to Firebase gets its own text, as the user can correct it. Other errors,
  // those of the user pool included, share the general line.
  return error instanceof FirebaseError && error.code === 'USER_NOT_FOUND'
    ? 'No user was found with that email address. Please try again or contact support.'
    : RESET_FAILED_LINE;
}

/** E-mail entry that sends the reset where the account lives. */
export function ResetPasswordScreen({ navigation }: LoginScreenProps<'ResetPasswordScreen'>) {
  const trpcClient = backendApi.useTRPCClient();
  const email = useFormField();
  const normalizedEmail = normalizeEmailAddress(email.value);

  const reset = useRequest(async (identifier: string): Promise<ResetSent> => {
    try {
      // Has to come first, as it decides which service sends the reset. If this query fails,
      // nothing is sent and the error is handled like the others below.
      const authType = await trpcClient.user.authType.query({ email: identifier });
      if (authType === OLVENAR_MPC_AUTH_TYPE) {
        const { deliveryMethod } = await CognitoClient.sendPasswordResetEmail(identifier);
        return { mpc: true, deliveryMethod };
      }
      // Reached for any other auth type, so Firebase is the default path.
      await Firebase.sendPasswordResetEmail(identifier);
      return { mpc: false, deliveryMethod: 'email' };
    } catch (error) {
      // Firebase errors are left out of the crash reports; backend and user-pool errors are
      // reported. Either way the error is thrown on, so that the request records a failure.
      if (!(error instanceof FirebaseError)) captureException(error);
      throw error;
    }
  });

  const canSubmit = normalizedEmail !== '' && !reset.running;

  const submit = async () => {
    if (!canSubmit) return;
    Keyboard.dismiss();
    reset.clearFailure();
    // The rules are applied to the normalised address, the same string that is sent, and not to
    // the raw text in the field.
    if (!email.check(EMAIL_RULES, normalizedEmail)) return;
    // One value serves both the request and the next screen, so the code is later confirmed for
    // the identifier it was sent to.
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
        <ResetPasswordHeader line="Enter your email address to reset your password." />
        <EmailInput field={email} onSubmit={() => void submit()} />
        <ErrorLine>{reset.failure && errorLineOf(reset.failure.error)}</ErrorLine>
        <FormSubmitButton
          running={reset.running}
          runningLabel="Sending…"
          enabled={email.value !== ''}
          label="Send Reset Email"
          onPress={() => void submit()}
        />
      </View>
    </OlvenarScreen>
  );
}
