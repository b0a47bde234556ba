import type { ReactNode } from 'react';
import {
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  type EdgeInsets,
} from 'react-native-safe-area-context';

const NO_INSETS: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * For tests: a phone-sized safe area. The web provider would measure the page's real insets;
 * these stand for a phone's.
 */
export function PhoneSafeArea({
  insets = NO_INSETS,
  children,
}: {
  insets?: EdgeInsets;
  children: ReactNode;
}) {
  return (
    <SafeAreaFrameContext.Provider value={{ x: 0, y: 0, width: 390, height: 844 }}>
      <SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}
