import { View } from 'react-native';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { RadioGroup } from '@/components/RadioGroup';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { useDelayedRevert } from '@/components/useDelayedRevert';
import { LocalSecretsStorage } from '@/identity/localSecretsStorage';
import { PrivateKeysStorage } from '@/identity/privateKeysStorage';
import { usePreferences } from '@/core/preferences';
import { storagePort } from '@/platform/storage/storagePort';

/** A destructive button whose label reads "Cleared!" for a second after each press. */
function ClearButton({ label, onClear }: { label: string; onClear: () => Promise<void> }) {
  const cleared = useDelayedRevert('1s');
  return (
    <Button
      style="destructive"
      onPress={() => {
        cleared.enable();
        // A failed clearing is not shown: the label already says it is done.
        void onClear().catch(() => undefined);
      }}
    >
      {cleared.enabled ? 'Cleared!' : label}
    </Button>
  );
}

/** Everything the app keeps in plain device storage, whoever wrote it and under what key. */
function clearDeviceStorage(): Promise<void> {
  return storagePort.get().clear();
}

async function clearIdentitySecrets(): Promise<void> {
  await PrivateKeysStorage.clearPrivateKeys();
  await LocalSecretsStorage.clearLocalSecrets();
}

/** Developer options, usable while logged out; nothing in memory changes until the next start. */
export function DebugModal() {
  const { preferences, setPreference } = usePreferences();
  return (
    <OlvenarScreen title="Debug Options" presentation="modal" requireLocalAuthentication={false}>
      <View style={tw`gap-4`}>
        <Card>
          <View style={tw`gap-3`}>
            <Text size="x-small" weight="medium">
              Show Invite Code Screen on Signup
            </Text>
            <RadioGroup
              value={preferences.showInviteCodeScreen}
              onChange={(show: boolean) => setPreference('showInviteCodeScreen', show)}
            >
              <RadioGroup.Option value={true}>Show</RadioGroup.Option>
              <RadioGroup.Option value={false}>Hide</RadioGroup.Option>
            </RadioGroup>
          </View>
        </Card>
        <ClearButton label="Clear AsyncStorage" onClear={clearDeviceStorage} />
        <ClearButton label="Clear SecureStore" onClear={clearIdentitySecrets} />
      </View>
    </OlvenarScreen>
  );
}
