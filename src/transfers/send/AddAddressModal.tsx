/*
 * Takes its starting address from the route params, lets the user edit it next to a name, and
 * writes the pair through the saved-address mutation. The button's conditions and `save` both
 * check the address, and the press guard wraps the whole call. A successful save pops the screen,
 * while a failed one is reported and changes nothing on it.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { View } from 'react-native';
import { isAddress } from '@/chain/address';
import { ConditionalButton } from '@/components/ConditionalButton';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { TextInput } from '@/components/TextInput';
import { tw } from '@/components/tw';
import { usePressGuard, type PressOutcome } from '@/components/usePressGuard';
import { useSaveAddress } from '@/core/backend/queries/savedAddresses';
import { captureException } from '@/core/crashReports/crashReports';
import type { SendTokensNavigation, SendTokensStackParamList } from './sendTokensRoutes';

/** Names an address and saves it to the address book. */
export function AddAddressModal() {
  const navigation = useNavigation<SendTokensNavigation>();
  const { params } = useRoute<RouteProp<SendTokensStackParamList, 'AddAddressModal'>>();
  const saveAddress = useSaveAddress();
  const [name, setName] = useState('');
  // The param only seeds the state. From then on the edited text is the one that is checked and
  // saved, so the entry may differ from the address the form passed in.
  const [address, setAddress] = useState(params.address);
  // Held from the press until the screen goes: a second press would save a second entry.
  const guard = usePressGuard();

  // The result tells the guard how the press came out: 'ended' when nothing was saved, 'started'
  // once the entry exists and the screen is on its way out.
  const save = async (): Promise<PressOutcome> => {
    // The button is already disabled for such a text. The throw stands outside the `try`, so it
    // rejects the promise and is left to the `catch` in `onPress`.
    if (!isAddress(address)) throw new Error('Invalid address.');
    try {
      // Saved exactly as typed: no trimming, no change of letter case.
      await saveAddress({ name, address });
    } catch (error) {
      // The screen stays with its values, ready for another try.
      captureException(error);
      return 'ended';
    }
    // Must stay after the awaited save: popping earlier would lose the typed values if the save
    // then failed.
    navigation.pop();
    return 'started';
  };

  return (
    <OlvenarScreen
      title="Add Address"
      presentation="modal"
      footerContent={
        <ConditionalButton onPress={() => void guard.run(save).catch(captureException)}>
          <ConditionalButton.Condition test={name === '' || !isAddress(address)} disabled>
            Save Address
          </ConditionalButton.Condition>
          <ConditionalButton.Condition test={guard.held} icon="loading" disabled>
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
