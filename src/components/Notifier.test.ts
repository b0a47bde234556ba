/*
 * Tests the notice control without rendering, on fake timers. `setUp` shows one notice, and the
 * last value passed to the `current` mock tells whether it is still up.
 */
import { Animated } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNoticeControl, NOTICE_TIMINGS, type Notice } from './Notifier';

const { slideMs, showMs, swipeDismissMs } = NOTICE_TIMINGS;
const notice = (title: string): Notice => ({ title, Component: () => null });

function setUp() {
  const current = vi.fn<(notice: Notice | null) => void>();
  const control = createNoticeControl(new Animated.Value(0), new Animated.Value(0), current);
  control.handle.showNotification(notice('Sent'));
  const showing = () => current.mock.calls.at(-1)?.[0]?.title ?? null;
  return { control, showing };
}

describe('dragging a notice', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('stops the wait while dragged and starts it again from the beginning on release', () => {
    const { control, showing } = setUp();
    // Leaves 100 ms of the wait. The drag clears that timer, so 10 seconds pass without a change.
    // A release at -20 is not past the limit, so the full 3000 ms wait and 300 ms slide follow.
    vi.advanceTimersByTime(slideMs + showMs - 100);
    control.dragStart();
    control.dragMove(-10);
    vi.advanceTimersByTime(10_000);
    expect(showing()).toBe('Sent');
    control.dragEnd(-20);
    vi.advanceTimersByTime(showMs + slideMs - 1);
    expect(showing()).toBe('Sent');
    vi.advanceTimersByTime(1);
    expect(showing()).toBeNull();
  });

  it('takes the release of a short drag for no tap', () => {
    const { control, showing } = setUp();
    vi.advanceTimersByTime(slideMs);
    control.pressStart();
    control.dragStart();
    control.dragEnd(-10);
    // Ignored, because the drag marked this touch; the next `pressStart` clears the mark, so the
    // second tap hides the notice.
    control.tap();
    vi.advanceTimersByTime(showMs - 1);
    expect(showing()).toBe('Sent');
    control.pressStart();
    control.tap();
    vi.advanceTimersByTime(slideMs);
    expect(showing()).toBeNull();
  });

  it('dismisses on an upward drag of more than 20 pixels, in 200 ms', () => {
    const { control, showing } = setUp();
    vi.advanceTimersByTime(slideMs);
    control.dragStart();
    // One pixel past the limit of 20, so the shorter dismissal time applies.
    control.dragEnd(-21);
    vi.advanceTimersByTime(swipeDismissMs - 1);
    expect(showing()).toBe('Sent');
    vi.advanceTimersByTime(1);
    expect(showing()).toBeNull();
  });
});
