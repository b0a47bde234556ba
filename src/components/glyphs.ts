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
} as const satisfies Record<string, readonly GlyphShape[]>;

export type GlyphName = keyof typeof GLYPHS;

/** Older names, with the platform prefix, that some screens still use. */
export const LEGACY_GLYPH_NAMES = {
  'md-close': 'close',
  'md-chevron-back': 'chevron-back',
} as const satisfies Record<string, GlyphName>;

export type LegacyGlyphName = keyof typeof LEGACY_GLYPH_NAMES;

export function resolveGlyphName(name: GlyphName | LegacyGlyphName): GlyphName {
  return Object.hasOwn(LEGACY_GLYPH_NAMES, name)
    ? LEGACY_GLYPH_NAMES[name as LegacyGlyphName]
    : (name as GlyphName);
}
