/** One stroke or fill of a glyph, in a 24 × 24 box. */
export type GlyphShape = { d: string; paint: 'stroke' | 'fill' };

function circle(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
}

const EYE =
  'M2.5 12C4.8 7.6 8.2 5.25 12 5.25S19.2 7.6 21.5 12C19.2 16.4 15.8 18.75 12 18.75S4.8 16.4 2.5 12Z';

/** The kit's glyphs, drawn in-house and keyed by the names current icon sets use. */
export const GLYPHS = {
  'chevron-back': [{ d: 'M15 4.5L7.5 12L15 19.5', paint: 'stroke' }],
  close: [{ d: 'M6 6L18 18M18 6L6 18', paint: 'stroke' }],
  'radio-button-off': [{ d: circle(12, 12, 9), paint: 'stroke' }],
  'radio-button-on': [
    { d: circle(12, 12, 9), paint: 'stroke' },
    { d: circle(12, 12, 5), paint: 'fill' },
  ],
  'eye-outline': [
    { d: EYE, paint: 'stroke' },
    { d: circle(12, 12, 3.25), paint: 'stroke' },
  ],
  'eye-off-outline': [
    { d: EYE, paint: 'stroke' },
    { d: circle(12, 12, 3.25), paint: 'stroke' },
    { d: 'M4 3.5L20 20.5', paint: 'stroke' },
  ],
  'wallet-outline': [
    {
      d: 'M4 7.5H18.5A1.5 1.5 0 0 1 20 9V18.5A1.5 1.5 0 0 1 18.5 20H5.5A1.5 1.5 0 0 1 4 18.5Z',
      paint: 'stroke',
    },
    { d: 'M4 7.5V6.5A1.5 1.5 0 0 1 5.8 5L15.5 3.6A1 1 0 0 1 16.5 4.6V7.5', paint: 'stroke' },
    { d: circle(16, 13.75, 1.25), paint: 'fill' },
  ],
  'trending-up': [
    { d: 'M3.5 17L9.5 11L13.5 15L20.5 8', paint: 'stroke' },
    { d: 'M15 8H20.5V13.5', paint: 'stroke' },
  ],
  'shuffle-outline': [
    { d: 'M16.5 4.5L19.5 7.5L16.5 10.5M16.5 13.5L19.5 16.5L16.5 19.5', paint: 'stroke' },
    {
      d: 'M4 16.5H7.5C10.5 16.5 11 7.5 14.5 7.5H19M4 7.5H7.5C8.9 7.5 9.8 8.6 10.5 10M19 16.5H14.5C13.1 16.5 12.2 15.4 11.5 14',
      paint: 'stroke',
    },
  ],
} as const satisfies Record<string, readonly GlyphShape[]>;

export type GlyphName = keyof typeof GLYPHS;

/** Older names, with the platform prefix, that some screens still use. */
export const LEGACY_GLYPH_NAMES = {
  'md-close': 'close',
  'md-chevron-back': 'chevron-back',
  'md-wallet-outline': 'wallet-outline',
  'md-trending-up': 'trending-up',
  'md-shuffle-outline': 'shuffle-outline',
} as const satisfies Record<string, GlyphName>;

export type LegacyGlyphName = keyof typeof LEGACY_GLYPH_NAMES;

export function resolveGlyphName(name: GlyphName | LegacyGlyphName): GlyphName {
  return Object.hasOwn(LEGACY_GLYPH_NAMES, name)
    ? LEGACY_GLYPH_NAMES[name as LegacyGlyphName]
    : (name as GlyphName);
}
