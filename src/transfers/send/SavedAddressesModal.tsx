/*
 * Lists the saved addresses from the query and hands a tapped entry to the `onSelectEntry`
 * callback in the route params. The screen neither fills in the recipient nor closes itself, so
 * whoever opens it must do both in that callback. Deletion goes through its own mutation, and the
 * rows follow the query's data.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Fragment } from 'react';
import { View } from 'react-native';
import { COLORS } from '@/components/colors';
import { Divider } from '@/components/Divider';
import { Icon } from '@/components/Icon';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { StyledPressable } from '@/components/StyledPressable';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { CACHE_TIMES } from '@/core/backend/cacheTimes';
import { useDeleteSavedAddress, useSavedAddresses } from '@/core/backend/queries/savedAddresses';
import { captureException } from '@/core/crashReports/crashReports';
import type { SavedAddressEntry } from './savedAddressEntry';
import type { SendTokensStackParamList } from './sendTokensRoutes';

/** The address book: pick an entry for the recipient, or delete one. */
export function SavedAddressesModal() {
  const { params } = useRoute<RouteProp<SendTokensStackParamList, 'SavedAddressesModal'>>();
  // `entries` is undefined until there is an answer, and the `!entries?.length` test below treats
  // that like an empty book.
  const { data: entries } = useSavedAddresses(CACHE_TIMES.slowLists);
  const deleteSavedAddress = useDeleteSavedAddress();

  // Handles its own failure, so the trash button can drop the promise with `void` and no rejection
  // is left unhandled.
  const remove = async (entry: SavedAddressEntry) => {
    try {
      // The whole entry goes to the mutation, not just its id.
      await deleteSavedAddress(entry);
    } catch (error) {
      // The entry stays listed; nothing is shown.
      captureException(error);
    }
  };

  // The index is part of the key because two entries may share both name and address, and equal
  // keys would confuse React. Dividers come before each row but the first, so three entries get
  // two.
  return (
    <OlvenarScreen title="Address Book" presentation="modal">
      {!entries?.length ? (
        <Text size="x-small" color="gray">
          No saved addresses.
        </Text>
      ) : (
        <View style={tw`gap-3`}>
          {entries.map((entry, index) => (
            <Fragment key={`${entry.address}-${entry.name}-${index}`}>
              {index > 0 && <Divider />}
              <View style={tw`flex-row items-center gap-3`}>
                <StyledPressable
                  style={tw`flex-1`}
                  transform={false}
                  onPress={() => params.onSelectEntry(entry)}
                >
                  <Text weight="bold">{entry.name}</Text>
                  <Text size="x-small" color="gray">
                    {entry.address}
                  </Text>
                </StyledPressable>
                <StyledPressable
                  accessibilityLabel={`Delete ${entry.name}`}
                  onPress={() => void remove(entry)}
                >
                  <Icon name="md-trash" size={16} color={COLORS.WHITE} />
                </StyledPressable>
              </View>
            </Fragment>
          ))}
        </View>
      )}
    </OlvenarScreen>
  );
}
