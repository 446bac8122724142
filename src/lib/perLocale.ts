/**
 * `make` kept per locale: made the first time a locale asks, then reused. The platform's
 * formats and name tables are costly to make, and lists ask for them once per tile.
 */
export function perLocale<T>(make: (locale: string) => T): (locale: string) => T {
  const made = new Map<string, T>();
  return (locale) => {
    if (!made.has(locale)) made.set(locale, make(locale));
    return made.get(locale) as T;
  };
}
