/*
 * Confirms a sign-up by e-mail code, then logs in to the user pool and passes the resulting user
 * on to the second-factor step. Confirming and logging in form one request, with a ref remembering
 * that the first half is done; resending the code is a separate request. Both report their
 * failures before the screen shows its general error line.
 */
import { useRef } from 'react';
import { Keyboard, View } from 'react-native';
import { ConditionalButton } from '@/components/ConditionalButton';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { tw } from '@/components/tw';
import { captureException } from '@/core/crashReports/crashReports';
import { CognitoClient, isAlreadyConfirmedError } from '@/identity/clients/cognitoClient';
import { useLogin } from '@/identity/login/loginController';
import { ErrorLine, FormColumn } from './FormColumn';
import { useFormField } from './formField';
import { FieldInput } from './FormInputs';
import { VERIFICATION_CODE_RULES } from './formRules';
import { FormSubmitButton } from './FormSubmitButton';
import type { LoginScreenProps } from './loginRoutes';
import { SignupLogoHeader } from './SignupLogoHeader';
import { useRequest } from '../../core/hooks/useRequest';

/**
 * Reports a failure and throws it on, so that useRequest still sees it and the screen's error line
 * can show.
 */
async function reported<T>(request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (error) {
    captureException(error);
    throw error;
  }
}

/** The third sign-up step: the code the user pool sent to confirm the address. */
export function SignupVerificationCodeScreen({
  navigation,
  route,
}: LoginScreenProps<'SignupVerificationCodeScreen'>) {
  const { email, password, inviteCode } = route.params;
  const { resetLoginState } = useLogin();
  const code = useFormField();

  // Once the code is accepted, a retry (after a failed log-in, or coming back from the set-up
  // with an expired token) only logs in: a second confirmation is refused by the user pool.
  const confirmed = useRef(false);
  const confirm = useRequest((confirmationCode: string) =>
    reported(async () => {
      if (!confirmed.current) {
        try {
          await CognitoClient.confirmSignup(email, confirmationCode);
        } catch (error) {
          // An address confirmed earlier counts as success, so this refusal is neither reported
          // nor shown and the log-in goes ahead.
          if (!isAlreadyConfirmedError(error)) throw error;
        }
        // Set before the log-in, so that a log-in failure leaves it true and the next press goes
        // straight to logIn.
        confirmed.current = true;
      }
      return CognitoClient.logIn(email, password);
    }),
  );
  const resend = useRequest(() => reported(() => CognitoClient.resendConfirmationCode(email)));

  // Only emptiness is tested here; length and digits are checked on submit, so 12345 enables the
  // button and then gets its rule message.
  const canSubmit = code.value !== '' && !confirm.running;

  const submit = async () => {
    // The keyboard's submit gets here without the button, so the condition is tested again.
    if (!canSubmit) return;
    Keyboard.dismiss();
    resetLoginState();
    if (!code.check(VERIFICATION_CODE_RULES)) return;
    const outcome = await confirm.run(code.value);
    // Without a successful outcome the screen stays open, and the typed code is kept for another
    // try.
    if (outcome?.ok) {
      navigation.navigate('SignupSecretShareScreen', {
        email,
        password,
        cognitoUser: outcome.value,
        inviteCode,
      });
    }
  };

  return (
    <OlvenarScreen title="" presentation="tab" requireLocalAuthentication={false}>
      <FormColumn>
        <SignupLogoHeader
          heading="Verify your email."
          line="Check your email for your account confirmation code."
        />
        <FieldInput
          field={code}
          label="Confirmation Code"
          type="number"
          placeholder="Enter 6 digit code"
          onEdit={confirm.clearFailure}
          onSubmit={() => void submit()}
        />
        <ErrorLine>
          {confirm.failure || resend.failure
            ? 'There was an error verifying your code. Olvenar developers have been notified.'
            : undefined}
        </ErrorLine>
        <View style={tw`gap-3`}>
          <FormSubmitButton
            running={confirm.running}
            runningLabel="Verifying Account…"
            enabled={canSubmit}
            label="Verify Code"
            onPress={() => void submit()}
          />
          <ConditionalButton style="invisible" haptic="medium" onPress={() => void resend.run()}>
            <ConditionalButton.Condition test={resend.running} icon="loading" disabled>
              Resending Confirmation Code…
            </ConditionalButton.Condition>
            <ConditionalButton.Condition>Resend Confirmation Code</ConditionalButton.Condition>
          </ConditionalButton>
        </View>
      </FormColumn>
    </OlvenarScreen>
  );
}
