import jsQR from 'jsqr';

const PIXELS_PER_MODULE = 4;

/**
 * Reads back the text of a QR code as `QRCodeView` drew it into the page: the drawn squares are
 * rasterised, quiet zone included, and handed to an independent decoder.
 */
export function readDrawnQRCode(svg: Element): string | undefined {
  const [, , extent] = (svg.getAttribute('viewBox') ?? '').split(' ').map(Number);
  const d = svg.querySelector('path')?.getAttribute('d') ?? '';
  if (!extent) return undefined;
  const side = extent * PIXELS_PER_MODULE;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const [, x, y] of d.matchAll(/M(\d+) (\d+)h1v1h-1z/g)) {
    for (let row = 0; row < PIXELS_PER_MODULE; row++) {
      for (let column = 0; column < PIXELS_PER_MODULE; column++) {
        const px = Number(x) * PIXELS_PER_MODULE + column;
        const py = Number(y) * PIXELS_PER_MODULE + row;
        pixels.fill(0, (py * side + px) * 4, (py * side + px) * 4 + 3);
      }
    }
  }
  return jsQR(pixels, side, side)?.data;
}
