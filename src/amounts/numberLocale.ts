/**
 * Makes and uses one Intl number format of the runtime's own locale, the device's: a page's first
 * costs dearly (the engine loads the locale's number data), later ones little. Without the number
 * formatter or the locale port, which the start's own screens do not load.
 */
export function prepareNumberFormats(): void {
  new Intl.NumberFormat().format(0.5);
}
