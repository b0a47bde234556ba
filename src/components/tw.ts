import { create } from 'twrnc';
import { THEME_COLORS } from './colors';

/**
 * Utility class names to styles. The colour table replaces the library's own, so a colour class
 * outside the theme resolves to nothing instead of to a stray default.
 */
export const tw = create({ theme: { colors: { ...THEME_COLORS } } });
