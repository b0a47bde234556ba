/*
 * Draws a notice as a white card with a bold title and, when the description is not empty, a
 * second line.
 */
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NoticeProps } from './Notifier';
import { useOlvenarScreen } from './screenContext';
import { Text } from './Text';
import { tw } from './tw';

const DARK_GREEN = '#0a6300';

/** The body of every in-app notice; drawn only through a screen frame's toast root. */
export function SuccessToast({ title, description }: NoticeProps) {
  const { presentation } = useOlvenarScreen();
  const insets = useSafeAreaInsets();
  // Outside a modal the card must clear the status bar: a top inset of 47 gives 55, while a modal
  // uses 8 alone.
  const marginTop = presentation === 'modal' ? 8 : insets.top + 8;
  return (
    <View style={[tw`mx-2 gap-1 rounded-md bg-white p-3`, { marginTop }]}>
      <Text weight="bold" color="custom" customColor={DARK_GREEN}>
        {title}
      </Text>
      {description ? (
        <Text size="x-small" weight="medium" color="black">
          {description}
        </Text>
      ) : null}
    </View>
  );
}
