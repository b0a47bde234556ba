import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and insets before anything is drawn, for the root's safe-area provider:
 * without them it draws nothing in its first frame and the whole tree a frame later, once it
 * has measured. The platform hands them over with its constants.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
