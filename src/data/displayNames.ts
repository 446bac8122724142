import { perLocale } from '@/lib/perLocale';

// The platform's names of regions and languages, one table per locale and type.

const namesOf = (type: 'region' | 'language') =>
  perLocale((locale): Intl.DisplayNames | null => {
    try {
      return typeof Intl.DisplayNames === 'function' ? new Intl.DisplayNames([locale], { type, fallback: 'none' }) : null;
    } catch {
      return null;
    }
  });

const NAMES = { region: namesOf('region'), language: namesOf('language') };

/** The names of `type` in `locale`, or null where the platform has none. */
export function displayNamesIn(locale: string, type: 'region' | 'language'): Intl.DisplayNames | null {
  return NAMES[type](locale);
}
