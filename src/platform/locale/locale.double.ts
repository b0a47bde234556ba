import type { DeviceLocale, LocalePort } from './types';

export type LocaleDouble = LocalePort & { current: DeviceLocale };

/** A device set to "en-US" unless a test changes `current`. */
export function createLocaleDouble(): LocaleDouble {
  const double: LocaleDouble = {
    current: { languageTag: 'en-US', regionCode: 'US' },
    firstLocale: () => double.current,
  };
  return double;
}
