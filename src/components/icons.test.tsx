/*
 * Renders the icon and progress components and checks the markup they produce: image addresses,
 * inline pixel positions, SVG attributes and the order of siblings. Expected image addresses are
 * built from the same backend base URL that is put into the mocked environment at load time, so
 * that assignment has to run before a component is drawn. Small helpers build tokens and read
 * sources and styles back out of the DOM, and the tests compare those readings with worked-out
 * numbers. Cases for absent logos, failed loads, empty lists and out-of-range progress fix the
 * behaviour at the edges.
 */
import { controllerMocks, TEST_ENVIRONMENT } from '@/test/controllerMocks';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CHAINS } from '@/chain/chains';
import type { Token } from '@/chain/tokens';
import { expoImageAddresses, failImageLoad } from '@/test/images';
import { ChainIcon } from './ChainIcon';
import { CircularProgressIndicator } from './CircularProgressIndicator';
import { ProtocolIcon } from './ProtocolIcon';
import { SegmentedProgressBar } from './SegmentedProgressBar';
import { TokenIcon } from './TokenIcon';
import { TokenIconPile } from './TokenIconPile';
import { TokenIconStack } from './TokenIconStack';

controllerMocks.environment = TEST_ENVIRONMENT;
const BACKEND = TEST_ENVIRONMENT.BACKEND_BASE_URL;

/**
 * Tokens made here differ only in symbol, chain and logo; name and coingecko repeat the symbol.
 * The default logo path is built from the symbol, so a test can tell from an image address which
 * token was drawn.
 */
function token(
  symbol: string,
  chain: Token['chain'] = 'avalanche',
  logoURI = `/tokens/${symbol}.svg`,
): Token {
  return {
    symbol,
    name: symbol,
    address: `0x${'0'.repeat(40)}`,
    decimals: 18,
    coingecko: symbol,
    logoURI,
    chain,
    popular: false,
    tradable: true,
    type: 'standard',
    description: '',
  };
}

function images(root: ParentNode): string[] {
  // Reads the attribute as written rather than the resolved src property, so a relative address
  // would show up as relative. The list follows document order.
  return Array.from(root.querySelectorAll('img')).map((img) => img.getAttribute('src') ?? '');
}

/**
 * Reads the inline style only and returns it with its unit, such as "11px". A null element is cast
 * through and throws on the style access, which fails the test at that point.
 */
function px(element: Element | null, property: 'left' | 'top' | 'width'): string {
  return (element as HTMLElement).style[property];
}

describe('ChainIcon', () => {
  it.each(CHAINS)('draws the %s logo at the requested size', (chain) => {
    const { container } = render(<ChainIcon chain={chain} size={20} />);
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('width')).toBe('20');
    // A text element would mean that the letter fallback was drawn instead of a logo. Each entry
    // of CHAINS gets its own run, so a newly added chain needs a logo to pass.
    expect(container.querySelector('text')).toBeNull();
  });

  it('gives an unknown key its upper-cased first letter', () => {
    render(<ChainIcon chain="zora" size={20} />);
    expect(screen.getByText('Z')).toBeTruthy();
  });
});

describe('TokenIcon and ProtocolIcon', () => {
  // The first address begins with "/" and is put under the backend; the second is complete and has
  // to come through unchanged.
  it.each([
    ['/tokens/usdc.svg', `${BACKEND}/tokens/usdc.svg`],
    ['https://cdn.test/usdc.png', 'https://cdn.test/usdc.png'],
  ])('loads %s from %s', (logoURI, expected) => {
    const { container } = render(<TokenIcon token={token('USDC', 'base', logoURI)} size={36} />);
    expect(images(container)).toEqual([expected]);
  });

  it('puts a 19 px chain badge holding a 15 px logo on a 36 px icon', () => {
    render(<TokenIcon token={token('USDC', 'base')} size={36} showChain />);
    const badge = screen.getByTestId('chain-badge');
    expect(badge.style.width).toBe('19px');
    // The negative offset lets the badge hang 2 px over the icon's right edge. TokenIconStack
    // expects 0px here instead.
    expect(badge.style.right).toBe('-2px');
    expect(badge.querySelector('svg')?.getAttribute('width')).toBe('15');
  });

  it.each([undefined, ''])('draws the letter and no badge for the logo %j', (logoURI) => {
    const { container } = render(
      <TokenIcon token={{ ...token('usdc'), logoURI }} size={36} showChain />,
    );
    expect(screen.getByText('U')).toBeTruthy();
    expect(images(container)).toEqual([]);
    expect(screen.queryByTestId('chain-badge')).toBeNull();
  });

  it('draws a protocol by its image, or by its letter without one', () => {
    const { container } = render(
      <>
        <ProtocolIcon protocol={{ name: 'Lido', imageURI: '/protocols/lido.svg' }} size={24} />
        <ProtocolIcon protocol={{ name: 'benQi' }} size={24} />
      </>,
    );
    // Two icons are drawn but one address is expected: the protocol without an image adds no img
    // element, and its letter is upper-cased from "benQi".
    expect(images(container)).toEqual([`${BACKEND}/protocols/lido.svg`]);
    expect(screen.getByText('B')).toBeTruthy();
  });
});

describe('remote logos', () => {
  // Both cases use the same logo path, so one expected address serves the token and the protocol.
  it.each([
    ['token', <TokenIcon key="t" token={token('USDC')} size={36} showChain />, 'U'],
    [
      'protocol',
      <ProtocolIcon key="p" protocol={{ name: 'lido', imageURI: '/tokens/USDC.svg' }} size={24} />,
      'L',
    ],
  ])(
    'draws a %s SVG logo with the image view that draws SVG, and its letter once it fails',
    (_kind, icon, letter) => {
      const { container } = render(icon);
      const address = `${BACKEND}/tokens/USDC.svg`;
      expect(expoImageAddresses(container)).toEqual([address]);
      // The letter must be absent before the failure; otherwise finding it afterwards would prove
      // nothing about the fallback.
      expect(screen.queryByText(letter)).toBeNull();
      failImageLoad(container, address);
      expect(screen.getByText(letter)).toBeTruthy();
      // The failed image is removed from the tree, not merely covered by the letter.
      expect(expoImageAddresses(container)).toEqual([]);
    },
  );
});

describe('TokenIconPile', () => {
  // Each slot is left, top and image edge, for a pile of 36 px. Three tokens put two on top and
  // one below, its left of 7 being half of 14. Four tokens fill downwards first, so slot 2 sits
  // under slot 1, and 18 + 16 reaches 34, the edge of a single token.
  it.each([
    [1, [['0px', '0px', 34]]],
    [
      2,
      [
        ['0px', '0px', 21.76],
        ['11px', '11px', 21.76],
      ],
    ],
    [
      3,
      [
        ['0px', '0px', 19.6],
        ['14px', '0px', 19.6],
        ['7px', '14px', 19.6],
      ],
    ],
    [
      4,
      [
        ['0px', '0px', 16],
        ['0px', '18px', 16],
        ['18px', '0px', 16],
        ['18px', '18px', 16],
      ],
    ],
  ] as const)('places %i tokens in their slots', (count, slots) => {
    const tokens = ['A', 'B', 'C', 'D'].slice(0, count).map((symbol) => token(symbol));
    render(<TokenIconPile tokens={tokens} size={36} />);
    slots.forEach(([left, top, edge], index) => {
      // Slot ids count from 1 while the table and the tokens count from 0.
      const slot = screen.getByTestId(`pile-slot-${index + 1}`);
      expect([px(slot, 'left'), px(slot, 'top')]).toEqual([left, top]);
      expect(images(slot)).toEqual([`${BACKEND}/tokens/${tokens[index]?.symbol}.svg`]);
      // The edge is compared as a number with a tolerance, since sizes such as 21.76 come out of
      // floating-point arithmetic.
      expect(parseFloat(px(slot.querySelector('[data-expoimage]'), 'width'))).toBeCloseTo(edge);
    });
  });

  it('draws slot 1 on top', () => {
    const { container } = render(<TokenIconPile tokens={[token('A'), token('B')]} size={36} />);
    const order = Array.from(container.querySelectorAll('[data-testid^="pile-slot"]')).map((el) =>
      el.getAttribute('data-testid'),
    );
    // Later siblings paint over earlier ones, so slot 1 has to come last in the document to lie on
    // top.
    expect(order).toEqual(['pile-slot-2', 'pile-slot-1']);
  });

  // With six tokens the last four are C, D, E and F. The first three of those are drawn and the
  // fourth slot counts the rest: 6 - 3 = 3, standing for A, B and F.
  it.each([
    [5, ['B', 'C', 'D'], '+2'],
    [6, ['C', 'D', 'E'], '+3'],
  ])('with %i tokens shows three of the last four and a count', (count, shown, badge) => {
    const tokens = ['A', 'B', 'C', 'D', 'E', 'F'].slice(0, count).map((symbol) => token(symbol));
    // The copy is taken before drawing so that an in-place reverse or splice of the caller's array
    // shows up. Such a change would also make the second drawing differ from the first.
    const before = [...tokens];
    const { container, rerender } = render(<TokenIconPile tokens={tokens} size={36} showChain />);
    const first = container.innerHTML;
    expect(
      shown.map((symbol, index) => images(screen.getByTestId(`pile-slot-${index + 1}`))[0]),
    ).toEqual(shown.map((symbol) => `${BACKEND}/tokens/${symbol}.svg`));
    expect(screen.getByTestId('pile-slot-4').textContent).toBe(badge);
    rerender(<TokenIconPile tokens={tokens} size={36} showChain />);
    expect(container.innerHTML).toBe(first);
    expect(tokens).toEqual(before);
  });

  it('badges the chain of the last token', () => {
    render(<TokenIconPile tokens={[token('A', 'base'), token('B', 'bsc')]} size={36} showChain />);
    // The view box identifies the logo: 2500 belongs to bsc, the last token's chain, while base
    // draws with 1024, as the stack test expects.
    expect(screen.getByTestId('chain-badge').querySelector('svg')?.getAttribute('viewBox')).toBe(
      '0 0 2500 2500',
    );
  });

  it.each([TokenIconPile, TokenIconStack])('draws nothing for no tokens', (Component) => {
    const { container } = render(<Component tokens={[]} size={36} showChain />);
    // An empty string means that not even a wrapper element is left to take up space.
    expect(container.innerHTML).toBe('');
  });
});

describe('TokenIconStack', () => {
  it('overlaps icons by a third with the first on top, badging the first chain inside the row', () => {
    // Only the first token is on base, so a badge with the base logo can have come from no other
    // token.
    const tokens = [token('A', 'base'), token('B', 'bsc'), token('C', 'bsc')];
    const { container } = render(<TokenIconStack tokens={tokens} size={24} showChain />);
    // Each icon starts 8 px, a third of 24, after the one before it: 24 + 2 × 8 = 40.
    expect(px(container.firstElementChild, 'width')).toBe('40px');
    const items = Array.from(container.querySelectorAll('[data-testid^="stack-item"]'));
    expect(items.map((el) => el.getAttribute('data-testid'))).toEqual([
      'stack-item-2',
      'stack-item-1',
      'stack-item-0',
    ]);
    expect(items.map((el) => px(el, 'left'))).toEqual(['16px', '8px', '0px']);
    const badge = screen.getByTestId('chain-badge');
    expect(badge.style.right).toBe('0px');
    expect(badge.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 1024 1024');
  });
});

describe('CircularProgressIndicator', () => {
  // The arc has radius 10 in a 40 px box, so its length is about 62.83. Progress 0.25 draws about
  // 15.71 of it, and 1.6 is passed on unclamped as about 100.53.
  const circumference = Math.PI * 20;
  it.each([
    [0.25, circumference / 4],
    [0, 0],
    [1.6, 1.6 * circumference],
  ])('dashes the arc for %s', (progress, dash) => {
    const { container } = render(<CircularProgressIndicator progress={progress} size={40} />);
    const arc = container.querySelectorAll('circle')[1];
    // A dash array may be separated by commas or spaces. If the attribute were absent, drawn would
    // read as 0 and pass the zero case, but gap would be undefined and fail below.
    const [drawn, gap] = (arc?.getAttribute('stroke-dasharray') ?? '').split(/[ ,]+/).map(Number);
    expect(drawn).toBeCloseTo(dash);
    expect(gap).toBeCloseTo(circumference);
    // An SVG circle starts at three o'clock; the quarter turn back about the centre moves the
    // start to the top.
    expect(arc?.getAttribute('transform')).toBe('rotate(-90 20 20)');
  });
});

describe('SegmentedProgressBar', () => {
  function colours(): string[] {
    // The query form returns an empty list for a bar of zero segments, where the get form would
    // throw.
    return screen
      .queryAllByTestId('progress-segment')
      .map((segment) => segment.style.backgroundColor);
  }
  const LIT = 'rgb(255, 99, 219)';
  const TRACK = 'rgb(57, 73, 91)';

  // A complete count above the total lights every segment and adds none: 7 of 3 gives three lit.
  it.each([
    [5, 2, [LIT, LIT, TRACK, TRACK, TRACK]],
    [3, 7, [LIT, LIT, LIT]],
    [0, 0, []],
  ])('with %i segments and %i complete', (total, complete, expected) => {
    render(<SegmentedProgressBar total={total} complete={complete} />);
    expect(colours()).toEqual(expected);
    expect(screen.queryByText('Learn more')).toBeNull();
  });

  it('takes another track colour and offers "Learn more" with the count', () => {
    const onLearnMore = vi.fn();
    render(
      <SegmentedProgressBar total={5} complete={2} bgClass="bg-white" onLearnMore={onLearnMore} />,
    );
    // With 2 of 5 complete the last segment is unlit, so it carries the track colour.
    expect(colours().at(-1)).toBe('rgb(255, 255, 255)');
    const row = screen.getByRole('button');
    expect(row.textContent).toBe('Learn more2 / 5');
    fireEvent.click(row);
    expect(onLearnMore).toHaveBeenCalledTimes(1);
  });
});
