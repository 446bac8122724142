/** The page's `lang` follows the app's language, for screen readers, hyphenation and translators. */
export function setPageLanguage(language: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}
