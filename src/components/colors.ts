/** The palette as values, for whatever needs a colour rather than a class name. */
export const COLORS = {
  TRANSPARENT: '#FFFFFF00',
  WHITE: '#FFFFFF',
  BLACK: '#000000',
  GRAY: '#999CB3',
  MAGENTA: '#C43EA5',
  LIGHT_MAGENTA: '#FF63DB',
  PRUSSIAN_BLUE: '#222F3D',
  LIGHT_PRUSSIAN_BLUE: '#39495B',
  DARK_PRUSSIAN_BLUE: '#171D22',
  BLUE_GRADIENT: ['#171D22', '#273647'],
  GREEN: '#5EFF64',
  RED: '#FF7979',
  BLUE: '#2775CA',
  YELLOW: '#fded3c',
  NEON_BLUE: '#7ac8ff',
  SOFT_WHITE: '#ffffff40',
} as const;

/**
 * The only colour names the styling layer knows: "bg-", "border-" and "text-" take one of these.
 */
export const THEME_COLORS = {
  white: COLORS.WHITE,
  black: COLORS.BLACK,
  gray: COLORS.GRAY,
  magenta: COLORS.MAGENTA,
  'light-magenta': COLORS.LIGHT_MAGENTA,
  prussian: COLORS.PRUSSIAN_BLUE,
  'light-prussian': COLORS.LIGHT_PRUSSIAN_BLUE,
  'dark-prussian': COLORS.DARK_PRUSSIAN_BLUE,
  'dark-red': '#CC3636',
  'neon-yellow': '#FFD664',
  'neon-red': COLORS.RED,
} as const;

export type ThemeColor = keyof typeof THEME_COLORS;

/** A background class of the theme, such as "bg-light-prussian". */
export type BackgroundClass = `bg-${ThemeColor}`;
