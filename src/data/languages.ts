import { displayNamesIn } from './displayNames';

/**
 * The original languages a title is most often in, most common first: the choices of the
 * discover filter's language, by ISO 639-1 code and English name.
 */
export const DISCOVER_LANGUAGES: readonly { code: string; name: string }[] = [
  { code: 'en', name: 'English' },
  { code: 'fr', name: 'French' },
  { code: 'es', name: 'Spanish' },
  { code: 'ja', name: 'Japanese' },
  { code: 'de', name: 'German' },
  { code: 'it', name: 'Italian' },
  { code: 'ko', name: 'Korean' },
  { code: 'zh', name: 'Mandarin' },
  { code: 'hi', name: 'Hindi' },
  { code: 'ru', name: 'Russian' },
  { code: 'pt', name: 'Portuguese' },
  { code: 'sv', name: 'Swedish' },
  { code: 'da', name: 'Danish' },
  { code: 'no', name: 'Norwegian' },
  { code: 'nl', name: 'Dutch' },
  { code: 'pl', name: 'Polish' },
  { code: 'tr', name: 'Turkish' },
  { code: 'th', name: 'Thai' },
  { code: 'ar', name: 'Arabic' },
];

/**
 * The discover filter's languages named in `locale`; undefined (English) keeps the table's own
 * names. The platform names each language, and the table's name stands in where it cannot.
 */
export function discoverLanguagesIn(locale: string | undefined): readonly { code: string; name: string }[] {
  if (locale === undefined) return DISCOVER_LANGUAGES;
  const names = displayNamesIn(locale, 'language');
  return DISCOVER_LANGUAGES.map(({ code, name }) => {
    const local = names?.of(code);
    // A chip's name starts with a capital, as Spanish writes "francés" in a sentence.
    return { code, name: local ? local.charAt(0).toLocaleUpperCase(locale) + local.slice(1) : name };
  });
}
