import { View } from 'react-native';
import { StyledPressable } from '@/components/StyledPressable';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';

/** The link under a filtered list that drops every filter at once. */
export function ClearFiltersLink({ onPress }: { onPress: () => void }) {
  return (
    <View style={tw`items-center mt-2`}>
      <StyledPressable onPress={onPress}>
        <Text size="small" weight="medium" color="light-magenta">
          Clear Filters
        </Text>
      </StyledPressable>
    </View>
  );
}
