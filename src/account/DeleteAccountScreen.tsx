/*
 * Holds the deletion behind a typed word, then runs it in a fixed order: backend first, wallets
 * next, logout last. The typed text and the running flag together decide whether the button can be
 * pressed. A refusal by the backend ends the run before anything on the device is touched.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { Button } from '@/components/Button';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
import { tw } from '@/components/tw';
import { useWallets } from '@/chain/walletController';
import { backendApi } from '@/core/backend/backendClient';
import { captureException } from '@/core/crashReports/crashReports';
import { useLogin } from '@/identity/login/loginController';
import { CONFIRMATION_WORD, confirmsDeletion } from './deletionConfirmation';

/** Deletes the account at the backend, then logs out. */
export function DeleteAccountScreen() {
  const backendClient = backendApi.useTRPCClient();
  const { clearWallets } = useWallets();
  const login = useLogin();
  // Kept exactly as typed; `confirmsDeletion` judges it on each render, so editing the word
  // afterwards disables the button again.
  const [typed, setTyped] = useState('');
  const [deleting, setDeleting] = useState(false);

  const deleteAccount = async () => {
    // Disables the button and shows its loading icon, so that a second press cannot send a second
    // deletion while one is running.
    setDeleting(true);
    try {
      await backendClient.user.delete.mutate();
    } catch (error) {
      // The error goes to the crash reports, and the button is released for another try. Returning
      // here keeps the wallets and the login as they were.
      captureException(error);
      setDeleting(false);
      return;
    }
    // Reached only once the backend has deleted the account. `deleting` stays true from here on,
    // so the button is not offered again.
    clearWallets();
    // `login` is the value from the render in which the button was pressed; in a state other than
    // logged in there is no session to end.
    if (login.state.status === 'logged-in') await login.logOut();
  };

  return (
    <OlvenarScreen presentation="modal" title="Delete Account">
      <View style={tw`gap-6`}>
        <Text color="gray" align="center">
          WARNING: This action is irreversible. You will lose access to your account and all of your
          funds.
        </Text>
        <TextInput
          label="Type DELETE to confirm:"
          placeholder={CONFIRMATION_WORD}
          value={typed}
          onChange={setTyped}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
        />
        <Button
          style="destructive"
          haptic="medium"
          icon={deleting ? 'loading' : undefined}
          disabled={!confirmsDeletion(typed) || deleting}
          onPress={() => void deleteAccount()}
        >
          Delete Account
        </Button>
      </View>
    </OlvenarScreen>
  );
}
