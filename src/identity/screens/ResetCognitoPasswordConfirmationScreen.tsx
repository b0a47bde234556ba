/*
 * Finishes a user-pool password reset with the code the user received and a new password.
 * Submitting checks both fields locally, then runs the update through the request hook, which
 * supplies the running flag and the failure that the view shows. Success opens the closing notice;
 * a failure keeps the user here with the entries still in place. Editing either field clears the
 * failure, so an old error does not stand beside new input.
 */
import { Keyboard, View } from 'react-native';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { tw } from '@/components/tw';
import { captureException } from '@/core/crashReports/crashReports';
import { CognitoClient, isAWSSDKError } from '@/identity/clients/cognitoClient';
import { ErrorLine } from './FormColumn';
import { useFormField } from './formField';
import { FieldInput, PasswordInput } from './FormInputs';
import { NEW_PASSWORD_RULES, RECOVERY_CODE_RULES } from './formRules';
import { FormSubmitButton } from './FormSubmitButton';
import type { LoginScreenProps } from './loginRoutes';
import { RESET_FAILED_LINE, ResetPasswordHeader } from './ResetPasswordHeader';
import { useRequest } from '../../core/hooks/useRequest';

/** Sets the user-pool password; only failures the cloud client does not name are reported. */
export async function updatePassword({
  identifier,
  code,
  newPassword,
}: {
  /**
   * Must be the identifier for which the code was requested; the reset screen passes it on through
   * the route params.
   */
  identifier: string;
  code: string;
  newPassword: string;
}): Promise<void> {
  try {
    await CognitoClient.confirmPasswordReset(identifier, code, newPassword);
  } catch (error) {
    // Errors that the cloud client names, such as a mistyped code, are ordinary answers and stay
    // out of the crash reports.
    if (!isAWSSDKError(error)) captureException(error);
    // Thrown again after reporting, because the request hook needs the rejection to record a
    // failure. Swallowing it would look like a successful reset.
    throw error;
  }
}

function errorLineOf(error: unknown): string {
  // A code that does not match is the one case with its own text. An expired code carries a
  // different error name and so gets the general line.
  return isAWSSDKError(error) && error.name === 'CodeMismatchException'
    ? 'Invalid code. Make sure you type it carefully, or try again.'
    : RESET_FAILED_LINE;
}

/** The recovery code that the user pool sent, and the new password. */
export function ResetCognitoPasswordConfirmationScreen({
  navigation,
  route,
}: LoginScreenProps<'ResetCognitoPasswordConfirmationScreen'>) {
  const { identifier, deliveryMethod } = route.params;
  const code = useFormField();
  const newPassword = useFormField();
  const change = useRequest(updatePassword);

  // The new password is not part of this condition. An unsuitable one is found by its rules in
  // `submit`, where the field can show why.
  const canSubmit = code.value !== '' && !change.running;

  const submit = async () => {
    // Guards the keyboard's submit as well, which could otherwise start a second request while one
    // is running.
    if (!canSubmit) return;
    Keyboard.dismiss();
    change.clearFailure();
    // Both fields are checked before either result is used, so both can show their messages after
    // one press.
    const codeOk = code.check(RECOVERY_CODE_RULES);
    const passwordOk = newPassword.check(NEW_PASSWORD_RULES);
    if (!codeOk || !passwordOk) return;
    const outcome = await change.run({
      identifier,
      code: code.value,
      newPassword: newPassword.value,
    });
    // Without a successful outcome nothing happens here; a recorded failure reaches the user
    // through the error line.
    if (outcome?.ok) navigation.navigate('ResetCognitoPasswordSuccessScreen');
  };

  return (
    <OlvenarScreen title="" presentation="screen" requireLocalAuthentication={false}>
      <View style={tw`gap-4`}>
        <ResetPasswordHeader
          line={
            deliveryMethod === 'email'
              ? 'Check your email for a recovery code.'
              : 'Check your phone for a recovery code.'
          }
        />
        <FieldInput
          field={code}
          label="Recovery Code"
          type="number"
          placeholder="######"
          autoFocus
          onEdit={change.clearFailure}
          onSubmit={() => void submit()}
        />
        <PasswordInput
          field={newPassword}
          purpose="new"
          placeholder="Choose a strong password"
          onEdit={change.clearFailure}
          onSubmit={() => void submit()}
        />
        <ErrorLine>{change.failure && errorLineOf(change.failure.error)}</ErrorLine>
        <FormSubmitButton
          running={change.running}
          runningLabel="Resetting Password…"
          enabled={code.value !== ''}
          label="Reset Password"
          onPress={() => void submit()}
        />
      </View>
    </OlvenarScreen>
  );
}
