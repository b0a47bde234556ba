import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { Button } from '@/components/Button';
import { ConditionalButton } from '@/components/ConditionalButton';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
import { tw } from '@/components/tw';
import { TKEY_SECURITY_DEFAULT_VALUE } from '@/identity/identitySettings';
import { useLogin } from '@/identity/loginController';
import { ErrorLine, FormColumn } from './FormColumn';
import { ruleMessage, secondFactorRules } from './formRules';
import type { LoginScreenProps } from './loginRoutes';
import { useRequest } from './useRequest';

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
  const [secret, setSecret] = useState('');
  const [secretMessage, setSecretMessage] = useState<string>();
  const [stage, setStage] = useState(0);

  // Aborted when the screen closes, so no stage timer changes a screen that is gone.
  const open = useRef<AbortController>(undefined);
  useEffect(() => {
    const controller = new AbortController();
    open.current = controller;
    return () => controller.abort();
  }, []);

  const attempt = useRequest(async (localSecret: string) => {
    setStage(0);
    let timer: ReturnType<typeof setTimeout> | undefined;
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
      clearTimeout(timer);
    }
  });

  const start = (text: string) => {
    if (attempt.running) return;
    if (text !== '') {
      const message = ruleMessage(secondFactorRules(password), text);
      setSecretMessage(message);
      if (message) return;
    }
    void attempt.run(text || TKEY_SECURITY_DEFAULT_VALUE);
  };

  return (
    <OlvenarScreen title="" presentation="screen" requireLocalAuthentication={false}>
      <FormColumn>
        <Text size="large" weight="bold" align="center">
          Account Security
        </Text>
        <Text size="small" align="center">
          Strengthen account security by setting a <Text weight="bold">Second Factor Password</Text>
          . This will be required whenever you log into Olvenar on a new device.
        </Text>
        <Text size="x-small" color="yellow" weight="medium" align="center">
          This password is never sent to Olvenar and your account cannot be accessed or recovered
          without it.
        </Text>
        <TextInput
          label="Second Factor Password"
          placeholder="Enter a strong password or phrase"
          value={secret}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="new-password"
          textContentType="newPassword"
          autoFocus
          error={secretMessage}
          onChange={(text) => {
            setSecret(text);
            setSecretMessage(undefined);
          }}
          onSubmitEditing={() => start(secret)}
        />
        <ErrorLine>
          {attempt.failure
            ? 'There was an error while signing up. Olvenar developers have been notified.'
            : undefined}
        </ErrorLine>
        <View style={tw`gap-3`}>
          <ConditionalButton onPress={() => start(secret)}>
            <ConditionalButton.Condition test={attempt.running} icon="loading" disabled>
              {SIGN_UP_STAGES[stage]}
            </ConditionalButton.Condition>
            <ConditionalButton.Condition>Set Password</ConditionalButton.Condition>
          </ConditionalButton>
          <Button style="transparent" disabled={attempt.running} onPress={() => start('')}>
            Set Up Later
          </Button>
        </View>
      </FormColumn>
    </OlvenarScreen>
  );
}
