import type { MediaItem } from '@/api';

export type GridRow = { key: string; start: number; items: MediaItem[] };

/**
 * Cuts the list into rows of `columns`. A row whose entries are unchanged is handed back as the
 * same object as last time, so appending a page redraws only the rows it fills or adds.
 */
export function toRows(list: readonly MediaItem[], columns: number, previous: readonly GridRow[] = []): GridRow[] {
  const rows: GridRow[] = [];
  for (let start = 0, r = 0; start < list.length; start += columns, r++) {
    const items = list.slice(start, start + columns);
    const before = previous[r];
    const same =
      before !== undefined &&
      before.start === start &&
      before.items.length === items.length &&
      before.items.every((item, i) => item === items[i]);
    rows.push(same ? before : { key: `row-${r}`, start, items });
  }
  return rows;
}
