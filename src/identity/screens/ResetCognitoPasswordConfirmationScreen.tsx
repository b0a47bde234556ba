import { useState } from 'react';
import { Keyboard, View } from 'react-native';
import { ConditionalButton } from '@/components/ConditionalButton';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
import { tw } from '@/components/tw';
import { captureException } from '@/core/crashReports';
import { CognitoClient, isAWSSDKError } from '@/identity/cognitoClient';
import { ErrorLine } from './FormColumn';
import { NEW_PASSWORD_RULES, RECOVERY_CODE_RULES, ruleMessage } from './formRules';
import type { LoginScreenProps } from './loginRoutes';
import { ResetPasswordImage } from './resetPasswordArtwork';
import { useRequest } from './useRequest';

/** Sets the user-pool password; only failures the cloud client does not name are reported. */
export async function updatePassword({
  identifier,
  code,
  newPassword,
}: {
  identifier: string;
  code: string;
  newPassword: string;
}): Promise<void> {
  try {
    await CognitoClient.confirmPasswordReset(identifier, code, newPassword);
  } catch (error) {
    if (!isAWSSDKError(error)) captureException(error);
    throw error;
  }
}

function errorLineOf(error: unknown): string {
  return isAWSSDKError(error) && error.name === 'CodeMismatchException'
    ? 'Invalid code. Make sure you type it carefully, or try again.'
    : 'There was an error while resetting your password. Please try again or contact support.';
}

/** The recovery code that the user pool sent, and the new password. */
export function ResetCognitoPasswordConfirmationScreen({
  navigation,
  route,
}: LoginScreenProps<'ResetCognitoPasswordConfirmationScreen'>) {
  const { identifier, deliveryMethod } = route.params;
  const [code, setCode] = useState('');
  const [codeMessage, setCodeMessage] = useState<string>();
  const [newPassword, setNewPassword] = useState('');
  const [passwordMessage, setPasswordMessage] = useState<string>();
  const change = useRequest(updatePassword);

  const canSubmit = code !== '' && !change.running;

  const submit = async () => {
    if (!canSubmit) return;
    Keyboard.dismiss();
    change.clearFailure();
    const codeError = ruleMessage(RECOVERY_CODE_RULES, code);
    const passwordError = ruleMessage(NEW_PASSWORD_RULES, newPassword);
    setCodeMessage(codeError);
    setPasswordMessage(passwordError);
    if (codeError || passwordError) return;
    const outcome = await change.run({ identifier, code, newPassword });
    if (outcome?.ok) navigation.navigate('ResetCognitoPasswordSuccessScreen');
  };

  return (
    <OlvenarScreen title="" presentation="screen" requireLocalAuthentication={false}>
      <View style={tw`gap-4`}>
        <View style={tw`items-center gap-2`}>
          <ResetPasswordImage size={50} />
          <Text size="medium" color="white">
            Reset your password
          </Text>
          <Text size="x-small" color="gray" align="center">
            {deliveryMethod === 'email'
              ? 'Check your email for a recovery code.'
              : 'Check your phone for a recovery code.'}
          </Text>
        </View>
        <TextInput
          label="Recovery Code"
          type="number"
          placeholder="######"
          value={code}
          autoFocus
          error={codeMessage}
          onChange={(text) => {
            setCode(text);
            setCodeMessage(undefined);
            change.clearFailure();
          }}
          onSubmitEditing={() => void submit()}
        />
        <TextInput
          label="Password"
          placeholder="Choose a strong password"
          value={newPassword}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="new-password"
          textContentType="newPassword"
          error={passwordMessage}
          onChange={(text) => {
            setNewPassword(text);
            setPasswordMessage(undefined);
            change.clearFailure();
          }}
          onSubmitEditing={() => void submit()}
        />
        <ErrorLine>{change.failure && errorLineOf(change.failure.error)}</ErrorLine>
        <ConditionalButton haptic="medium" onPress={() => void submit()}>
          <ConditionalButton.Condition test={change.running} icon="loading" disabled>
            Resetting Password…
          </ConditionalButton.Condition>
          <ConditionalButton.Condition test={code !== ''}>
            Reset Password
          </ConditionalButton.Condition>
          <ConditionalButton.Condition disabled>Reset Password</ConditionalButton.Condition>
        </ConditionalButton>
      </View>
    </OlvenarScreen>
  );
}
