/** One stroke or fill of a glyph, in a 24 × 24 box. */
export type GlyphShape = { d: string; paint: 'stroke' | 'fill' };

/**
 * Builds a closed circle as path data: start at the leftmost point, one half arc to the rightmost,
 * one back. Two arcs are needed because SVG drops an arc that ends where it starts. circle(12, 12,
 * 9) gives "M3 12a9 9 0 1 0 18 0a9 9 0 1 0 -18 0Z". The absolute M lets several circles be joined
 * in one string, as the list and keypad glyphs do. The sweep flag 0 runs counter-clockwise on
 * screen; 'checkmark-circle' relies on that, since its check runs clockwise and would no longer be
 * cut out if the flag changed.
 */
function circle(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
}

/**
 * The outline shared by the open and the crossed-out eye, so that switching between them changes
 * nothing but the slash. It is symmetric about (12, 12): 2.5 and 21.5 lie 9.5 to either side, 5.25
 * and 18.75 lie 6.75 above and below. Each S mirrors the control point before it, so (8.2, 5.25)
 * becomes (15.8, 5.25) and the lid stays smooth at its highest point. Moving one coordinate means
 * moving its mirror image as well.
 */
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
  'chevron-down': [{ d: 'M4.5 9L12 16.5L19.5 9', paint: 'stroke' }],
  menu: [{ d: 'M4 7H20M4 12H20M4 17H20', paint: 'stroke' }],
  'scan-outline': [
    {
      d: 'M4 8.5V6A2 2 0 0 1 6 4H8.5M15.5 4H18A2 2 0 0 1 20 6V8.5M20 15.5V18A2 2 0 0 1 18 20H15.5M8.5 20H6A2 2 0 0 1 4 18V15.5',
      paint: 'stroke',
    },
  ],
  'person-outline': [
    { d: circle(12, 8, 4), paint: 'stroke' },
    { d: 'M4.5 20.5C4.5 16.6 7.9 14 12 14S19.5 16.6 19.5 20.5Z', paint: 'stroke' },
  ],
  'time-outline': [
    { d: circle(12, 12, 9), paint: 'stroke' },
    { d: 'M12 7V12L15.5 14', paint: 'stroke' },
  ],
  'bar-chart-outline': [
    { d: 'M4 20H20', paint: 'stroke' },
    { d: 'M6.5 20V13H9.5V20M10.5 20V6H13.5V20M14.5 20V10H17.5V20', paint: 'stroke' },
  ],
  'qr-code-outline': [
    { d: 'M4 4H10V10H4ZM14 4H20V10H14ZM4 14H10V20H4Z', paint: 'stroke' },
    {
      d: 'M14 14H16.5V16.5H14ZM17.5 17.5H20V20H17.5ZM17.5 14H20V15.5H17.5ZM14 17.5H15.5V20H14Z',
      paint: 'fill',
    },
  ],
  'cash-outline': [
    { d: 'M3 6.5H21V17.5H3Z', paint: 'stroke' },
    { d: circle(12, 12, 2.75), paint: 'stroke' },
    {
      d: 'M3 10A3.5 3.5 0 0 0 6.5 6.5M17.5 6.5A3.5 3.5 0 0 0 21 10M3 14A3.5 3.5 0 0 1 6.5 17.5M17.5 17.5A3.5 3.5 0 0 1 21 14',
      paint: 'stroke',
    },
  ],
  'paper-plane-outline': [{ d: 'M21 3L3 10.5L10.5 13.5L13.5 21ZM21 3L10.5 13.5', paint: 'stroke' }],
  'arrow-down-circle-outline': [
    { d: circle(12, 12, 9), paint: 'stroke' },
    { d: 'M12 7.5V16M8 12.5L12 16.5L16 12.5', paint: 'stroke' },
  ],
  'images-outline': [
    { d: 'M7 6.5H20.5V17.5H7Z', paint: 'stroke' },
    { d: 'M4 9.5V20.5H17.5', paint: 'stroke' },
    { d: 'M7 15L11 11.5L15 15L17 13.5L20.5 16', paint: 'stroke' },
    { d: circle(16, 10, 1.25), paint: 'fill' },
  ],
  trash: [
    { d: 'M4.5 6.5H19.5M9.5 6.5V4.5H14.5V6.5', paint: 'stroke' },
    { d: 'M6.5 6.5L7.5 19.5H16.5L17.5 6.5M10.25 10V16M13.75 10V16', paint: 'stroke' },
  ],
  'filter-outline': [{ d: 'M3.5 5H20.5L14 12.75V19.5L10 17.5V12.75Z', paint: 'stroke' }],
  'checkmark-circle-outline': [
    { d: circle(12, 12, 9), paint: 'stroke' },
    { d: 'M8 12.5L10.75 15.25L16 9.5', paint: 'stroke' },
  ],
  'chevron-forward': [{ d: 'M9 4.5L16.5 12L9 19.5', paint: 'stroke' }],
  'alert-circle-outline': [
    { d: circle(12, 12, 9), paint: 'stroke' },
    { d: 'M12 7.5V13', paint: 'stroke' },
    { d: circle(12, 16.25, 1), paint: 'fill' },
  ],
  'arrow-forward': [{ d: 'M4.5 12H19.5M13.5 6L19.5 12L13.5 18', paint: 'stroke' }],
  'list-outline': [
    { d: 'M9 7H20M9 12H20M9 17H20', paint: 'stroke' },
    { d: `${circle(5, 7, 1.25)}${circle(5, 12, 1.25)}${circle(5, 17, 1.25)}`, paint: 'fill' },
  ],
  'link-outline': [
    {
      d: 'M10 14A4 4 0 0 0 15.66 14L18.5 11.16A4 4 0 0 0 12.84 5.5L11.5 6.84M14 10A4 4 0 0 0 8.34 10L5.5 12.84A4 4 0 0 0 11.16 18.5L12.5 17.16',
      paint: 'stroke',
    },
  ],
  'keypad-outline': [
    {
      d: `${circle(7, 5, 1.5)}${circle(12, 5, 1.5)}${circle(17, 5, 1.5)}${circle(7, 10, 1.5)}${circle(12, 10, 1.5)}${circle(17, 10, 1.5)}${circle(7, 15, 1.5)}${circle(12, 15, 1.5)}${circle(17, 15, 1.5)}${circle(12, 20, 1.5)}`,
      paint: 'stroke',
    },
  ],
  'globe-outline': [
    { d: circle(12, 12, 9), paint: 'stroke' },
    {
      d: 'M3 12H21M12 3C9.5 5.5 8.5 8.7 8.5 12S9.5 18.5 12 21C14.5 18.5 15.5 15.3 15.5 12S14.5 5.5 12 3Z',
      paint: 'stroke',
    },
  ],
  // The check is cut out of the disc: it winds the other way round.
  'checkmark-circle': [
    {
      d: `${circle(12, 12, 9.5)}M8.5 12.25L9.75 11L11 12.25L15 8.25L16.25 9.5L11 14.75Z`,
      paint: 'fill',
    },
  ],
  'logo-twitter': [
    {
      d: 'M21.5 6.2C20.8 6.5 20.1 6.7 19.3 6.8C20.1 6.3 20.6 5.6 20.9 4.8C20.2 5.2 19.4 5.5 18.5 5.7C17.8 5 16.8 4.5 15.7 4.5C13.6 4.5 11.9 6.2 11.9 8.3C11.9 8.6 11.9 8.9 12 9.2C8.8 9 6 7.5 4.1 5.2C3.8 5.8 3.6 6.4 3.6 7.1C3.6 8.4 4.3 9.6 5.3 10.3C4.7 10.3 4.1 10.1 3.6 9.8V9.9C3.6 11.7 4.9 13.3 6.7 13.6C6.4 13.7 6 13.8 5.7 13.8C5.4 13.8 5.2 13.8 5 13.7C5.5 15.2 6.9 16.3 8.6 16.3C7.3 17.3 5.6 18 3.9 18C3.6 18 3.3 18 3 17.9C4.7 19 6.7 19.6 8.8 19.6C15.7 19.6 19.5 13.9 19.5 8.9V8.4C20.3 7.8 20.9 7.1 21.5 6.2Z',
      paint: 'fill',
    },
  ],
  'people-circle': [
    { d: circle(12, 12, 9.5), paint: 'stroke' },
    { d: `${circle(9.5, 10, 2)}${circle(15, 10.5, 1.5)}`, paint: 'stroke' },
    {
      d: 'M5.75 17C6.5 15 7.9 14 9.5 14S12.5 15 13.25 17M14 14.25C16 13.9 17.4 14.8 18.25 16.5',
      paint: 'stroke',
    },
  ],
  'help-circle': [
    { d: circle(12, 12, 9.5), paint: 'stroke' },
    { d: 'M9.5 9.5A2.5 2.5 0 1 1 13.25 11.7C12.5 12.2 12 12.7 12 13.75', paint: 'stroke' },
    { d: circle(12, 16.75, 1), paint: 'fill' },
  ],
  'download-outline': [
    { d: 'M12 4V15M7.5 10.5L12 15L16.5 10.5', paint: 'stroke' },
    { d: 'M4.5 15.5V19.5H19.5V15.5', paint: 'stroke' },
  ],
  'warning-outline': [
    { d: 'M12 3.5L21.5 20H2.5Z', paint: 'stroke' },
    { d: 'M12 9.5V14', paint: 'stroke' },
    { d: circle(12, 17, 1), paint: 'fill' },
  ],
} as const satisfies Record<string, readonly GlyphShape[]>;

/**
 * Stays a union of the exact keys because GLYPHS is checked with satisfies; a Record<string, ...>
 * annotation would widen it to string and let misspelt names compile. A new entry in GLYPHS
 * extends this type by itself.
 */
export type GlyphName = keyof typeof GLYPHS;

/** Older names, with the platform prefix, that some screens still use. */
export const LEGACY_GLYPH_NAMES = {
  'md-close': 'close',
  'md-chevron-back': 'chevron-back',
  'md-wallet-outline': 'wallet-outline',
  'md-trending-up': 'trending-up',
  'md-shuffle-outline': 'shuffle-outline',
  'md-cash-outline': 'cash-outline',
  'md-paper-plane-outline': 'paper-plane-outline',
  'md-images-outline': 'images-outline',
  'md-trash': 'trash',
} as const satisfies Record<string, GlyphName>;

/**
 * Kept apart from GlyphName, so code that indexes GLYPHS directly cannot be given an old name by
 * mistake. The two sets do not overlap: the old names start with "md-" and no key of GLYPHS does.
 * Since the values of the map must be GlyphName, removing a glyph that an old name points to stops
 * the build.
 */
export type LegacyGlyphName = keyof typeof LEGACY_GLYPH_NAMES;

/**
 * Turns either kind of name into a key of GLYPHS with a single lookup: 'md-close' gives 'close',
 * while 'chevron-back' comes back unchanged. One step is enough because each old name maps
 * straight to a current one. Nothing is checked at run time beyond that, so a string forced past
 * the types is returned as it came and finds no shape in GLYPHS.
 */
export function resolveGlyphName(name: GlyphName | LegacyGlyphName): GlyphName {
  // hasOwn looks at the map's own keys, whereas the in operator would also match inherited names
  // such as 'toString'. It does not narrow the type of name, which is why both branches need a
  // cast; each cast holds because the test has just settled which of the two sets the name belongs
  // to.
  return Object.hasOwn(LEGACY_GLYPH_NAMES, name)
    ? LEGACY_GLYPH_NAMES[name as LegacyGlyphName]
    : (name as GlyphName);
}
