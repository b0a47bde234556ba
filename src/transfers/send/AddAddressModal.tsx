import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { View } from 'react-native';
import { isAddress } from '@/chain/address';
import { ConditionalButton } from '@/components/ConditionalButton';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { TextInput } from '@/components/TextInput';
import { tw } from '@/components/tw';
import { backendApi } from '@/core/backend/backendClient';
import { captureException } from '@/core/crashReports';
import type { SendTokensNavigation, SendTokensStackParamList } from './sendTokensRoutes';
import { useRefreshSavedAddresses } from './useSavedAddresses';

/** Names an address and saves it to the address book. */
export function AddAddressModal() {
  const navigation = useNavigation<SendTokensNavigation>();
  const { params } = useRoute<RouteProp<SendTokensStackParamList, 'AddAddressModal'>>();
  const backendClient = backendApi.useTRPCClient();
  const refreshSavedAddresses = useRefreshSavedAddresses();
  const [name, setName] = useState('');
  const [address, setAddress] = useState(params.address);
  const [saving, setSaving] = useState(false);

  const save = async () => {
    if (!isAddress(address)) throw new Error('Invalid address.');
    setSaving(true);
    try {
      // Saved exactly as typed: no trimming, no change of letter case.
      await backendClient['saved-addresses'].create.mutate({ name, address });
    } catch (error) {
      // The screen stays with its values, ready for another try.
      captureException(error);
      setSaving(false);
      return;
    }
    refreshSavedAddresses();
    navigation.pop();
  };

  return (
    <OlvenarScreen
      title="Add Address"
      presentation="modal"
      footerContent={
        <ConditionalButton onPress={() => void save().catch(captureException)}>
          <ConditionalButton.Condition test={name === '' || !isAddress(address)} disabled>
            Save Address
          </ConditionalButton.Condition>
          <ConditionalButton.Condition test={saving} icon="loading" disabled>
            Save Address
          </ConditionalButton.Condition>
          <ConditionalButton.Condition>Save Address</ConditionalButton.Condition>
        </ConditionalButton>
      }
    >
      <View style={tw`gap-4`}>
        <TextInput
          testID="address-name-input"
          label="Name"
          placeholder="Ledger Nano X"
          value={name}
          onChange={setName}
          autoFocus
        />
        <TextInput
          testID="address-input"
          label="Address"
          placeholder="0x123"
          value={address}
          onChange={setAddress}
          autoCapitalize="none"
          autoCorrect={false}
        />
      </View>
    </OlvenarScreen>
  );
}
