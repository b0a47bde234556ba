/** The first of the user's preferred locales. */
export type DeviceLocale = {
  /** A BCP 47 tag such as "en-US". */
  languageTag: string;
  /** The region as the locale names it ("US"), or null when it names none. */
  regionCode: string | null;
};

export type LocalePort = {
  firstLocale(): DeviceLocale;
};
