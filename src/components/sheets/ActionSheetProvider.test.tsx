/*
 * Sends requests through the same platform call that screens use, so each case covers the request,
 * the host that takes it, the drawn sheet and the answer's way back to the callback. `mount` has
 * to run before `show`, because a request made with no host attached is answered at once as
 * cancelled; the last case relies on exactly that. Answers are read from the mock callback that
 * `show` returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PhoneSafeArea } from '@/test/PhoneSafeArea';
import { logger } from '@/core/logger';
import { showActionSheetWithOptions } from '@/platform/actionSheet/actionSheet';
import { ActionSheetProvider } from './ActionSheetProvider';
import type { ActionSheetOptions } from '@/platform/actionSheet/types';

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
  // The sheet opens through state updates, so `act` flushes them and the entries can be queried as
  // soon as `show` returns.
  act(() => showActionSheetWithOptions(options, callback));
  return callback;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the action sheet', () => {
  it('shows the title and every entry, the cancel entry last, in the dark style', () => {
    mount();
    show();
    expect(screen.getByText('Select Network')).toBeTruthy();
    const entries = screen.getAllByRole('button').map((entry) => entry.getAttribute('aria-label'));
    expect(entries).toEqual(['Arbitrum', 'Avalanche', 'Cancel']);
    // White is the dark look's text colour; the light look would draw this entry in black.
    expect(getComputedStyle(screen.getByText('Avalanche')).color).toBe('rgb(255, 255, 255)');
  });

  // The entry is looked up once, before the first press, so the second press hits the same element
  // even if the sheet is already closing.
  const pressing = (label: string) => {
    const entry = screen.getByRole('button', { name: label });
    return () => fireEvent.click(entry);
  };

  it.each([
    ['a press on an option', () => pressing('Avalanche'), 1],
    ['a press on the cancel entry', () => pressing('Cancel'), 2],
    ['dismissal', () => () => fireEvent.keyDown(document, { key: 'Escape' }), 2],
  ])('answers %s with its index, once, and closes', async (_what, target, index) => {
    mount();
    const callback = show();
    const answer = target();
    answer();
    answer();
    await vi.waitFor(() => expect(screen.queryByText('Select Network')).toBeNull());
    // Two answers must leave one call: for "Avalanche" the calls are [[1]], not [[1], [1]].
    expect(callback.mock.calls).toEqual([[index]]);
    expect(screen.getByText('App')).toBeTruthy();
  });

  it('shows a sheet asked for while another is open after the first is answered', async () => {
    mount();
    const first = show();
    const second = show({
      title: 'Select Swap Action',
      options: ['Buy', 'Sell', 'Cancel'],
      cancelButtonIndex: 2,
    });
    // The second request waits in the provider's queue, since a sheet is showing.
    expect(screen.queryByText('Select Swap Action')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Arbitrum' }));
    await vi.waitFor(() => expect(screen.getByText('Select Swap Action')).toBeTruthy());
    // The press is inside the wait, so one that comes too early to count is simply repeated until
    // index 1 arrives.
    await vi.waitFor(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Sell' }));
      expect(second).toHaveBeenCalledWith(1);
    });
    expect(first).toHaveBeenCalledWith(0);
  });

  it('answers as cancelled, and warns, when no provider is mounted', () => {
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const callback = show();
    expect(callback).toHaveBeenCalledWith(2);
    expect(warn).toHaveBeenCalledOnce();
  });
});
