// The language the catalogue is asked for. Null (the app in English) asks nothing, so those
// requests stay exactly as they always were; any other language goes on every request, in
// place of a `language` an address already names. Answers are filed under the language too
// (the query cache's key hash), so a change asks again rather than showing the other
// language's answers.

let current: string | null = null;
let pending: Promise<void> | null = null;

/**
 * Holds requests until `until` settles: where the stored choice is read only after the first
 * requests would leave (the phone), they wait for it rather than ask in the wrong language.
 */
export function holdCatalogueLanguage(until: Promise<unknown>): void {
  const held: Promise<void> = until.then(
    () => undefined,
    () => undefined,
  );
  pending = held;
  void held.then(() => {
    if (pending === held) pending = null;
  });
}

/** What requests wait for before they read the language, or null when it is settled. */
export const catalogueLanguagePending = (): Promise<void> | null => pending;

/** The catalogue's `language` parameter now, or null when none is sent. */
export const catalogueLanguage = (): string | null => current;

/** Sets the catalogue's language (a tag such as "de-DE", or null for none). */
export function setCatalogueLanguage(tag: string | null): void {
  current = tag;
}

/**
 * `url` asking in `tag`: an existing `language` is replaced where it stands, else the
 * parameter goes before the key (which stays last). Null leaves the address as it is.
 */
export function withLanguage(url: string, tag: string | null, keyName = 'api_key'): string {
  if (tag === null) return url;
  const mark = url.indexOf('?');
  const base = mark === -1 ? url : url.slice(0, mark);
  const params = mark === -1 ? [] : url.slice(mark + 1).split('&').filter((part) => part !== '');
  const language = `language=${encodeURIComponent(tag)}`;
  const at = params.findIndex((part) => part.startsWith('language='));
  if (at !== -1) params[at] = language;
  else {
    const keyAt = params.findIndex((part) => part.startsWith(`${keyName}=`));
    params.splice(keyAt === -1 ? params.length : keyAt, 0, language);
  }
  return `${base}?${params.join('&')}`;
}
