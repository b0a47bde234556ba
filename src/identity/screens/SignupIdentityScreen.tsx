/*
 * Creates the user-pool account and passes its credentials to the verification step. Local checks
 * come first, then the sign-up call runs through the request hook, which keeps the running flag
 * and the last failure. An address that is already taken is treated as a problem with the input
 * and shown at the e-mail field; other failures show in the general error line. Editing either
 * field clears such a failure.
 */
import { Keyboard } from 'react-native';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { captureException } from '@/core/crashReports/crashReports';
import { CognitoClient, isAWSSDKError } from '@/identity/clients/cognitoClient';
import { normalizeEmailAddress } from '@/identity/login/emailAddress';
import { useLogin } from '@/identity/login/loginController';
import { ErrorLine, FormColumn } from './FormColumn';
import { useFormField } from './formField';
import { EmailInput, PasswordInput } from './FormInputs';
import { EMAIL_RULES, NEW_PASSWORD_RULES } from './formRules';
import { FormSubmitButton } from './FormSubmitButton';
import type { LoginScreenProps } from './loginRoutes';
import { SignupLogoHeader } from './SignupLogoHeader';
import { useRequest } from '../../core/hooks/useRequest';

/**
 * Used twice: to keep this expected answer out of the crash reports, and to choose where the user
 * sees it.
 */
function isUsernameTaken(error: unknown): boolean {
  return isAWSSDKError(error) && error.name === 'UsernameExistsException';
}

/** The second sign-up step: the e-mail address and password of the new user-pool account. */
export function SignupIdentityScreen({
  navigation,
  route,
}: LoginScreenProps<'SignupIdentityScreen'>) {
  // Undefined when the invite step was skipped. It is not used here, just handed on to the
  // verification screen.
  const { inviteCode } = route.params;
  const { resetLoginState } = useLogin();
  const email = useFormField();
  const password = useFormField();

  // The account is made under the normalised address, the name every later step looks it up by.
  const create = useRequest(async (username: string, newPassword: string) => {
    try {
      await CognitoClient.signUp(username, newPassword);
    } catch (error) {
      if (!isUsernameTaken(error)) captureException(error);
      // Thrown on in both cases, so that `submit` gets an outcome that is not ok and can read the
      // error from it.
      throw error;
    }
  });

  const normalizedEmail = normalizeEmailAddress(email.value);
  // Tests the normalised address, so input that normalises to nothing keeps the button disabled.
  const canSubmit = normalizedEmail !== '' && password.value !== '' && !create.running;

  const submit = async () => {
    if (!canSubmit) return;
    Keyboard.dismiss();
    // Drops an error that an earlier log-in may have left in the login state, which this screen
    // shares with the log-in screens.
    resetLoginState();
    // Both checks run before the test below, so a bad address does not hide a message about the
    // password.
    const emailOk = email.check(EMAIL_RULES, normalizedEmail);
    const passwordOk = password.check(NEW_PASSWORD_RULES);
    if (!emailOk || !passwordOk) return;

    const outcome = await create.run(normalizedEmail, password.value);
    // The hook can return no outcome at all. There is then neither a success to follow nor an
    // error to show, so the form stays as it is.
    if (!outcome) return;
    if (outcome.ok) {
      navigation.navigate('SignupVerificationCodeScreen', {
        email: normalizedEmail,
        password: password.value,
        inviteCode,
      });
    } else if (isUsernameTaken(outcome.error)) {
      // The hook has already recorded the failure, which would fill the general error line.
      // Clearing it leaves the message at the e-mail field as the one the user sees.
      create.clearFailure();
      email.showMessage('A user already exists with this email. Log in to continue.');
    }
  };

  return (
    <OlvenarScreen title="" presentation="tab" requireLocalAuthentication={false}>
      <FormColumn>
        <SignupLogoHeader
          heading="It’s nice to meet you."
          line="Choose an email address and password."
        />
        <EmailInput field={email} onEdit={create.clearFailure} onSubmit={() => void submit()} />
        <PasswordInput
          field={password}
          purpose="new"
          placeholder="Choose a strong password"
          onEdit={create.clearFailure}
          onSubmit={() => void submit()}
        />
        <ErrorLine>
          {create.failure
            ? 'There was an error while signing up. Olvenar developers have been notified.'
            : undefined}
        </ErrorLine>
        <FormSubmitButton
          running={create.running}
          runningLabel="Creating Account…"
          enabled={canSubmit}
          label="Sign Up"
          onPress={() => void submit()}
        />
      </FormColumn>
    </OlvenarScreen>
  );
}
