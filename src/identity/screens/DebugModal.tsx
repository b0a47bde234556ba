import { View } from 'react-native';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { RadioGroup } from '@/components/RadioGroup';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { useState } from 'react';
import { useDelayedRevert } from '@/components/useDelayedRevert';
import { LocalSecretsStorage } from '@/identity/storage/localSecretsStorage';
import { PrivateKeysStorage } from '@/identity/storage/privateKeysStorage';
import { usePreferences } from '@/core/settings/preferences';
import { storagePort } from '@/platform/storage/storagePort';
import { isOperationJournalKey } from '@/tasks/engine/operationJournal';

type ClearButtonProps = {
  label: string;
  onClear: () => Promise<void>;
  /** What is lost, asked about before anything is cleared; without it the press clears at once. */
  confirmation?: { question: string; confirm: string };
};

/** A destructive button whose label reads "Cleared!" for a second after each clearing. */
function ClearButton({ label, onClear, confirmation }: ClearButtonProps) {
  const cleared = useDelayedRevert('1s');
  const [asking, setAsking] = useState(false);
  const clear = () => {
    setAsking(false);
    cleared.enable();
    // A failed clearing is not shown: the label already says it is done.
    void onClear().catch(() => undefined);
  };
  return (
    <View style={tw`gap-3`}>
      <Button style="destructive" onPress={confirmation ? () => setAsking(true) : clear}>
        {cleared.enabled ? 'Cleared!' : label}
      </Button>
      {confirmation && asking ? (
        <Card>
          <View style={tw`gap-3`}>
            <Text size="x-small">{confirmation.question}</Text>
            <Button style="destructive" onPress={clear}>
              {confirmation.confirm}
            </Button>
            <Button style="secondary" onPress={() => setAsking(false)}>
              Cancel
            </Button>
          </View>
        </Card>
      ) : null}
    </View>
  );
}

/**
 * Everything the app keeps in plain device storage, under whatever key it wrote it, but the
 * operation journal: its records are operations already sent, which the next start must still
 * settle rather than send again.
 */
function clearDeviceStorage(): Promise<void> {
  return storagePort.get().clear(isOperationJournalKey);
}

/** The maps of earlier installs go too: left behind, they would answer for the cleared ones. */
async function clearIdentitySecrets(): Promise<void> {
  await PrivateKeysStorage.clearPrivateKeysWithLegacy();
  await LocalSecretsStorage.clearLocalSecretsWithLegacy();
}

const CLEAR_SECRETS_CONFIRMATION = {
  question:
    'This deletes the owner keys and second-factor passwords of every account on this device. ' +
    'Each account then asks for its second-factor password at its next log-in, and its key ' +
    'cannot be rebuilt without it.',
  confirm: 'Delete Keys and Passwords',
};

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
        <ClearButton
          label="Clear SecureStore"
          onClear={clearIdentitySecrets}
          confirmation={CLEAR_SECRETS_CONFIRMATION}
        />
      </View>
    </OlvenarScreen>
  );
}
