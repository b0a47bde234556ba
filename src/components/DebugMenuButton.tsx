import { useRef, type ReactNode } from 'react';
import { Pressable } from 'react-native';

const PRESSES_TO_OPEN = 5;
const WINDOW_MS = 10_000;

/**
 * A hidden trigger around its children: the fifth press within 10 seconds of a window's first
 * press asks to open the debug options. It draws nothing of its own and plays no haptic.
 */
export function DebugMenuButton({
  children,
  onRequestOpen,
}: {
  children?: ReactNode;
  onRequestOpen: () => void;
}) {
  const windowStart = useRef(0);
  const count = useRef(0);

  const onPress = () => {
    const now = Date.now();
    if (now - windowStart.current > WINDOW_MS) {
      windowStart.current = now;
      count.current = 0;
    }
    count.current += 1;
    if (count.current === PRESSES_TO_OPEN) {
      windowStart.current = 0;
      count.current = 0;
      onRequestOpen();
    }
  };

  return (
    <Pressable testID="debug-menu-button" onPress={onPress}>
      {children}
    </Pressable>
  );
}
