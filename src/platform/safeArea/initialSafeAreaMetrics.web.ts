import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and insets before anything is drawn, for the root's safe-area provider:
 * without them it draws nothing in its first frame and the whole tree a frame later, once it
 * has measured. Read as the provider itself reads them on the web (the page's size, and the
 * browser's safe-area insets as a hidden element's padding), so its own reading changes nothing.
 */
export function initialSafeAreaMetrics(): Metrics {
  const probe = document.createElement('div');
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  probe.style.padding =
    'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const padding = window.getComputedStyle(probe);
  const inset = (side: 'top' | 'right' | 'bottom' | 'left') =>
    parseInt(padding.getPropertyValue(`padding-${side}`), 10) || 0;
  const insets = {
    top: inset('top'),
    right: inset('right'),
    bottom: inset('bottom'),
    left: inset('left'),
  };
  probe.remove();
  return {
    insets,
    frame: {
      x: 0,
      y: 0,
      width: document.documentElement.offsetWidth,
      height: document.documentElement.offsetHeight,
    },
  };
}
