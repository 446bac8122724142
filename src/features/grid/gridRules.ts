import { entriesOf, type MediaItem } from '@/api';
import { idOf, isRecord } from '@/lib/checked';
import { findList, type ListDescriptor } from '@/navigation/lists';
import type { GridTable } from './gridTables';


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

/**
 * What a tab's route parameters ask for, as one text, so that the same parameters brought again
 * compare equal: a list by its id, or an older address's `category` text; undefined for none.
 */
export function paramKey(params: unknown): string | undefined {
  if (isRecord(params) && typeof params.list === 'string') return `list:${params.list}`;
  const text = paramText(params);
  return text === undefined ? undefined : `category:${text}`;
}

/**
 * The list of the table that route parameters pick; null when they name none of its lists (the
 * tab then selects no pill and asks nothing). An older address's `category` picks the list of
 * that label on the films tab, and the series tab's top-rated list whatever it says.
 */
export function listFromParams(table: GridTable, params: unknown): string | null {
  if (isRecord(params) && typeof params.list === 'string') {
    return table.lists.includes(params.list as never) ? params.list : null;
  }
  const text = paramText(params);
  if (text === undefined) return table.initial;
  if (table.categoryList) return table.categoryList;
  return gridLists(table).find((list) => list.label === text)?.id ?? null;
}

/** The lists of a table's pills, left to right. */
export const gridLists = (table: GridTable): ListDescriptor[] =>
  table.lists.map((id) => findList(table.kind, id)).filter((list) => list !== undefined);

/** The list of the table with this id; undefined for none of its lists (it loads nothing). */
export const findCategory = (table: GridTable, id: string | null): ListDescriptor | undefined =>
  id !== null && table.lists.includes(id as never) ? findList(table.kind, id) : undefined;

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
