import { entriesOf, type MediaItem } from '@/api';
import { idOf, isRecord } from '@/lib/checked';
import type { Category, GridTable } from './categories';


/**
 * The text of a tab's route parameter (`category`), or undefined when there is none.
 * Texts compare as they are; any other value compares by its JSON form.
 */
export function paramText(params: unknown): string | undefined {
  if (!isRecord(params)) return undefined;
  const value = params.category;
  if (value === undefined) return undefined;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The category a route parameter selects. */
export const categoryFromParam = (table: GridTable, text: string): string => table.paramCategory ?? text;

/** The category of a key; undefined for a key that is none of the table's (it loads nothing). */
export const findCategory = (table: GridTable, key: string): Category | undefined =>
  table.categories.find((category) => category.key === key);

/**
 * Appends the results of one answer whose id the list does not hold yet. The list's ids are
 * gathered once, before filtering, so results sharing an id within one answer all stay.
 * Results that are not a list, and entries that are not records, add nothing; an entry without
 * a usable id matches no other.
 */
export function appendNew(list: MediaItem[], results: unknown): MediaItem[] {
  const listed = new Set(list.map((item) => idOf(item.id)));
  const fresh = entriesOf(results).filter((item) => {
    const id = idOf(item.id);
    return id === undefined || !listed.has(id);
  });
  return fresh.length === 0 ? list : [...list, ...fresh];
}
