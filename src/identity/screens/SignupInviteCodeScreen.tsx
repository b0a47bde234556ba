import { useState } from 'react';
import { Keyboard, View } from 'react-native';
import { Button } from '@/components/Button';
import { ConditionalButton } from '@/components/ConditionalButton';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { TextInput } from '@/components/TextInput';
import { tw } from '@/components/tw';
import { backendApi } from '@/core/backend/backendClient';
import { useLogin } from '@/identity/loginController';
import { ErrorLine, FormColumn } from './FormColumn';
import type { LoginScreenProps } from './loginRoutes';
import { SignupLogoHeader } from './SignupLogoHeader';
import { useRequest } from './useRequest';

const INPUT_MESSAGES: Record<string, string> = {
  invalid: 'Invalid invite code.',
  consumed: 'Invite code has already been used.',
};

/** The first sign-up step: who sent the person, if anyone. */
export function SignupInviteCodeScreen({ navigation }: LoginScreenProps<'SignupInviteCodeScreen'>) {
  const { resetLoginState } = useLogin();
  const trpcClient = backendApi.useTRPCClient();
  const [inviteCode, setInviteCode] = useState('');
  const [codeMessage, setCodeMessage] = useState<string>();

  // The answer's `error`: none for a good code, a known refusal for the input, else a failure.
  const check = useRequest(async (code: string): Promise<string | undefined> => {
    const { error } = await trpcClient.user.validateInviteCode.query({ inviteCode: code });
    if (error === undefined || Object.hasOwn(INPUT_MESSAGES, error)) return error;
    throw new Error('Error validating invite code.');
  });

  const canSubmit = inviteCode !== '' && !check.running;

  const submit = async () => {
    if (!canSubmit) return;
    Keyboard.dismiss();
    resetLoginState();
    // The code goes as typed: blanks around it are part of what the backend checks.
    const code = inviteCode;
    const outcome = await check.run(code);
    if (!outcome?.ok) return;
    if (outcome.value === undefined)
      navigation.navigate('SignupIdentityScreen', { inviteCode: code });
    else setCodeMessage(INPUT_MESSAGES[outcome.value]);
  };

  return (
    <OlvenarScreen title="" presentation="tab" requireLocalAuthentication={false}>
      <FormColumn>
        <SignupLogoHeader heading="Let’s get started!" line="Who sent you?" />
        <TextInput
          label="Invite Code"
          placeholder="Enter your invite code"
          value={inviteCode}
          autoCapitalize="none"
          autoCorrect={false}
          error={codeMessage}
          onChange={(text) => {
            setInviteCode(text);
            setCodeMessage(undefined);
            check.clearFailure();
          }}
          onSubmitEditing={() => void submit()}
        />
        <ErrorLine>
          {check.failure
            ? 'There was an error checking the invite code. Please try again or contact Olvenar support if the problem persists.'
            : undefined}
        </ErrorLine>
        <View style={tw`gap-3`}>
          <ConditionalButton haptic="medium" onPress={() => void submit()}>
            <ConditionalButton.Condition test={check.running} icon="loading" disabled>
              Checking invite code…
            </ConditionalButton.Condition>
            <ConditionalButton.Condition test={inviteCode === ''} disabled>
              Next
            </ConditionalButton.Condition>
            <ConditionalButton.Condition>Next</ConditionalButton.Condition>
          </ConditionalButton>
          <Button
            style="transparent"
            onPress={() => navigation.navigate('SignupIdentityScreen', {})}
          >
            Skip
          </Button>
        </View>
      </FormColumn>
    </OlvenarScreen>
  );
}
