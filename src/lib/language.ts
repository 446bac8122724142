// Which language the app speaks, and which the catalogue is asked for.
//
// The app has its own texts in three languages. The device's preferred languages are read in
// order and the first the app has wins; none of them gives English. A choice made in the app
// overrides the device. The catalogue is asked in the same language, in the device's region
// when the catalogue has that variant (Austrian German, Mexican Spanish), else in the
// language's main variant; English asks nothing, so its requests stay as they always were.

export const APP_LANGUAGES = ['en', 'de', 'es'] as const;
export type AppLanguage = (typeof APP_LANGUAGES)[number];

/** What the user chose in the app: a language, or whatever the device prefers. */
export type LanguageChoice = AppLanguage | 'device';

/** One of the device's preferred languages: a tag such as "de-AT", or its parts. */
export type DeviceLocale = { languageCode?: string | null; regionCode?: string | null; languageTag?: string | null };

/** The regions the catalogue has each language's texts in; the first is the main variant. */
const CATALOGUE_REGIONS: Record<Exclude<AppLanguage, 'en'>, readonly string[]> = {
  de: ['DE', 'AT', 'CH'],
  es: ['ES', 'MX'],
};

export const isAppLanguage = (value: unknown): value is AppLanguage =>
  typeof value === 'string' && (APP_LANGUAGES as readonly string[]).includes(value);

/** A device locale's language and region, lower- and upper-cased, from its parts or its tag. */
function partsOf(locale: DeviceLocale): { language: string; region: string } {
  const [tagLanguage = '', ...rest] = (locale.languageTag ?? '').split(/[-_]/);
  // The region is the first two-letter part after the language ("zh-Hant-TW" → "TW").
  const tagRegion = rest.find((part) => /^[A-Za-z]{2}$/.test(part)) ?? '';
  return {
    language: (locale.languageCode || tagLanguage).toLowerCase(),
    region: (locale.regionCode || tagRegion).toUpperCase(),
  };
}

export type LanguagePick = {
  /** The language of the app's own texts. */
  app: AppLanguage;
  /** The `language` the catalogue is asked for, or null for English (nothing is added). */
  catalogue: string | null;
  /**
   * The locale dates and numbers are written in: the app's language, in the region of the
   * device's first language of that language ("de-AT"), or the language alone.
   */
  formats: string;
};

/** The app's language and the catalogue's, from the device's preferred languages and the choice. */
export function pickLanguage(deviceLocales: readonly DeviceLocale[], choice: LanguageChoice): LanguagePick {
  const device = deviceLocales.map(partsOf);
  const app = choice !== 'device' ? choice : (device.find((d) => isAppLanguage(d.language))?.language as AppLanguage | undefined) ?? 'en';
  const own = device.find((d) => d.language === app && /^[A-Z]{2}$/.test(d.region));
  const formats = own ? `${app}-${own.region}` : app;
  if (app === 'en') return { app, catalogue: null, formats };
  const regions = CATALOGUE_REGIONS[app];
  // The region comes from a device language of the same language, else from the first one.
  const region = (device.find((d) => d.language === app) ?? device[0])?.region ?? '';
  return { app, catalogue: `${app}-${regions.includes(region) ? region : regions[0]}`, formats };
}

/** Each language's own name, as the language choice lists it. */
export const LANGUAGE_NAMES: Record<AppLanguage, string> = { en: 'English', de: 'Deutsch', es: 'Español' };
