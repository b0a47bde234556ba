/*
 * Asks expo-localization for the user's locales on each call and passes on the first.
 */
import { getLocales } from 'expo-localization';
import type { LocalePort } from './types';

export const locale: LocalePort = {
  firstLocale() {
    const [first] = getLocales();
    return { languageTag: first.languageTag, regionCode: first.regionCode };
  },
};
