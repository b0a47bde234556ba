import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { Keyboard, View } from 'react-native';
import { DebugMenuButton } from '@/account/DebugMenuButton';
import { ConditionalButton } from '@/components/ConditionalButton';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { StyledPressable } from '@/components/StyledPressable';
import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
import { tw } from '@/components/tw';
import { backendApi } from '@/core/backend/backendClient';
import { QUERY_KEYS } from '@/core/backend/queryCache';
import { isAWSSDKError } from '@/identity/cognitoClient';
import { normalizeEmailAddress } from '@/identity/emailAddress';
import { FirebaseError } from '@/identity/firebase';
import { isHttpClientError } from '@/identity/httpClient';
import { MissingRecoveryKeyError, UnfinishedSignUpError } from '@/identity/identityErrors';
import { LocalSecretsStorage } from '@/identity/localSecretsStorage';
import { useLogin } from '@/identity/loginController';
import { useDebouncedValue } from '@/transfers/useDebouncedValue';
import { AppLogo } from './AppLogo';
import { ErrorLine, FormColumn } from './FormColumn';
import { EMAIL_RULES, EXAMPLE_EMAIL, LOG_IN_PASSWORD_RULES, ruleMessage } from './formRules';
import type { LoginScreenProps } from './loginRoutes';

/** Look-ups wait until the e-mail has stayed unchanged this long. */
const EMAIL_DEBOUNCE_MS = 1_000;

export const LOG_IN_ERROR_LINES = {
  noConnection: 'Couldn’t connect to Olvenar. Please check your internet connection and try again.',
  wrongCredentials: 'Incorrect email or password.',
  generic: 'There was an error while logging in. Olvenar developers have been notified.',
} as const;

/** The one fixed line for a failed log-in; never the failure's own message. */
function errorLineOf(error: Error | undefined): string | undefined {
  if (
    !error ||
    error instanceof MissingRecoveryKeyError ||
    error instanceof UnfinishedSignUpError
  ) {
    return undefined;
  }
  if (isHttpClientError(error) && !error.response) return LOG_IN_ERROR_LINES.noConnection;
  if (
    error instanceof FirebaseError &&
    (error.code === 'EMAIL_NOT_FOUND' || error.code === 'INVALID_PASSWORD')
  ) {
    return LOG_IN_ERROR_LINES.wrongCredentials;
  }
  return LOG_IN_ERROR_LINES.generic;
}

/** E-mail and password; a new device goes on to the second factor. */
export function LoginIdentityScreen({ navigation }: LoginScreenProps<'LoginIdentityScreen'>) {
  const { state, logIn, resetLoginState } = useLogin();
  const trpc = backendApi.useTRPC();
  const [email, setEmail] = useState('');
  const [emailMessage, setEmailMessage] = useState<string>();
  const [password, setPassword] = useState('');
  const [passwordMessage, setPasswordMessage] = useState<string>();

  const normalizedEmail = normalizeEmailAddress(email);
  const debouncedEmail = useDebouncedValue(EMAIL_DEBOUNCE_MS, normalizedEmail);
  const lookUp = debouncedEmail !== '';
  const authTypeQuery = useQuery(
    trpc.user.authType.queryOptions(
      { email: debouncedEmail },
      { enabled: lookUp, staleTime: Infinity, gcTime: Infinity },
    ),
  );
  const recoveryKeyQuery = useQuery({
    queryKey: QUERY_KEYS.fetchRecoveryKey(debouncedEmail),
    queryFn: async () =>
      (await LocalSecretsStorage.getLocalSecretForIdentifier(debouncedEmail)) ?? null,
    enabled: lookUp,
  });

  // Drops an error left by a failed restore or an earlier log-in.
  useEffect(() => {
    resetLoginState();
  }, [resetLoginState]);

  const loading = state.status === 'loading';
  // The look-ups must belong to the e-mail on screen, not to one typed a moment ago.
  const canSubmit =
    normalizedEmail !== '' &&
    password !== '' &&
    !loading &&
    debouncedEmail === normalizedEmail &&
    recoveryKeyQuery.isSuccess;

  const clearInputs = () => {
    setEmail('');
    setPassword('');
    setEmailMessage(undefined);
    setPasswordMessage(undefined);
  };

  const submit = async () => {
    if (!canSubmit) return;
    Keyboard.dismiss();
    resetLoginState();
    const emailError = ruleMessage(EMAIL_RULES, normalizedEmail);
    const passwordError = ruleMessage(LOG_IN_PASSWORD_RULES, password);
    setEmailMessage(emailError);
    setPasswordMessage(passwordError);
    if (emailError || passwordError) return;

    const authType = authTypeQuery.data;
    try {
      await logIn({
        email: normalizedEmail,
        password,
        authType,
        recoveryKey: recoveryKeyQuery.data ?? undefined,
      });
    } catch (error) {
      if (error instanceof MissingRecoveryKeyError) {
        clearInputs();
        resetLoginState();
        navigation.navigate('LoginEnterSecretShareScreen', {
          email: normalizedEmail,
          password,
          authType,
        });
      } else if (error instanceof UnfinishedSignUpError) {
        // Confirmed, but the sign-up ended before its second factor: it finishes there.
        clearInputs();
        resetLoginState();
        navigation.navigate('SignupSecretShareScreen', {
          email: normalizedEmail,
          password,
          cognitoUser: error.cognitoUser,
        });
      } else if (isAWSSDKError(error) && error.name === 'UserNotConfirmedException') {
        clearInputs();
        resetLoginState();
        navigation.navigate('SignupVerificationCodeScreen', { email: normalizedEmail, password });
      }
      // Every other failure is told by the error line.
    }
  };

  const errorLine = errorLineOf(state.status === 'logged-out' ? state.error : undefined);

  return (
    <OlvenarScreen title=" " presentation="tab" requireLocalAuthentication={false}>
      <FormColumn>
        <View style={tw`items-center`}>
          <DebugMenuButton onRequestOpen={() => navigation.navigate('DebugModal')}>
            <AppLogo width={36} height={54} />
          </DebugMenuButton>
        </View>
        <View style={tw`items-center gap-1`}>
          <Text size="large" weight="bold">
            Welcome to Olvenar
          </Text>
          <Text size="small">DeFi for everyone.</Text>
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
        <TextInput
          label="Password"
          placeholder="Password"
          value={password}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="current-password"
          textContentType="password"
          error={passwordMessage}
          onChange={(text) => {
            setPassword(text);
            setPasswordMessage(undefined);
          }}
          onSubmitEditing={() => void submit()}
        />
        <ErrorLine>{errorLine}</ErrorLine>
        <ConditionalButton haptic="medium" onPress={() => void submit()}>
          <ConditionalButton.Condition test={loading} icon="loading" disabled>
            Logging In…
          </ConditionalButton.Condition>
          <ConditionalButton.Condition test={!canSubmit} disabled>
            Log In
          </ConditionalButton.Condition>
          <ConditionalButton.Condition>Log In</ConditionalButton.Condition>
        </ConditionalButton>
        <StyledPressable
          disabled={loading}
          style={loading && { opacity: 0.7 }}
          onPress={() => navigation.navigate('ResetPasswordScreen')}
        >
          <Text size="x-small" color="white" align="center">
            Reset Password
          </Text>
        </StyledPressable>
      </FormColumn>
    </OlvenarScreen>
  );
}
