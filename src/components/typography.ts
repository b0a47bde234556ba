/**
 * Pairs each text size name with its font size and line height, and names the font weights as the
 * numeric strings that React Native styles take.
 */
export type TextSizeName =
  '2x-small' | 'x-small' | 'small' | 'medium' | 'large' | 'x-large' | '2x-large';

/**
 * Typed by the name union, so a size without an entry fails to compile.
 */
export const textSizes: Record<TextSizeName, { fontSize: number; lineHeight: number }> = {
  '2x-small': { fontSize: 10, lineHeight: 14 },
  'x-small': { fontSize: 12, lineHeight: 16 },
  small: { fontSize: 14, lineHeight: 20 },
  medium: { fontSize: 18, lineHeight: 24 },
  large: { fontSize: 20, lineHeight: 28 },
  'x-large': { fontSize: 24, lineHeight: 36 },
  '2x-large': { fontSize: 32, lineHeight: 40 },
};

export const FONT_WEIGHTS = {
  THIN: '100',
  ULTRA_LIGHT: '200',
  LIGHT: '300',
  REGULAR: '400',
  MEDIUM: '500',
  SEMIBOLD: '600',
  BOLD: '700',
  HEAVY: '800',
  DARK: '900',
} as const;
