import {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentType,
  type Ref,
} from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  type EasingFunction,
  type LayoutChangeEvent,
} from 'react-native';
import { USE_NATIVE_DRIVER } from './nativeDriver';

export type NoticeProps = { title: string; description?: string };

export type Notice = NoticeProps & {
  /** What draws the notice. */
  Component: ComponentType<NoticeProps>;
  easing?: EasingFunction;
};

/** What a toast root offers: one notice at a time at the top of the area it is drawn in. */
export type NotifierHandle = {
  /** Shows at once, or, while another is up, replaces any waiting one and follows it. */
  showNotification(notice: Notice): void;
  hideNotification(): void;
};

export const NOTICE_TIMINGS = {
  slideMs: 300,
  showMs: 3000,
  swipeDismissMs: 200,
  /** An upward drag longer than this dismisses. */
  swipeDismissPx: 20,
} as const;

// Until the notice has been measured it starts this far above its place.
const UNMEASURED_HEIGHT = 200;

type Phase = 'hidden' | 'showing' | 'shown' | 'hiding';

/** The in-app notifier's root view: slides notices down from the top, holds, slides them away. */
export function NotifierRoot({ ref }: { ref?: Ref<NotifierHandle> }) {
  const [current, setCurrent] = useState<Notice | null>(null);
  const [height, setHeight] = useState(UNMEASURED_HEIGHT);
  const slide = useRef(new Animated.Value(0)).current;
  const drag = useRef(new Animated.Value(0)).current;
  const [control] = useState(() => createNoticeControl(slide, drag, setCurrent));

  useImperativeHandle(ref, () => control.handle, [control]);
  useEffect(() => () => control.dispose(), [control]);

  const [panResponder] = useState(() =>
    PanResponder.create({
      // Small movements stay taps.
      onMoveShouldSetPanResponderCapture: (_, gesture) => Math.abs(gesture.dy) > 4,
      // A dragged notice keeps the gesture until the finger lifts.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => control.dragStart(),
      onPanResponderMove: (_, gesture) => control.dragMove(gesture.dy),
      onPanResponderRelease: (_, gesture) => control.dragEnd(gesture.dy),
      onPanResponderTerminate: (_, gesture) => control.dragEnd(gesture.dy),
    }),
  );

  if (!current) return null;
  const { Component, title, description } = current;
  const translateY = Animated.add(
    slide.interpolate({ inputRange: [0, 1], outputRange: [-height, 0] }),
    drag,
  );
  return (
    <Animated.View
      testID="notifier-root"
      onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        transform: [{ translateY }],
      }}
      {...panResponder.panHandlers}
    >
      <Pressable
        accessibilityRole="alert"
        onPressIn={() => control.pressStart()}
        onPress={() => control.tap()}
      >
        <Component title={title} description={description} />
      </Pressable>
    </Animated.View>
  );
}

/**
 * The notifier's timing and queue, apart from its drawing. Phases move on timers of the
 * animations' lengths, so the queue never waits on an animation's callback.
 */
export function createNoticeControl(
  slide: Animated.Value,
  drag: Animated.Value,
  setCurrent: (notice: Notice | null) => void,
) {
  let phase: Phase = 'hidden';
  let shown: Notice | null = null;
  let waiting: Notice | null = null;
  let dragging = false;
  // Set by a drag since the finger went down: releasing a drag is no tap.
  let dragged = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let animation: Animated.CompositeAnimation | undefined;

  const after = (delay: number, step: () => void) => {
    clearTimeout(timer);
    timer = setTimeout(step, delay);
  };

  const animate = (value: Animated.Value, toValue: number, duration: number) => {
    animation?.stop();
    animation = Animated.timing(value, {
      toValue,
      duration,
      easing: shown?.easing ?? Easing.ease,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
  };

  const startWait = () => {
    if (!dragging && phase === 'shown') after(NOTICE_TIMINGS.showMs, () => hide());
  };

  const present = (notice: Notice) => {
    shown = notice;
    phase = 'showing';
    slide.setValue(0);
    drag.setValue(0);
    setCurrent(notice);
    animate(slide, 1, NOTICE_TIMINGS.slideMs);
    after(NOTICE_TIMINGS.slideMs, () => {
      phase = 'shown';
      startWait();
    });
  };

  function hide(duration: number = NOTICE_TIMINGS.slideMs) {
    if (phase === 'hidden' || phase === 'hiding') return;
    phase = 'hiding';
    animate(slide, 0, duration);
    after(duration, () => {
      phase = 'hidden';
      shown = null;
      setCurrent(null);
      const next = waiting;
      waiting = null;
      if (next) present(next);
    });
  }

  const handle: NotifierHandle = {
    showNotification(notice) {
      if (phase === 'hidden') {
        present(notice);
        return;
      }
      waiting = notice;
      hide();
    },
    hideNotification: () => hide(),
  };

  return {
    handle,
    pressStart() {
      dragged = false;
    },
    tap() {
      if (!dragged) hide();
    },
    dragStart() {
      dragging = true;
      dragged = true;
      if (phase === 'shown') clearTimeout(timer);
    },
    dragMove(dy: number) {
      if (phase === 'showing' || phase === 'shown') drag.setValue(Math.min(0, dy));
    },
    dragEnd(dy: number) {
      dragging = false;
      if (phase !== 'showing' && phase !== 'shown') return;
      if (dy < -NOTICE_TIMINGS.swipeDismissPx) {
        hide(NOTICE_TIMINGS.swipeDismissMs);
        return;
      }
      Animated.timing(drag, {
        toValue: 0,
        duration: NOTICE_TIMINGS.swipeDismissMs,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
      // The wait starts again from the beginning.
      startWait();
    },
    dispose() {
      clearTimeout(timer);
      animation?.stop();
    },
  };
}
