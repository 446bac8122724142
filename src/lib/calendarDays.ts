import { perLocale } from './perLocale';

// Calendar days as the catalogue writes them ("2026-03-01"): a date with no time and no zone.
// Day arithmetic is done on the date alone, so a clock change or the device's zone never moves
// a day; only "today" depends on the device, read from its local clock.

const DAY_MS = 86_400_000;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The UTC midnight of a day, or NaN for a text that is not one ("2026-02-30", "soon"). */
function dayStart(day: unknown): number {
  const match = typeof day === 'string' ? DAY.exec(day) : null;
  if (!match) return Number.NaN;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const start = Date.UTC(year, month - 1, date);
  const back = new Date(start);
  return back.getUTCFullYear() === year && back.getUTCMonth() === month - 1 && back.getUTCDate() === date ? start : Number.NaN;
}

const dayOf = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** Whether a value is a calendar day of the form YYYY-MM-DD that exists. */
export const isDay = (value: unknown): value is string => !Number.isNaN(dayStart(value));

/**
 * The date at `now` in the device's time zone, or in `timeZone` (an IANA name such as
 * "Asia/Tokyo") when one is given.
 */
export function localDay(now: Date, timeZone?: string): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  if (timeZone === undefined) return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const parts = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: 'numeric', day: 'numeric' }).formatToParts(now);
  const part = (type: string) => Number(parts.find((entry) => entry.type === type)?.value);
  return `${part('year')}-${pad(part('month'))}-${pad(part('day'))}`;
}

/** The day `count` days after `day` (before it when negative). */
export const addDays = (day: string, count: number): string => dayOf(dayStart(day) + count * DAY_MS);

/** How many days `to` lies after `from` (negative when before); NaN when either is no day. */
export const daysBetween = (from: string, to: string): number => Math.round((dayStart(to) - dayStart(from)) / DAY_MS);

// One format per locale ('' for the device's): the calendar writes a day for each of its sections.
const dayFormat = perLocale(
  (locale) => new Intl.DateTimeFormat(locale || undefined, { weekday: 'long', day: 'numeric', month: 'long', timeZone: 'UTC' }),
);

/**
 * A day written in `locale` ("Wednesday 4 March", "Wednesday, March 4"), in the device's
 * language when none is given.
 */
export function dayName(day: string, locale?: string): string {
  // The day is formatted as the UTC midnight it names, so no zone can move it.
  return dayFormat(locale ?? '').format(new Date(dayStart(day)));
}
