/*
 * Checks the look of Text, Card, Divider and the class-name layer by drawing them into a DOM and
 * reading the styles of the elements. Outermost texts are read through computed styles. Nested
 * runs are read through inline styles, where an empty value proves that the run itself sets
 * nothing and leaves that property to its parent.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Card } from './Card';
import { Divider } from './Divider';
import { Text } from './Text';
import { tw } from './tw';

/**
 * Computed rather than inline, so declarations that come from style sheets count too.
 */
function styleOf(text: string): CSSStyleDeclaration {
  return getComputedStyle(screen.getByText(text));
}

describe('Text', () => {
  it.each([
    ['no props', {}],
    ['explicit inherit', { size: 'inherit', color: 'inherit', weight: 'inherit' } as const],
  ])('draws the defaults when outermost with %s', (_, props) => {
    render(<Text {...props}>plain</Text>);
    const style = styleOf('plain');
    expect(style.color).toBe('rgb(255, 255, 255)');
    expect(style.fontSize).toBe('14px');
    expect(style.lineHeight).toBe('20px');
    expect(style.fontWeight).toBe('400');
  });

  // If the inner run fell back to the outermost defaults, it would show 14px white text inside a
  // 12px gray sentence.
  it('lets a nested run add only what it names', () => {
    render(
      <Text size="x-small" color="gray">
        outer <Text weight="bold">inner</Text>
      </Text>,
    );
    const inner = screen.getByText('inner');
    expect(inner.style.fontWeight).toBe('700');
    expect(inner.style.fontSize).toBe('');
    expect(inner.style.color).toBe('');
    // The outer run carries what the inner one inherits.
    expect(inner.parentElement?.style.fontSize).toBe('12px');
    expect(inner.parentElement?.style.color).toBe('rgb(153, 156, 179)');
  });

  it('gives a nested colour to its own run only', () => {
    render(
      <Text color="red">
        alarm <Text color="gray">note</Text>
      </Text>,
    );
    expect(screen.getByText('note').style.color).toBe('rgb(153, 156, 179)');
    expect(screen.getByText('note').parentElement?.style.color).toBe('rgb(255, 121, 121)');
  });

  // The second text passes the same customColor with a named colour, and the name has to win.
  it('uses customColor only for the colour "custom"', () => {
    render(
      <>
        <Text color="custom" customColor="#0a6300">
          custom
        </Text>
        <Text color="green" customColor="#0a6300">
          named
        </Text>
      </>,
    );
    expect(styleOf('custom').color).toBe('rgb(10, 99, 0)');
    expect(styleOf('named').color).toBe('rgb(94, 255, 100)');
  });

  // A single line is cut by forbidding wrapping, so no clamp is set; from two lines on the text
  // wraps and the clamp carries the number. Ellipsis alone counts as one line.
  it.each([
    ['ellipsis alone', { ellipsis: true }, 'nowrap', ''],
    ['ellipsis with two lines', { ellipsis: true, numberOfLines: 2 }, 'pre-wrap', '2'],
    ['two lines without ellipsis', { numberOfLines: 2 }, 'pre-wrap', '2'],
  ])('limits lines with %s', (_, props, whiteSpace, clamp) => {
    render(<Text {...props}>long</Text>);
    const style = styleOf('long');
    expect(style.whiteSpace).toBe(whiteSpace);
    expect(style.getPropertyValue('-webkit-line-clamp')).toBe(clamp);
  });
});

// The case of 0 guards the default: only an undefined padding may become 16.
describe('Card and Divider', () => {
  it.each([
    [undefined, '16px'],
    [0, '0px'],
    [12, '12px'],
  ])('pads a card by %s', (padding, expected) => {
    render(
      <Card padding={padding}>
        <Text>inside</Text>
      </Card>,
    );
    const card = screen.getByText('inside').parentElement as HTMLElement;
    expect(card.style.paddingTop).toBe(expected);
    expect(card.style.paddingLeft).toBe(expected);
  });

  it('draws a full-width rule of white at one quarter opacity by default', () => {
    const { container } = render(<Divider />);
    const rule = container.firstElementChild as HTMLElement;
    expect(rule.style.width).toBe('100%');
    expect(rule.style.borderTopWidth).toBe('1px');
    expect(rule.style.borderTopColor).toBe('rgba(255, 255, 255, 0.25)');
  });
});

describe('tw', () => {
  // An unknown class yields an empty style and a warning instead of an error. The spy keeps that
  // expected warning out of the test output and is restored at the end.
  it('knows the theme colours and only those', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(tw`bg-prussian`).toEqual({ backgroundColor: '#222F3D' });
    expect(tw`border-neon-red`).toMatchObject({ borderColor: '#FF7979' });
    expect(tw`bg-blue-500`).toEqual({});
    expect(warn).toHaveBeenCalledWith('`blue-500` unknown or invalid utility');
    warn.mockRestore();
  });
});
