/*
 * Exercises the text field, the loading placeholders, the index helper and the hooks for
 * refreshing, timed flags and copying. Components are judged by their DOM and hooks by their
 * returned values as props or time change. Tests that reach the device ports install doubles
 * first, and the timing tests switch to fake timers before a hook runs, so delays can be checked
 * to the millisecond. Spies and timers are put back after the tests that use them, because both
 * replace globals.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPortDoubles } from '@/test/ports';
import { drawnGlyph } from './testSupport/drawnGlyph';
import { LoadingRipple } from './LoadingRipple';
import { ShimmerText } from './ShimmerText';
import { TextInput } from './TextInput';
import { times } from './times';
import { useCopyStringState } from './useCopyStringState';
import { useDelayedRevert } from './useDelayedRevert';
import { useRefreshControl } from './useRefreshControl';

describe('TextInput', () => {
  beforeEach(() => {
    installPortDoubles();
  });

  it('reports only edits that change the text', () => {
    const onChange = vi.fn();
    render(<TextInput value="abc" onChange={onChange} placeholder="Amount" />);
    const field = screen.getByPlaceholderText('Amount');
    // Sending the text the field already holds must not reach onChange. The value prop stays "abc"
    // throughout, so the next edit to "abcd" is again a real change.
    fireEvent.change(field, { target: { value: 'abc' } });
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: 'abcd' } });
    expect(onChange).toHaveBeenCalledWith('abcd');
  });

  it('draws label, sub-label and error in order, and greys a disabled field', () => {
    const { container } = render(
      <TextInput
        value="x"
        onChange={() => {}}
        disabled
        label="Email"
        subLabel="We never share it"
        error="Invalid"
      />,
    );
    // The input's own value is not part of textContent, so the string holds just the three
    // captions, joined in document order.
    expect(container.textContent).toBe('EmailWe never share itInvalid');
    const field = container.querySelector('input') as HTMLInputElement;
    // A disabled field is checked for being read-only, together with its grey text.
    expect(field.readOnly).toBe(true);
    expect(field.style.color).toBe('rgb(119, 119, 119)');
  });

  it('starts a secure field hidden and flips it with the eye', () => {
    render(<TextInput value="secret" onChange={() => {}} secureTextEntry placeholder="Password" />);
    const field = screen.getByPlaceholderText('Password') as HTMLInputElement;
    const toggle = screen.getByTestId('secure-text-toggle');
    // The input type and the glyph are compared as a pair, so one cannot flip without the other.
    // The plain eye goes with hidden text, the crossed one with visible text.
    expect([field.type, drawnGlyph(toggle)]).toEqual(['password', 'eye-outline']);
    fireEvent.click(toggle);
    expect([field.type, drawnGlyph(toggle)]).toEqual(['text', 'eye-off-outline']);
    fireEvent.click(toggle);
    expect([field.type, drawnGlyph(toggle)]).toEqual(['password', 'eye-outline']);
  });

  it('keeps the focus when an e-mail field submits', () => {
    const onSubmitEditing = vi.fn();
    // The wrapper holds the value in state, and setValue can be handed over directly because
    // onChange receives the text itself rather than an event.
    function Email() {
      const [value, setValue] = useState('');
      return (
        <TextInput
          type="email"
          value={value}
          onChange={setValue}
          onSubmitEditing={onSubmitEditing}
          autoCapitalize="sentences"
          placeholder="Email"
        />
      );
    }
    render(<Email />);
    const field = screen.getByPlaceholderText('Email') as HTMLInputElement;
    // The type's settings win over the caller's.
    expect(field.getAttribute('autocapitalize')).toBe('none');
    expect(field.type).toBe('email');
    // A synthetic key press does not move focus by itself, so the field is focused first; the last
    // assertion then shows that submitting did not blur it.
    field.focus();
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(field);
  });
});

describe('ShimmerText', () => {
  afterEach(() => {
    // Without this, a fixed Math.random would carry over into later tests and the frame spy would
    // keep counting.
    vi.restoreAllMocks();
  });

  function lineWidths(): number[] {
    return screen.queryAllByTestId('shimmer-line').map((line) => parseFloat(line.style.width));
  }

  it('spreads numeric widths within the variance and keeps them across redraws', () => {
    const { rerender } = render(
      <ShimmerText size="small" width={100} lines={3} lineVariance={0.1} />,
    );
    const first = lineWidths();
    expect(first).toHaveLength(3);
    // A variance of 0.1 on 100 allows 10 either way, so widths lie from 90 to 110.
    for (const width of first) expect(Math.abs(width - 100)).toBeLessThanOrEqual(10);
    rerender(<ShimmerText size="small" width={100} lines={3} lineVariance={0.1} />);
    // Exact equality after a redraw shows that the random widths are kept; rolling them again
    // would make the placeholder lines jump.
    expect(lineWidths()).toEqual(first);
  });

  // A larger random number gives a narrower line: 0 gives 100 + 10 = 110, and 0.999 gives 110 -
  // 0.999 × 20 = 90.02.
  it.each([
    [0, 110],
    [0.999, 90.02],
  ])('maps a random %s to width %s', (random, expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    render(<ShimmerText size="small" width={100} lineVariance={0.1} />);
    expect(lineWidths()[0]).toBeCloseTo(expected);
  });

  it('gives text widths unchanged and sizes lines from the text scale', () => {
    render(<ShimmerText size="2x-large" width="100%" lines={2} lineVariance={0.5} />);
    const lines = screen.getAllByTestId('shimmer-line');
    // The variance applies to numeric widths only, so even 0.5 leaves "100%" as it is.
    expect(lines.map((line) => line.style.width)).toEqual(['100%', '100%']);
    expect(lines[0]?.style.marginTop).toBe('4px');
  });

  it('sweeps its placeholders without script: no measurement, no animation frame', () => {
    // The spy goes in before rendering so that a frame requested while mounting is counted too.
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    render(<ShimmerText size="small" width={100} lines={3} />);
    expect(screen.getAllByTestId('shimmer-sheen')).toHaveLength(3);
    expect(frames).not.toHaveBeenCalled();
  });

  it('shows only the text once visible', () => {
    render(
      <ShimmerText visible size="small" width={100} lines={3}>
        $1.00
      </ShimmerText>,
    );
    expect(screen.getByText('$1.00')).toBeTruthy();
    // Three lines are asked for, yet none may remain beside the real text.
    expect(screen.queryAllByTestId('shimmer-line')).toEqual([]);
  });
});

describe('LoadingRipple', () => {
  // The border is the size divided by 20, rounded down: 40 gives 2, while 19 gives 0.95 and so 0.
  // Below 20 an outline ring therefore has no border width.
  it.each([
    [40, 'outline', '2px'],
    [19, 'outline', '0px'],
  ] as const)('at size %i in %s mode draws rings of border %s', (size, waveMode, border) => {
    render(<LoadingRipple size={size} waveMode={waveMode} />);
    const waves = screen.getAllByTestId('ripple-wave');
    // One element is drawn for each entry of WAVES.
    expect(waves).toHaveLength(4);
    expect(waves[0]?.style.borderTopWidth).toBe(border);
  });

  it('fills discs in "fill" mode', () => {
    render(<LoadingRipple waveMode="fill" color="#FF0000" />);
    const wave = screen.getAllByTestId('ripple-wave')[0];
    expect(wave?.style.backgroundColor).toBe('rgb(255, 0, 0)');
  });
});

describe('times', () => {
  it('maps over the indices in order, or repeats a value', () => {
    const f = vi.fn((index: number) => `row ${index}`);
    expect(times(3).map(f)).toEqual(['row 0', 'row 1', 'row 2']);
    // Array.map also passes the position and the whole array, so only the first argument of each
    // call is compared.
    expect(f.mock.calls.map(([index]) => index)).toEqual([0, 1, 2]);
    const v = { id: 1 };
    expect(times(2, v)).toEqual([v, v]);
    // A count of zero gives an empty array that can still be mapped.
    expect(times(0).map(f)).toEqual([]);
  });
});

describe('useRefreshControl', () => {
  function pull(element: ReturnType<typeof useRefreshControl>) {
    // Pulling is simulated by calling the element's own onRefresh prop, inside act because it
    // changes the hook's state.
    act(() => element.props.onRefresh?.());
  }

  it('spins from the pull until the fetch it started has ended', () => {
    const refresh = vi.fn();
    const { result, rerender } = renderHook(
      ({ fetching }) => useRefreshControl(refresh, fetching),
      {
        initialProps: { fetching: false },
      },
    );
    pull(result.current);
    expect(refresh).toHaveBeenCalledTimes(1);
    // The spinner is already on before the fetch is reported, which covers the gap between the
    // pull and the first redraw with fetching set.
    expect(result.current.props.refreshing).toBe(true);
    rerender({ fetching: true });
    expect(result.current.props.refreshing).toBe(true);
    rerender({ fetching: false });
    expect(result.current.props.refreshing).toBe(false);
    expect(result.current.props.tintColor).toBe('#FFFFFF');
  });

  it('keeps spinning after a pull that starts no fetch until a fetch next ends', () => {
    const { result, rerender } = renderHook(
      ({ fetching }) => useRefreshControl(() => {}, fetching),
      {
        initialProps: { fetching: false },
      },
    );
    pull(result.current);
    // Staying at false is not the end of a fetch. Only the step from true to false stops the
    // spinner, which the next two redraws supply.
    rerender({ fetching: false });
    expect(result.current.props.refreshing).toBe(true);
    rerender({ fetching: true });
    rerender({ fetching: false });
    expect(result.current.props.refreshing).toBe(false);
  });
});

describe('useDelayedRevert and useCopyStringState', () => {
  beforeEach(() => {
    // Fake timers must be in place before a hook calls setTimeout, or advancing the clock would
    // not fire its timer.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('restarts the full delay at every enable', () => {
    const { result } = renderHook(() => useDelayedRevert('2s'));
    const { enable } = result.current;
    expect(result.current.enabled).toBe(false);
    act(() => enable());
    act(() => vi.advanceTimersByTime(1500));
    // The second enable comes at 1500 ms, so the flag falls at 3500. Had the first timer survived,
    // the flag would drop at 2000, well inside the next 1999 ms step.
    act(() => result.current.enable());
    // The function keeps its identity across redraws, so callers can hold on to it or list it as a
    // dependency.
    expect(result.current.enable).toBe(enable);
    act(() => vi.advanceTimersByTime(1999));
    expect(result.current.enabled).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.enabled).toBe(false);
  });

  it('copies the text and keeps the flag up 2 seconds after the last copy', async () => {
    const { clipboard } = installPortDoubles();
    const { result } = renderHook(() => useCopyStringState('0xabc'));
    // The copy is asynchronous; awaiting act lets its promise settle and the flag be redrawn
    // before the assertions.
    await act(() => result.current[0]());
    expect(clipboard.text).toBe('0xabc');
    expect(result.current[1]).toBe(true);
    act(() => vi.advanceTimersByTime(1000));
    // The second copy at 1000 ms restarts the two seconds, so the flag falls at 3000 rather than
    // 2000.
    await act(() => result.current[0]());
    act(() => vi.advanceTimersByTime(1999));
    expect(result.current[1]).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current[1]).toBe(false);
  });

  it('rejects and leaves the flag down when the clipboard fails', async () => {
    const { clipboard } = installPortDoubles();
    // The failure is armed before the copy. The rejection has to reach the caller, and a failed
    // copy must not show as copied.
    clipboard.failNext('setText');
    const { result } = renderHook(() => useCopyStringState('0xabc'));
    await act(() => expect(result.current[0]()).rejects.toThrow('setText failed'));
    expect(result.current[1]).toBe(false);
  });
});
