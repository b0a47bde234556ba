import { THEME_COLORS } from './colors';

/**
 * The styling library's configuration. The colour table replaces the library's own, so a colour
 * class outside the theme resolves to nothing instead of to a stray default. The web build
 * resolves it against the library's defaults as it builds (`scripts/resolvedTailwindConfig.ts`).
 */
export const TW_CONFIG = { theme: { colors: { ...THEME_COLORS } } };
