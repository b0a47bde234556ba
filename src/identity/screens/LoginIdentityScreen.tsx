/*
 * Takes an e-mail and password, looks up what the device and backend know about that address, and
 * logs in with all of it. The look-ups follow a debounced, normalised copy of the typed address,
 * and submitting waits until that copy has caught up with the field. A failed log-in either moves
 * the user to the screen where the missing step is done or stays here as one line of text. That
 * line is derived from the login state, not from the caught error, so resetting the state also
 * removes it.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { Keyboard, View } from 'react-native';
import { DebugMenuButton } from '@/components/DebugMenuButton';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { StyledPressable } from '@/components/StyledPressable';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { CACHE_TIMES } from '@/core/backend/cacheTimes';
import { useUserAuthType } from '@/core/backend/queries/userAuthType';
import { QUERY_KEYS } from '@/core/backend/queryCache';
import { isAWSSDKError } from '@/identity/clients/cognitoClient';
import { normalizeEmailAddress } from '@/identity/login/emailAddress';
import { FirebaseError } from '@/identity/clients/firebase';
import { isHttpClientError } from '@/identity/clients/httpClient';
import { MissingRecoveryKeyError, UnfinishedSignUpError } from '@/identity/login/identityErrors';
import { LocalSecretsStorage } from '@/identity/storage/localSecretsStorage';
import { useLogin } from '@/identity/login/loginController';
import { useDebouncedValue } from '@/core/hooks/useDebouncedValue';
import { AppLogo } from './AppLogo';
import { ErrorLine, FormColumn } from './FormColumn';
import { useFormField } from './formField';
import { EmailInput, PasswordInput } from './FormInputs';
import { EMAIL_RULES, LOG_IN_PASSWORD_RULES } from './formRules';
import { FormSubmitButton } from './FormSubmitButton';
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
  // `submit` answers these two errors by opening another screen, so they get no text here.
  if (
    !error ||
    error instanceof MissingRecoveryKeyError ||
    error instanceof UnfinishedSignUpError
  ) {
    return undefined;
  }
  // An HTTP error without a response means that no answer came back. One that carries a response,
  // such as a status 500, passes this test and ends at the generic line unless a later case
  // matches.
  if (isHttpClientError(error) && !error.response) return LOG_IN_ERROR_LINES.noConnection;
  // Both codes give the same line, so the text does not tell which of the two entries was wrong.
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
  const email = useFormField();
  const password = useFormField();

  const normalizedEmail = normalizeEmailAddress(email.value);
  // Both look-ups are keyed by this value, so typing does not start one per keystroke. While the
  // user types, it lags behind `normalizedEmail`; after 1,000 ms without a change the two are
  // equal again and `canSubmit` can become true.
  const debouncedEmail = useDebouncedValue(EMAIL_DEBOUNCE_MS, normalizedEmail);
  // An empty address has nothing to look up, so both queries stay disabled until there is one.
  const lookUp = debouncedEmail !== '';
  const authTypeQuery = useUserAuthType(
    { email: debouncedEmail },
    { enabled: lookUp, ...CACHE_TIMES.untilCleared },
  );
  const recoveryKeyQuery = useQuery({
    queryKey: QUERY_KEYS.fetchRecoveryKey(debouncedEmail),
    // A query function must not resolve to undefined, which the query library treats as a failure.
    // Null therefore stands for "no secret on this device": the query still succeeds, `canSubmit`
    // can pass, and `submit` turns the null back into undefined.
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
    password.value !== '' &&
    !loading &&
    debouncedEmail === normalizedEmail &&
    recoveryKeyQuery.isSuccess;

  // Run before moving on to a follow-up screen. This screen stays mounted below it in the stack,
  // so without this the old entries would still be there on the way back.
  const clearInputs = () => {
    email.clear();
    password.clear();
  };

  const submit = async () => {
    // The keyboard's submit reaches this function without passing the disabled button, so the
    // condition is tested again.
    if (!canSubmit) return;
    Keyboard.dismiss();
    // Comes before the field checks, so a message at a field does not stand next to the error line
    // of an earlier attempt.
    resetLoginState();
    // Both checks run before either result is tested. Joining the calls with && would skip the
    // password check when the e-mail fails, and the user would see one problem at a time.
    const emailOk = email.check(EMAIL_RULES, normalizedEmail);
    const passwordOk = password.check(LOG_IN_PASSWORD_RULES);
    if (!emailOk || !passwordOk) return;

    // May be undefined: `canSubmit` waits for the recovery key look-up but not for this one, so a
    // slow or failed auth type query does not block the log-in.
    const authType = authTypeQuery.data;
    try {
      await logIn({
        email: normalizedEmail,
        password: password.value,
        authType,
        recoveryKey: recoveryKeyQuery.data ?? undefined,
      });
    } catch (error) {
      if (error instanceof MissingRecoveryKeyError) {
        clearInputs();
        // The error is taken out of the login state because the next screen deals with it. That
        // screen tests the same state when it closes.
        resetLoginState();
        navigation.navigate('LoginEnterSecretShareScreen', {
          email: normalizedEmail,
          password: password.value,
          authType,
        });
      } else if (error instanceof UnfinishedSignUpError) {
        // Confirmed, but the sign-up ended before its second factor: it finishes there.
        clearInputs();
        resetLoginState();
        navigation.navigate('SignupSecretShareScreen', {
          email: normalizedEmail,
          password: password.value,
          cognitoUser: error.cognitoUser,
        });
      } else if (isAWSSDKError(error) && error.name === 'UserNotConfirmedException') {
        // The account exists but its address is not confirmed, so the sign-up resumes at the code
        // step. No invite code is known here, so none is passed.
        clearInputs();
        resetLoginState();
        navigation.navigate('SignupVerificationCodeScreen', {
          email: normalizedEmail,
          password: password.value,
        });
      }
      // Every other failure is told by the error line.
    }
  };

  // An error is read from the logged-out state alone; while a log-in is loading, the line is
  // empty.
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
        <EmailInput field={email} onSubmit={() => void submit()} />
        <PasswordInput
          field={password}
          purpose="current"
          placeholder="Password"
          onSubmit={() => void submit()}
        />
        <ErrorLine>{errorLine}</ErrorLine>
        <FormSubmitButton
          running={loading}
          runningLabel="Logging In…"
          enabled={canSubmit}
          label="Log In"
          onPress={() => void submit()}
        />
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
