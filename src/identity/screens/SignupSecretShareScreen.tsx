/*
 * Runs the final sign-up request with a second-factor password typed here or with the configured
 * default. Both buttons and the keyboard's submit go through one start function, which validates
 * non-empty text and hands it to the request. While the request runs, a chain of timers moves the
 * main button's label on; the label follows the clock, not the real progress of the work.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { Button } from '@/components/Button';
import { ConditionalButton } from '@/components/ConditionalButton';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { TKEY_SECURITY_DEFAULT_VALUE } from '@/identity/clients/identitySettings';
import { useLogin } from '@/identity/login/loginController';
import { AccountSecurityScreen } from './AccountSecurityScreen';
import { ErrorLine } from './FormColumn';
import { useFormField } from './formField';
import { PasswordInput } from './FormInputs';
import { secondFactorRules } from './formRules';
import type { LoginScreenProps } from './loginRoutes';
import { useRequest } from '../../core/hooks/useRequest';

/** What the main button reads while a sign-up runs, one stage after another. */
export const SIGN_UP_STAGES = [
  'Encrypting password…',
  'Generating master key…',
  'Creating account…',
] as const;

const STAGE_MS = 5_000;

/** The last sign-up step: the second-factor password, or the configured default for later. */
export function SignupSecretShareScreen({ route }: LoginScreenProps<'SignupSecretShareScreen'>) {
  const { password, cognitoUser, inviteCode } = route.params;
  const { signUp } = useLogin();
  const secret = useFormField();
  const [stage, setStage] = useState(0);

  // Aborted when the screen closes, so no stage timer changes a screen that is gone.
  const open = useRef<AbortController>(undefined);
  useEffect(() => {
    const controller = new AbortController();
    open.current = controller;
    return () => controller.abort();
  }, []);

  const attempt = useRequest(async (localSecret: string) => {
    // Each attempt starts again at the first label; a retry would otherwise open on the stage the
    // last one had reached.
    setStage(0);
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Each timer arms the next, so `timer` holds the single pending one. With three labels, stage
    // 1 comes after 5 seconds and stage 2 after 10; then 2 + 1 is not below 3 and the chain ends.
    const advance = (next: number) => {
      timer = setTimeout(() => {
        if (open.current?.signal.aborted) return;
        setStage(next);
        if (next + 1 < SIGN_UP_STAGES.length) advance(next + 1);
      }, STAGE_MS);
    };
    advance(1);
    try {
      await signUp({ cognitoUser, localSecret, inviteCode });
    } finally {
      // Runs on success and failure alike; without it a quick failure would leave a timer that
      // still moves the label.
      clearTimeout(timer);
    }
  });

  const start = (text: string) => {
    // The input's submit is not disabled along with the buttons, so a second start is turned away
    // here.
    if (attempt.running) return;
    // Empty text skips the rules, whether it comes from Set Up Later or from an untouched input,
    // and becomes the default below.
    if (text !== '') {
      if (!secret.check(secondFactorRules(password), text)) return;
    }
    void attempt.run(text || TKEY_SECURITY_DEFAULT_VALUE);
  };

  return (
    <AccountSecurityScreen>
      <Text size="small" align="center">
        Strengthen account security by setting a <Text weight="bold">Second Factor Password</Text>.
        This will be required whenever you log into Olvenar on a new device.
      </Text>
      <Text size="x-small" color="yellow" weight="medium" align="center">
        This password is never sent to Olvenar and your account cannot be accessed or recovered
        without it.
      </Text>
      <PasswordInput
        field={secret}
        purpose="new"
        label="Second Factor Password"
        placeholder="Enter a strong password or phrase"
        autoFocus
        onSubmit={() => start(secret.value)}
      />
      <ErrorLine>
        {attempt.failure
          ? 'There was an error while signing up. Olvenar developers have been notified.'
          : undefined}
      </ErrorLine>
      <View style={tw`gap-3`}>
        <ConditionalButton onPress={() => start(secret.value)}>
          <ConditionalButton.Condition test={attempt.running} icon="loading" disabled>
            {SIGN_UP_STAGES[stage]}
          </ConditionalButton.Condition>
          <ConditionalButton.Condition>Set Password</ConditionalButton.Condition>
        </ConditionalButton>
        <Button style="transparent" disabled={attempt.running} onPress={() => start('')}>
          Set Up Later
        </Button>
      </View>
    </AccountSecurityScreen>
  );
}
