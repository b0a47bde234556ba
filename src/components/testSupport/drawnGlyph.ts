import { GLYPHS } from '../glyphs';

/** For tests: the name of the glyph whose paths `root` draws, if it draws exactly one. */
export function drawnGlyph(root: Element): string | undefined {
  const drawn = Array.from(root.querySelectorAll('path')).map((path) => path.getAttribute('d'));
  return Object.entries(GLYPHS).find(
    ([, shapes]) =>
      shapes.length === drawn.length && shapes.every((shape, i) => shape.d === drawn[i]),
  )?.[0];
}
