/*
 * Takes the first of the browser's preferred languages and derives the region from the tag itself.
 */
import type { DeviceLocale, LocalePort } from './types';

const FALLBACK_TAG = 'en-US';

function regionOf(languageTag: string): string | null {
  try {
    // "en-US" gives "US" and "en" gives null; a malformed tag makes the constructor throw.
    return new Intl.Locale(languageTag).region ?? null;
  } catch {
    return null;
  }
}

export const locale: LocalePort = {
  firstLocale(): DeviceLocale {
    const languageTag = navigator.languages?.[0] ?? navigator.language ?? FALLBACK_TAG;
    return { languageTag, regionCode: regionOf(languageTag) };
  },
};
