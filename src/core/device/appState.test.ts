/*
 * Feeds state changes through the platform double and checks that the hook redraws with each one.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useAppState } from '@/core/device/appState';
import { installPortDoubles } from '@/test/ports';

describe('useAppState', () => {
  it('follows the platform while drawn and stops listening when gone', () => {
    const { appState } = installPortDoubles();
    const { result, unmount } = renderHook(() => useAppState());
    expect(result.current).toBe('active');

    act(() => appState.emit('background'));
    expect(result.current).toBe('background');
    act(() => appState.emit('active'));
    expect(result.current).toBe('active');

    unmount();
    // A listener left behind would go on calling into a component that no longer exists.
    expect(appState.listenerCount()).toBe(0);
  });
});
