// The one way values from outside the app are checked: catalogue answers, stored values, backup
// files and web addresses. JSON can hold anything in a field, and an object whose `toString` is
// not a function makes `String()` and template literals throw while a screen draws. Every such
// value that is drawn, used as a key or compared goes through one of these readers, which look
// at a value's type and never call its own conversions.
//
// A reader takes any value and gives what it reads, or undefined when the value is not of its
// kind. A record's fields are checked with `fits` over a table of checks (`is(reader)` for a
// field that must read, `maybe(reader)` for one that may be missing).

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

/** A whole number from 0 up (a catalogue id, a season, an episode), else nothing. */
export function countOf(value: unknown): number | undefined {
  const whole = wholeOf(value);
  return whole !== undefined && whole >= 0 ? whole : undefined;
}

/** Whether a value is a whole number from 0 up. */
export const isCount = (value: unknown): value is number => countOf(value) !== undefined;

/** A whole number from 1 up (an id the catalogue hands out), else nothing. */
export function positiveOf(value: unknown): number | undefined {
  const whole = wholeOf(value);
  return whole !== undefined && whole > 0 ? whole : undefined;
}

/** A string as it is, anything else nothing (for fields stored as text, never as numbers). */
export function stringOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A text or null (an artwork path the catalogue sends as null when there is none), else nothing. */
export const pathOf = (value: unknown): string | null | undefined => (value === null ? null : stringOf(value));

/** A reader of one of a few fixed texts (a kind, a setting's value). */
export const choiceOf =
  <T extends string>(...choices: readonly T[]) =>
  (value: unknown): T | undefined =>
    choices.find((choice) => choice === value);

/** Whether a value is a plain object (not null, not an array). */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What a reader gives: the value it read, or undefined when the value is not of its kind. */
export type Reader<T> = (value: unknown) => T | undefined;

/** A check of one field. */
export type Check = (value: unknown) => boolean;

/** A field that must read through `reader`. */
export const is =
  <T>(reader: Reader<T>): Check =>
  (value) =>
    reader(value) !== undefined;

/** A field that may be missing, and reads through `reader` when it is there. */
export const maybe =
  <T>(reader: Reader<T>): Check =>
  (value) =>
    value === undefined || reader(value) !== undefined;

/** Whether a value is a record whose fields pass every check of the table. */
export function fits(value: unknown, checks: Readonly<Record<string, Check>>): value is Record<string, unknown> {
  if (!isRecord(value)) return false;
  for (const field in checks) if (!checks[field](value[field])) return false;
  return true;
}
