import type { DeviceLocale } from './language';

// The browser's preferred languages, read straight from the navigator: the localisation
// library would add its whole web module to the start chunk for this one list.

/** The browser's preferred languages, most preferred first. */
export function deviceLocales(): readonly DeviceLocale[] {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [];
  return tags.map((languageTag) => ({ languageTag }));
}
