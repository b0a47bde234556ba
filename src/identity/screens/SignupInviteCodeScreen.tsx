/*
 * Checks an optional invite code with the backend before the account step. A refused code and a
 * failed check are kept apart: the first is a normal result that puts a message at the field, the
 * second a request failure that fills the error line. An accepted code travels on as a route
 * param, while Skip moves on without one.
 */
import { Keyboard, View } from 'react-native';
import { Button } from '@/components/Button';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { tw } from '@/components/tw';
import { backendApi } from '@/core/backend/backendClient';
import { useLogin } from '@/identity/login/loginController';
import { ErrorLine, FormColumn } from './FormColumn';
import { useFormField } from './formField';
import { FieldInput } from './FormInputs';
import { FormSubmitButton } from './FormSubmitButton';
import type { LoginScreenProps } from './loginRoutes';
import { SignupLogoHeader } from './SignupLogoHeader';
import { useRequest } from '../../core/hooks/useRequest';

/**
 * The keys are the backend's `error` values that count as problems with the input. A key added
 * here turns that value from a general failure into a message at the field, with no other change.
 */
const INPUT_MESSAGES: Record<string, string> = {
  invalid: 'Invalid invite code.',
  consumed: 'Invite code has already been used.',
};

/** The first sign-up step: who sent the person, if anyone. */
export function SignupInviteCodeScreen({ navigation }: LoginScreenProps<'SignupInviteCodeScreen'>) {
  const { resetLoginState } = useLogin();
  const trpcClient = backendApi.useTRPCClient();
  const inviteCode = useFormField();

  // The answer's `error`: none for a good code, a known refusal for the input, else a failure.
  const check = useRequest(async (code: string): Promise<string | undefined> => {
    // A refusal comes back as data, not as a rejected call, so it has to be sorted here. A
    // rejected call skips the lines below and becomes a failure directly.
    const { error } = await trpcClient.user.validateInviteCode.query({ inviteCode: code });
    // 'consumed' is a key of the table, so it is returned and its text shown at the field; a value
    // without an entry goes on to the throw. `Object.hasOwn` ignores inherited names, so an answer
    // such as 'toString' is not taken for a known refusal.
    if (error === undefined || Object.hasOwn(INPUT_MESSAGES, error)) return error;
    throw new Error('Error validating invite code.');
  });

  const canSubmit = inviteCode.value !== '' && !check.running;

  const submit = async () => {
    // The keyboard's submit does not pass the disabled button, so an empty code or a running check
    // is stopped here too.
    if (!canSubmit) return;
    Keyboard.dismiss();
    // Starting a sign-up drops an error left in the login state by an earlier log-in.
    resetLoginState();
    // The code goes as typed: blanks around it are part of what the backend checks.
    const code = inviteCode.value;
    const outcome = await check.run(code);
    // A failed check is already shown by the error line. Past this point the value is either
    // undefined or a key of the message table, which is why the look-up below finds a text.
    if (!outcome?.ok) return;
    if (outcome.value === undefined)
      navigation.navigate('SignupIdentityScreen', { inviteCode: code });
    else inviteCode.showMessage(INPUT_MESSAGES[outcome.value]);
  };

  return (
    <OlvenarScreen title="" presentation="tab" requireLocalAuthentication={false}>
      <FormColumn>
        <SignupLogoHeader heading="Let’s get started!" line="Who sent you?" />
        <FieldInput
          field={inviteCode}
          label="Invite Code"
          placeholder="Enter your invite code"
          autoCapitalize="none"
          autoCorrect={false}
          onEdit={check.clearFailure}
          onSubmit={() => void submit()}
        />
        <ErrorLine>
          {check.failure
            ? 'There was an error checking the invite code. Please try again or contact Olvenar support if the problem persists.'
            : undefined}
        </ErrorLine>
        <View style={tw`gap-3`}>
          <FormSubmitButton
            running={check.running}
            runningLabel="Checking invite code…"
            enabled={inviteCode.value !== ''}
            label="Next"
            onPress={() => void submit()}
          />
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
