/*
 * Turns theme names for size, colour and weight into a native text style. A context tells each
 * text whether it lies inside another: an outermost one fills unnamed properties with defaults,
 * while a nested one leaves them out and takes them from the enclosing run. Each text then marks
 * its own children as nested.
 */
import type { ReactNode } from 'react';
import { Text as NativeText, type TextStyle } from 'react-native';
import { createContext } from '@/core/createContext';
import { COLORS } from './colors';
import { FONT_WEIGHTS, textSizes, type TextSizeName } from './typography';

export type TextSize = TextSizeName | 'inherit';

const TEXT_COLORS = {
  white: COLORS.WHITE,
  black: COLORS.BLACK,
  gray: COLORS.GRAY,
  red: COLORS.RED,
  green: COLORS.GREEN,
  'light-magenta': COLORS.LIGHT_MAGENTA,
  'dark-prussian': COLORS.DARK_PRUSSIAN_BLUE,
  yellow: COLORS.YELLOW,
  'neon-blue': COLORS.NEON_BLUE,
} as const;

export type TextColor = keyof typeof TEXT_COLORS | 'custom' | 'inherit';

const TEXT_WEIGHTS = {
  regular: FONT_WEIGHTS.REGULAR,
  medium: FONT_WEIGHTS.MEDIUM,
  semibold: FONT_WEIGHTS.SEMIBOLD,
  bold: FONT_WEIGHTS.BOLD,
} as const;

export type TextWeight = keyof typeof TEXT_WEIGHTS | 'inherit';

export type TextProps = {
  children?: ReactNode;
  size?: TextSize;
  color?: TextColor;
  customColor?: string;
  weight?: TextWeight;
  numberOfLines?: number;
  ellipsis?: boolean;
  align?: TextStyle['textAlign'];
};

// Tells a Text whether it sits inside another one, through any depth of other components.
const [InsideTextProvider, useInsideText] = createContext<boolean>(false);

/**
 * An unnamed size gives "small" when outermost and stays "inherit" when nested; a named value
 * passes through unchanged in both cases.
 */
function resolve<T extends string>(
  value: T | 'inherit',
  nested: boolean,
  outermost: T,
): T | 'inherit' {
  return value === 'inherit' && !nested ? outermost : value;
}

/** The one text component of the app's screens: sizes, colours and weights of the theme. */
export function Text({
  children,
  size = 'inherit',
  color = 'inherit',
  customColor,
  weight = 'inherit',
  numberOfLines,
  ellipsis = false,
  align,
}: TextProps) {
  const nested = useInsideText();
  const resolvedSize = resolve(size, nested, 'small');
  const resolvedColor = resolve(color, nested, 'white');
  const resolvedWeight = resolve(weight, nested, 'regular');

  // "inherit" adds nothing, so the platform carries the enclosing run's look into this one.
  const style: TextStyle = {};
  // Copies the entry's fields into the fresh object, so the shared size table is not changed by
  // the colour and weight set below.
  if (resolvedSize !== 'inherit') Object.assign(style, textSizes[resolvedSize]);
  // customColor counts only here; with any other colour it is ignored.
  if (resolvedColor === 'custom') style.color = customColor;
  else if (resolvedColor !== 'inherit') style.color = TEXT_COLORS[resolvedColor];
  if (resolvedWeight !== 'inherit') style.fontWeight = TEXT_WEIGHTS[resolvedWeight];
  if (align !== undefined) style.textAlign = align;

  // Ellipsis without a line count means one line. A count without ellipsis still limits the lines
  // but leaves the cut-off style to the platform.
  const lines = ellipsis
    ? { numberOfLines: numberOfLines ?? 1, ellipsizeMode: 'tail' as const }
    : { numberOfLines };

  return (
    <InsideTextProvider value={true}>
      <NativeText style={style} {...lines}>
        {children}
      </NativeText>
    </InsideTextProvider>
  );
}
