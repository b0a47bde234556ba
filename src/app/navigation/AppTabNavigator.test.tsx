import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { describe, expect, it, vi } from 'vitest';
import { AppTabNavigator } from './AppTabNavigator';

// Each tab's stack as a marker that shows whether it is drawn.
vi.mock('./HomeStackNavigator', () => ({ HomeStackNavigator: () => <p>home stack</p> }));
vi.mock('./StrategiesStackNavigator', () => ({
  StrategiesStackNavigator: () => <p>invest stack</p>,
}));
vi.mock('./TransferMenuStackNavigator', () => ({
  TransferMenuStackNavigator: () => <p>transfer stack</p>,
}));

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('AppTabNavigator', () => {
  it('draws the Portfolio tab alone first, then the other tabs once it has been painted', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
    try {
      render(
        <SafeAreaProvider initialMetrics={METRICS}>
          <NavigationContainer>
            <AppTabNavigator />
          </NavigationContainer>
        </SafeAreaProvider>,
      );
      expect(screen.getByText('home stack')).toBeTruthy();
      expect(screen.queryByText('invest stack')).toBeNull();
      expect(screen.queryByText('transfer stack')).toBeNull();

      // The frame that paints the first tab, then the task after it.
      await act(() => vi.advanceTimersToNextFrame());
      expect(screen.queryByText('invest stack')).toBeNull();
      await act(() => vi.runOnlyPendingTimersAsync());
      // Drawn, if not shown, so that their routes can be found from the Portfolio tab.
      expect(screen.getByText('invest stack')).toBeTruthy();
      expect(screen.getByText('transfer stack')).toBeTruthy();
      expect(screen.getByText('home stack')).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });
});
