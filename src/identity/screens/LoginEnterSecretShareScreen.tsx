/*
 * Repeats a log-in with a second factor as its recovery key. The e-mail, password and auth type
 * arrive as route params, so the user supplies just the missing secret. Both buttons and the
 * keyboard's submit go through one log-in routine, whose outcome sets the local attempt state and
 * so decides which message shows. The login state from the controller is watched beside it,
 * because a failure also leaves an error there that must not outlive this screen.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { Button } from '@/components/Button';
import { ConditionalButton } from '@/components/ConditionalButton';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { IncorrectRecoveryKeyError } from '@/identity/login/identityErrors';
import { TKEY_SECURITY_DEFAULT_VALUE } from '@/identity/clients/identitySettings';
import { useLogin } from '@/identity/login/loginController';
import type { LoginState } from '@/identity/login/loginState';
import { AccountSecurityScreen } from './AccountSecurityScreen';
import { ErrorLine } from './FormColumn';
import { useFormField } from './formField';
import { PasswordInput } from './FormInputs';
import type { LoginScreenProps } from './loginRoutes';

/**
 * A wrong key goes back to 'idle' with a message at the field, so 'failed' stands for the other
 * errors and is what fills the error line.
 */
type Attempt = 'idle' | 'running' | 'failed';

/** The second factor that a log-in on a new device needs. */
export function LoginEnterSecretShareScreen({
  route,
}: LoginScreenProps<'LoginEnterSecretShareScreen'>) {
  const { email, password, authType } = route.params;
  const { state, logIn, resetLoginState } = useLogin();
  const secret = useFormField();
  const [attempt, setAttempt] = useState<Attempt>('idle');

  // Leaving with a failed attempt in the login state drops it, so the log-in screen opens clean.
  const latestState = useRef<LoginState>(state);
  useEffect(() => {
    // The cleanup below sees the values of the render that set it up. The ref carries the newest
    // state to it; reading `state` there would test an old one.
    latestState.current = state;
  }, [state]);
  useEffect(
    () => () => {
      const current = latestState.current;
      if (current.status === 'logged-out' && current.error) resetLoginState();
    },
    [resetLoginState],
  );

  const running = attempt === 'running';

  const tryLogIn = async (recoveryKey: string) => {
    // This also replaces an earlier 'failed', so the error line empties while a retry runs.
    setAttempt('running');
    try {
      await logIn({ email, password, recoveryKey, authType });
      setAttempt('idle');
    } catch (error) {
      if (error instanceof IncorrectRecoveryKeyError) {
        secret.showMessage('Incorrect password.');
        setAttempt('idle');
      } else {
        setAttempt('failed');
      }
    }
  };

  return (
    <AccountSecurityScreen>
      <Text size="small" align="center">
        It looks like this is a new device. Enter your{' '}
        <Text weight="bold">Second Factor Password</Text> to log in.
      </Text>
      <PasswordInput
        field={secret}
        purpose="new"
        label="Second Factor Password"
        placeholder="Enter your password or phrase"
        autoFocus
        onSubmit={() => {
          // Submitting from the keyboard bypasses the disabled button, so the running attempt is
          // checked here to keep a second log-in from starting.
          if (!running) void tryLogIn(secret.value);
        }}
      />
      <ErrorLine>
        {attempt === 'failed'
          ? 'There was an error while logging in. Olvenar developers have been notified.'
          : undefined}
      </ErrorLine>
      <View style={tw`gap-3`}>
        <ConditionalButton onPress={() => void tryLogIn(secret.value)}>
          <ConditionalButton.Condition test={running} icon="loading" disabled>
            Logging In…
          </ConditionalButton.Condition>
          <ConditionalButton.Condition>Log In</ConditionalButton.Condition>
        </ConditionalButton>
        <Button
          style="transparent"
          disabled={running}
          onPress={() => void tryLogIn(TKEY_SECURITY_DEFAULT_VALUE)}
        >
          I Never Set a Second Factor Password
        </Button>
      </View>
    </AccountSecurityScreen>
  );
}
