import { Animated, Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { COLORS } from '@/components/colors';
import { useBottomSheetModal } from '@/components/sheets/bottomSheet';

export type CustomBackdropProps = {
  /** The sheet's position: -1 closed, 0 open. */
  animatedIndex: Animated.Value;
  style?: StyleProp<ViewStyle>;
};

/** A black layer that darkens as the sheet rises; a tap on it closes every open sheet. */
export function CustomBackdrop({ animatedIndex, style }: CustomBackdropProps) {
  const { dismissAll } = useBottomSheetModal();
  const opacity = animatedIndex.interpolate({
    inputRange: [-1, 0],
    outputRange: [0, 0.7],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View style={[style, { backgroundColor: COLORS.BLACK, opacity }]}>
      <Pressable
        accessibilityLabel="Close"
        testID="bottom-sheet-backdrop"
        style={{ flex: 1 }}
        onPress={dismissAll}
      />
    </Animated.View>
  );
}
