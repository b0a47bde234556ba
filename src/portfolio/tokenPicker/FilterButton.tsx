import { COLORS } from '@/components/colors';
import { Icon } from '@/components/Icon';
import { StyledPressable } from '@/components/StyledPressable';

export type FilterButtonProps = { onPress: () => void; filterActive: boolean };

/** The top bar's filter icon, light magenta while a filter narrows the list. */
export function FilterButton({ onPress, filterActive }: FilterButtonProps) {
  return (
    <StyledPressable accessibilityLabel="Filter" onPress={onPress}>
      <Icon
        name="filter-outline"
        size={20}
        color={filterActive ? COLORS.LIGHT_MAGENTA : COLORS.GRAY}
      />
    </StyledPressable>
  );
}
