// The platform's names of regions and languages, one set per locale and type, made when first
// asked for.
const made = new Map<string, Intl.DisplayNames | null>();

/** The names of `type` in `locale`, or null where the platform has none. */
export function displayNamesIn(locale: string, type: 'region' | 'language'): Intl.DisplayNames | null {
  const key = `${type}:${locale}`;
  if (!made.has(key)) {
    let names: Intl.DisplayNames | null = null;
    try {
      names = typeof Intl.DisplayNames === 'function' ? new Intl.DisplayNames([locale], { type, fallback: 'none' }) : null;
    } catch {
      names = null;
    }
    made.set(key, names);
  }
  return made.get(key) ?? null;
}
