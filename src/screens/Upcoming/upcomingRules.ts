import { perLocale } from '@/lib/perLocale';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

// In English: "14 Mar 2026".
const dayFormat = perLocale((locale) => new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short', year: 'numeric', timeZone: 'UTC' }));

/**
 * A release date (YYYY-MM-DD) as a poster's caption says it in `locale`, or null for anything
 * that is not a real day.
 */
export function releaseCaption(value: unknown, locale = 'en-GB'): string | null {
  const match = typeof value === 'string' ? DAY.exec(value) : null;
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  // 2026-02-30 would roll over into March: not a day the catalogue meant.
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return dayFormat(locale).format(date);
}
