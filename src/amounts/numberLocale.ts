import { localePort } from '@/platform/locale/localePort';

/** The language tag of the device's first preferred locale, as Intl spells it. */
export function deviceLanguageTag(): string {
  return localePort.get().firstLocale().languageTag.replace(/_/g, '-');
}

/**
 * Makes and uses one Intl number format of the device's locale: a page's first costs dearly (the
 * engine loads the locale's number data), later ones little. Without the number formatter itself,
 * which the start's own screens do not load.
 */
export function prepareNumberFormats(): void {
  new Intl.NumberFormat(deviceLanguageTag()).format(0.5);
}
