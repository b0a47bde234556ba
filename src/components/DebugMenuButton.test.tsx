/*
 * Checks how presses on a version label add up to a request to open: five within a ten-second
 * window. Fake timers let a test cross the window's edge without waiting.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { manifest } from '@/core/settings/manifest';
import { DebugMenuButton } from './DebugMenuButton';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function renderButton() {
  const onRequestOpen = vi.fn();
  render(
    <DebugMenuButton onRequestOpen={onRequestOpen}>
      <Text>{`v${manifest.version}`}</Text>
    </DebugMenuButton>,
  );
  // Clicks the text, not the button, and relies on the event bubbling up to it.
  const pressTimes = (times: number) => {
    for (let i = 0; i < times; i += 1) fireEvent.click(screen.getByText(`v${manifest.version}`));
  };
  return { onRequestOpen, pressTimes };
}

describe('DebugMenuButton', () => {
  it('asks to open at the fifth press and again at the tenth', () => {
    const { onRequestOpen, pressTimes } = renderButton();
    pressTimes(4);
    expect(onRequestOpen).not.toHaveBeenCalled();
    pressTimes(1);
    expect(onRequestOpen).toHaveBeenCalledTimes(1);
    // Presses six to ten make a second full count, so the fifth press must have started the
    // counting again.
    pressTimes(5);
    expect(onRequestOpen).toHaveBeenCalledTimes(2);
  });

  it('starts a new window at a press more than 10 seconds after the window began', () => {
    const { onRequestOpen, pressTimes } = renderButton();
    pressTimes(4);
    vi.advanceTimersByTime(10_001);
    // Eight presses so far, but no window holds five; the next one is the fifth of the new window.
    pressTimes(4);
    expect(onRequestOpen).not.toHaveBeenCalled();
    pressTimes(1);
    expect(onRequestOpen).toHaveBeenCalledTimes(1);
  });

  it('counts presses exactly 10 seconds after the first into the same window', () => {
    const { onRequestOpen, pressTimes } = renderButton();
    pressTimes(1);
    // Exactly 10,000 ms is still inside the window, so 1 + 4 presses are enough.
    vi.advanceTimersByTime(10_000);
    pressTimes(4);
    expect(onRequestOpen).toHaveBeenCalledTimes(1);
  });
});
