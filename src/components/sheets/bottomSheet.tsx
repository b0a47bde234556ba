import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Animated,
  Easing,
  Modal,
  PanResponder,
  StyleSheet,
  View,
  type EasingFunction,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { USE_NATIVE_DRIVER } from '@/components/nativeDriver';
import { createContext } from '@/core/createContext';

/** What a host holds to open and close its sheet. */
export type BottomSheetHandle = {
  present(): void;
  dismiss(): void;
};

/** The sheet's position drives its backdrop: -1 closed, 0 open. */
export type BottomSheetBackdropProps = {
  animatedIndex: Animated.Value;
  style?: StyleProp<ViewStyle>;
};

export type BottomSheetModalProps = {
  ref?: Ref<BottomSheetHandle>;
  children?: ReactNode;
  /** Drawn over the screen behind the sheet, across its whole area. */
  backdropComponent?: (props: BottomSheetBackdropProps) => ReactNode;
  /** Floats the sheet above the bottom edge instead of resting on it. */
  detached?: boolean;
  bottomInset?: number;
  horizontalMargin?: number;
  backgroundStyle?: StyleProp<ViewStyle>;
  animationDuration?: number;
  easing?: EasingFunction;
  /** A downward swipe closes the sheet. */
  enablePanDownToClose?: boolean;
  onDismiss?: () => void;
  testID?: string;
};

type SheetRegistry = {
  add(dismiss: () => void): () => void;
  dismissAll(): void;
};

const [SheetRegistryProvider, useSheetRegistry] = createContext<SheetRegistry>();

/** Keeps track of the open sheets below it, so that any of them can close them all. */
export function BottomSheetProvider({ children }: { children?: ReactNode }) {
  const open = useRef(new Set<() => void>());
  const registry = useMemo<SheetRegistry>(
    () => ({
      add: (dismiss) => {
        open.current.add(dismiss);
        return () => open.current.delete(dismiss);
      },
      dismissAll: () => {
        for (const dismiss of [...open.current]) dismiss();
      },
    }),
    [],
  );
  return <SheetRegistryProvider value={registry}>{children}</SheetRegistryProvider>;
}

/** The facility's operations for any screen: closing every open sheet. */
export function useBottomSheetModal(): { dismissAll(): void } {
  const { dismissAll } = useSheetRegistry();
  return { dismissAll };
}

const CLOSED = -1;
const OPEN = 0;
// Until the sheet has been measured it starts this far below its resting place.
const UNMEASURED_HEIGHT = 800;
const SWIPE_CLOSE_FRACTION = 0.3;
const SWIPE_CLOSE_VELOCITY = 0.5;

/**
 * A sheet that slides up from the bottom when its handle presents it, sized to its content.
 * It stays mounted closed and draws nothing until presented.
 */
export function BottomSheetModal({
  ref,
  children,
  backdropComponent,
  detached = false,
  bottomInset = 0,
  horizontalMargin = 0,
  backgroundStyle,
  animationDuration = 300,
  easing = Easing.out(Easing.ease),
  enablePanDownToClose = true,
  onDismiss,
  testID,
}: BottomSheetModalProps) {
  const registry = useSheetRegistry();
  const [mounted, setMounted] = useState(false);
  const [height, setHeight] = useState(UNMEASURED_HEIGHT);
  const animatedIndex = useRef(new Animated.Value(CLOSED)).current;
  const closing = useRef(false);

  const animateTo = useCallback(
    (index: number, done?: () => void) => {
      Animated.timing(animatedIndex, {
        toValue: index,
        duration: animationDuration,
        easing,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(({ finished }) => {
        if (finished) done?.();
      });
    },
    [animatedIndex, animationDuration, easing],
  );

  const dismiss = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    animateTo(CLOSED, () => {
      closing.current = false;
      setMounted(false);
      onDismiss?.();
    });
  }, [animateTo, onDismiss]);

  const present = useCallback(() => {
    closing.current = false;
    setMounted(true);
    animateTo(OPEN);
  }, [animateTo]);

  useImperativeHandle(ref, () => ({ present, dismiss }), [present, dismiss]);

  useEffect(() => (mounted ? registry.add(dismiss) : undefined), [mounted, registry, dismiss]);

  const travel = height + bottomInset;
  const panResponder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dy, dx }) =>
          enablePanDownToClose && dy > 5 && Math.abs(dy) > Math.abs(dx),
        onPanResponderMove: (_event, { dy }) => {
          animatedIndex.setValue(Math.max(CLOSED, -Math.max(0, dy) / travel));
        },
        onPanResponderRelease: (_event, { dy, vy }) => {
          if (dy > travel * SWIPE_CLOSE_FRACTION || vy > SWIPE_CLOSE_VELOCITY) dismiss();
          else animateTo(OPEN);
        },
        onPanResponderTerminate: () => animateTo(OPEN),
      }),
    [animateTo, animatedIndex, dismiss, enablePanDownToClose, travel],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    if (measured > 0) setHeight(measured);
  };

  const translateY = animatedIndex.interpolate({
    inputRange: [CLOSED, OPEN],
    outputRange: [travel, 0],
  });

  return (
    <Modal transparent visible={mounted} animationType="none" onRequestClose={dismiss}>
      {mounted && (
        <View style={styles.fill} testID={testID}>
          {backdropComponent?.({ animatedIndex, style: StyleSheet.absoluteFill })}
          <Animated.View
            {...panResponder.panHandlers}
            onLayout={onLayout}
            style={[
              styles.sheet,
              {
                bottom: detached ? bottomInset : 0,
                left: horizontalMargin,
                right: horizontalMargin,
                transform: [{ translateY }],
              },
              backgroundStyle,
            ]}
          >
            {children}
          </Animated.View>
        </View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { position: 'absolute', overflow: 'hidden' },
});
