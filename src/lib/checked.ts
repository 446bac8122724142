// Readers for values that come from outside the app: catalogue answers, stored favourites and
// route parameters. JSON can hold anything in a field, and an object whose `toString` is not a
// function makes `String()` and template literals throw while a screen draws. Every such value
// that is drawn, used as a key or compared goes through one of these readers, which look at a
// value's type and never call its own conversions.

/** Texts drawn as headings are cut here (UTF-16 code units), so one huge text cannot stall a page. */
export const HEADING_LIMIT = 200;

/** A text as drawn: a string as it is, a finite number in decimal; anything else is nothing. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A title's id: a finite number, or a text that holds more than spaces; anything else is no id. */
export function idOf(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  return undefined;
}

/** An id written out for a list key or a test id: "" when there is no usable id. */
export function idText(value: unknown): string {
  const id = idOf(value);
  return id === undefined ? '' : String(id);
}

/** A whole number that counts exactly (a safe integer), else nothing. */
export function wholeOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

/** A whole number from 0 up (a season, an episode), else nothing. */
export function countOf(value: unknown): number | undefined {
  const whole = wholeOf(value);
  return whole !== undefined && whole >= 0 ? whole : undefined;
}

/** A string as it is, anything else nothing (for fields stored as text, never as numbers). */
export function stringOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Whether a value is a plain object (not null, not an array). */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
