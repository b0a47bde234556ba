/*
 * Drives the sheets as a caller would, through `showActionSheetWithOptions`, and checks which
 * index comes back. Most cases mount the provider first; the last leaves it out to check the
 * fallback answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PhoneSafeArea } from '@/components/PhoneSafeArea';
import { logger } from '@/core/logger';
import { showActionSheetWithOptions } from './actionSheet';
import { ActionSheetProvider } from './ActionSheetProvider';
import type { ActionSheetOptions } from './types';

const NETWORK_SHEET: ActionSheetOptions = {
  title: 'Select Network',
  options: ['Arbitrum', 'Avalanche', 'Cancel'],
  cancelButtonIndex: 2,
  userInterfaceStyle: 'dark',
};

function mount() {
  render(
    <PhoneSafeArea>
      <ActionSheetProvider>
        <Text>App</Text>
      </ActionSheetProvider>
    </PhoneSafeArea>,
  );
}

function show(options: ActionSheetOptions = NETWORK_SHEET) {
  const callback = vi.fn<(index: number | undefined) => void>();
  // `act` applies the state change that the request causes, so the sheet can be queried as soon as
  // this returns.
  act(() => showActionSheetWithOptions(options, callback));
  return callback;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the in-app action sheet', () => {
  it.each([
    ['an option', 'Avalanche', 1],
    ['the cancel entry', 'Cancel', 2],
    ['the backdrop', 'Dismiss', 2],
  ])('answers a press on %s with its index, once, and closes', (_what, label, index) => {
    mount();
    const callback = show();
    expect(screen.getByText('Select Network')).toBeTruthy();
    // Looked up once and kept, because after the first press the entry is gone from the screen and
    // couldn't be found for the second.
    const target = screen.getByRole('button', { name: label });
    fireEvent.click(target);
    fireEvent.click(target);
    // Comparing the whole list of calls checks the index and that there was just one call.
    expect(callback.mock.calls).toEqual([[index]]);
    expect(screen.queryByText('Select Network')).toBeNull();
    expect(screen.getByText('App')).toBeTruthy();
  });

  it('answers dismissal of a sheet without a cancel entry with nothing', () => {
    mount();
    const callback = show({ options: ['Buy', 'Sell'] });
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(callback).toHaveBeenCalledWith(undefined);
  });

  it('shows a sheet asked for while another is open after the first is answered', () => {
    mount();
    const first = show();
    const second = show({
      title: 'Select Swap Action',
      options: ['Buy', 'Sell', 'Cancel'],
      cancelButtonIndex: 2,
    });
    // The second sheet is held back, not drawn over the first.
    expect(screen.queryByText('Select Swap Action')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Arbitrum' }));
    expect(screen.getByText('Select Swap Action')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Sell' }));
    // Each callback gets an index into its own list: Arbitrum is 0 in the first, Sell is 1 in the
    // second.
    expect(first).toHaveBeenCalledWith(0);
    expect(second).toHaveBeenCalledWith(1);
  });

  it('answers as cancelled, and warns, when no provider is mounted', () => {
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const callback = show();
    // 2 is the sheet's `cancelButtonIndex`, so the caller isn't left waiting.
    expect(callback).toHaveBeenCalledWith(2);
    expect(warn).toHaveBeenCalledOnce();
  });
});
