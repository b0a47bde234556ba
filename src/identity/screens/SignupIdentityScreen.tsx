import { useState } from 'react';
import { Keyboard } from 'react-native';
import { ConditionalButton } from '@/components/ConditionalButton';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { TextInput } from '@/components/TextInput';
import { captureException } from '@/core/crashReports';
import { CognitoClient, isAWSSDKError } from '@/identity/cognitoClient';
import { normalizeEmailAddress } from '@/identity/emailAddress';
import { useLogin } from '@/identity/loginController';
import { ErrorLine, FormColumn } from './FormColumn';
import { EMAIL_RULES, EXAMPLE_EMAIL, NEW_PASSWORD_RULES, ruleMessage } from './formRules';
import type { LoginScreenProps } from './loginRoutes';
import { SignupLogoHeader } from './SignupLogoHeader';
import { useRequest } from './useRequest';

function isUsernameTaken(error: unknown): boolean {
  return isAWSSDKError(error) && error.name === 'UsernameExistsException';
}

/** The second sign-up step: the e-mail address and password of the new user-pool account. */
export function SignupIdentityScreen({
  navigation,
  route,
}: LoginScreenProps<'SignupIdentityScreen'>) {
  const { inviteCode } = route.params;
  const { resetLoginState } = useLogin();
  const [email, setEmail] = useState('');
  const [emailMessage, setEmailMessage] = useState<string>();
  const [password, setPassword] = useState('');
  const [passwordMessage, setPasswordMessage] = useState<string>();

  // The account is made under the normalised address, the name every later step looks it up by.
  const create = useRequest(async (username: string, newPassword: string) => {
    try {
      await CognitoClient.signUp(username, newPassword);
    } catch (error) {
      if (!isUsernameTaken(error)) captureException(error);
      throw error;
    }
  });

  const normalizedEmail = normalizeEmailAddress(email);
  const canSubmit = normalizedEmail !== '' && password !== '' && !create.running;

  const submit = async () => {
    if (!canSubmit) return;
    Keyboard.dismiss();
    resetLoginState();
    const emailError = ruleMessage(EMAIL_RULES, normalizedEmail);
    const passwordError = ruleMessage(NEW_PASSWORD_RULES, password);
    setEmailMessage(emailError);
    setPasswordMessage(passwordError);
    if (emailError || passwordError) return;

    const outcome = await create.run(normalizedEmail, password);
    if (!outcome) return;
    if (outcome.ok) {
      navigation.navigate('SignupVerificationCodeScreen', {
        email: normalizedEmail,
        password,
        inviteCode,
      });
    } else if (isUsernameTaken(outcome.error)) {
      create.clearFailure();
      setEmailMessage('A user already exists with this email. Log in to continue.');
    }
  };

  return (
    <OlvenarScreen title="" presentation="tab" requireLocalAuthentication={false}>
      <FormColumn>
        <SignupLogoHeader
          heading="It’s nice to meet you."
          line="Choose an email address and password."
        />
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
            create.clearFailure();
          }}
          onSubmitEditing={() => void submit()}
        />
        <TextInput
          label="Password"
          placeholder="Choose a strong password"
          value={password}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="new-password"
          textContentType="newPassword"
          error={passwordMessage}
          onChange={(text) => {
            setPassword(text);
            setPasswordMessage(undefined);
            create.clearFailure();
          }}
          onSubmitEditing={() => void submit()}
        />
        <ErrorLine>
          {create.failure
            ? 'There was an error while signing up. Olvenar developers have been notified.'
            : undefined}
        </ErrorLine>
        <ConditionalButton haptic="medium" onPress={() => void submit()}>
          <ConditionalButton.Condition test={create.running} icon="loading" disabled>
            Creating Account…
          </ConditionalButton.Condition>
          <ConditionalButton.Condition test={!canSubmit} disabled>
            Sign Up
          </ConditionalButton.Condition>
          <ConditionalButton.Condition>Sign Up</ConditionalButton.Condition>
        </ConditionalButton>
      </FormColumn>
    </OlvenarScreen>
  );
}
