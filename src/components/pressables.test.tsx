/*
 * Presses the button components through the DOM and checks three things together: whether the
 * handler ran, which haptic pulse was asked for and how the result looks. The haptics module is
 * replaced for the whole file by one shared mock, so its recorded calls are cleared before each
 * test. Conditional buttons are tested for how they pick one state from their children, and radio
 * groups for how an option finds its group through context and reports its value.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireHaptic } from '@/core/device/haptics';
import { Button } from './Button';
import { ConditionalButton } from './ConditionalButton';
import { drawnGlyph } from './testSupport/drawnGlyph';
import { RadioGroup } from './RadioGroup';
import { StyledPressable } from './StyledPressable';
import { Text } from './Text';

// The promise never settles, so a component that awaited the pulse would never reach its handler
// and the press tests would fail. Vitest hoists this call above the imports, so the components
// receive the mock as well.
vi.mock('@/core/device/haptics', () => ({ fireHaptic: vi.fn(() => new Promise<void>(() => {})) }));

const { Condition } = ConditionalButton;
const { Option } = RadioGroup;

beforeEach(() => {
  // Clears the recorded calls but keeps the never-settling implementation.
  vi.mocked(fireHaptic).mockClear();
});

describe('Button', () => {
  it('fires its pulse and calls onPress without waiting for the pulse', () => {
    const onPress = vi.fn();
    render(
      <Button haptic="heavy" onPress={onPress}>
        Send
      </Button>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // The pulse above never settles, yet the handler ran.
    expect(fireHaptic).toHaveBeenCalledWith('heavy');
    // No arguments are expected: Button keeps the press event to itself, whereas StyledPressable
    // passes it on.
    expect(onPress).toHaveBeenCalledWith();
  });

  it('ignores presses while disabled, with no pulse', () => {
    const onPress = vi.fn();
    render(
      <Button disabled onPress={onPress}>
        Send
      </Button>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(onPress).not.toHaveBeenCalled();
    // Disabling has to stop the pulse as well as the handler, so a dead button gives no feedback.
    expect(fireHaptic).not.toHaveBeenCalled();
  });

  // Each row is the style, the fill and the label colour. The fill is read from the label's parent
  // element, and an empty one means that no background is set.
  it.each([
    ['primary', 'rgb(196, 62, 165)', 'rgb(255, 255, 255)'],
    ['secondary', 'rgb(255, 255, 255)', 'rgb(0, 0, 0)'],
    ['destructive', 'rgb(204, 54, 54)', 'rgb(255, 255, 255)'],
    ['invisible', '', 'rgb(255, 255, 255)'],
  ])('draws the %s look', (style, fill, label) => {
    render(<Button style={style}>Go</Button>);
    const text = screen.getByText('Go');
    expect(text.style.color).toBe(label);
    expect((text.parentElement as HTMLElement).style.backgroundColor).toBe(fill);
  });
});

describe('StyledPressable', () => {
  it('hands the press event to onPress after the default selection pulse', () => {
    const onPress = vi.fn();
    render(
      <StyledPressable onPress={onPress}>
        <Text>Row</Text>
      </StyledPressable>,
    );
    fireEvent.click(screen.getByText('Row'));
    // No haptic prop is given here, so "selection" is the component's default.
    expect(fireHaptic).toHaveBeenCalledWith('selection');
    // Having nativeEvent shows that the first argument is the press event itself.
    expect(onPress.mock.calls[0]?.[0]).toHaveProperty('nativeEvent');
  });
});

describe('ConditionalButton', () => {
  // The order of the children decides: running wins over not ready, and the last Condition, with
  // no test at all, catches what is left. Tests may be plain values or functions.
  function LoginButton({ running, ready }: { running: boolean; ready: boolean }) {
    return (
      <ConditionalButton haptic="medium" onPress={onLogin}>
        <Condition test={running} icon="loading" disabled>
          Logging In…
        </Condition>
        <Condition test={() => !ready} disabled>
          Log In
        </Condition>
        <Condition>Log In</Condition>
      </ConditionalButton>
    );
  }
  // Declared after the component that uses it, which works because the name is read only when
  // LoginButton is drawn.
  const onLogin = vi.fn();

  // The columns after the description are running, ready, label, disabled and spinner. The last
  // two rows share the label "Log In", so the click count and not the text tells them apart.
  it.each([
    ['running, whatever the form says', true, true, 'Logging In…', true, true],
    ['idle with the form not ready', false, false, 'Log In', true, false],
    ['idle and ready', false, true, 'Log In', false, false],
  ])('takes the first matching state: %s', (_, running, ready, label, disabled, spinner) => {
    // The rows share one handler, so calls from the previous row are dropped before counting.
    onLogin.mockClear();
    const { container } = render(<LoginButton running={running} ready={ready} />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onLogin).toHaveBeenCalledTimes(disabled ? 0 : 1);
    expect(container.querySelector('[role="progressbar"]') !== null).toBe(spinner);
  });

  it('does not ask later tests once one has matched, and asks again at every drawing', () => {
    const first = vi.fn(() => true);
    const later = vi.fn(() => true);
    const { rerender } = render(
      <ConditionalButton>
        <Condition test={first}>A</Condition>
        <Condition test={later}>B</Condition>
      </ConditionalButton>,
    );
    rerender(
      <ConditionalButton>
        <Condition test={first}>A</Condition>
        <Condition test={later}>B</Condition>
      </ConditionalButton>,
    );
    // Two drawings give two calls, so the answer is not cached between drawings. The later test
    // would also match, yet it is never asked.
    expect(first).toHaveBeenCalledTimes(2);
    expect(later).not.toHaveBeenCalled();
  });

  // Props set on the matched Condition replace the button's own, and those it leaves out fall
  // through. In the first drawing both icon and disabled come from the button.
  it('lays the matched state over its own props', () => {
    const { container, rerender } = render(
      <ConditionalButton icon="loading" disabled>
        <Condition>Wait</Condition>
      </ConditionalButton>,
    );
    expect(container.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Wait' })).toHaveProperty('ariaDisabled', 'true');

    rerender(
      <ConditionalButton icon="loading" disabled>
        <Condition disabled={false}>Wait</Condition>
      </ConditionalButton>,
    );
    expect(container.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Wait' })).not.toHaveProperty('ariaDisabled', 'true');
  });

  // A test prop that is present but undefined counts as failed, unlike a Condition written without
  // the prop, which matches. A condition whose data has not arrived therefore does not turn into
  // the fallback. Function results go by truthiness, so 0 fails too.
  it.each([
    ['false', false],
    ['undefined (present but empty)', undefined],
    ['null', null],
    ['a function giving 0', () => 0],
  ])('draws nothing when every test is %s', (_, test) => {
    const { container } = render(
      <ConditionalButton>
        <Condition test={test}>Never</Condition>
      </ConditionalButton>,
    );
    expect(container.innerHTML).toBe('');
  });
});

describe('RadioGroup', () => {
  // Holds the selection in state typed as unknown, so that the string "1" and the number 1 can be
  // options of the same group.
  function Choice({ initial }: { initial: unknown }) {
    const [value, setValue] = useState(initial);
    return (
      <RadioGroup value={value} onChange={setValue}>
        <Option value="1">Text one</Option>
        <Option value={1}>Number one</Option>
      </RadioGroup>
    );
  }

  // Loose equality would treat "1" and 1 as the same value and light both options. Pressing the
  // string option then moves the selection, since each press hands over the option's own value
  // with its type.
  it('selects by strict equality', () => {
    render(<Choice initial={1} />);
    expect(drawnGlyph(screen.getByRole('button', { name: 'Text one' }))).toBe('radio-button-off');
    expect(drawnGlyph(screen.getByRole('button', { name: 'Number one' }))).toBe('radio-button-on');

    fireEvent.click(screen.getByRole('button', { name: 'Text one' }));
    expect(drawnGlyph(screen.getByRole('button', { name: 'Text one' }))).toBe('radio-button-on');
    expect(drawnGlyph(screen.getByRole('button', { name: 'Number one' }))).toBe('radio-button-off');
  });

  it('reports a press on the option already selected, and none while disabled', () => {
    const onChange = vi.fn();
    const { rerender } = render(
      <RadioGroup value="a" onChange={onChange}>
        <Option value="a">A</Option>
      </RadioGroup>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'A' }));
    // Pressing the selected option is still reported, so a handler has to cope with receiving the
    // current value again.
    expect(onChange).toHaveBeenCalledWith('a');

    rerender(
      <RadioGroup value="a" onChange={onChange} disabled>
        <Option value="a">A</Option>
      </RadioGroup>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'A' }));
    // The count stays at the one call made before the group was disabled.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('fails for an option outside any group', () => {
    // React logs errors thrown while rendering; silencing the console keeps this expected failure
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Option value="a">A</Option>)).toThrow(
      'createContext hooks must be used within their providers',
    );
  });
});
