/*
 * Checks that `toRows` cuts a list into keyed rows and, given the previous rows, hands back the
 * same objects wherever nothing changed. Identity matters as much as content here, because the
 * grid's memoised row component redraws when it gets a new row object.
 */
import type { MediaItem } from '@/api';
import { toRows } from './gridRows';

/**
 * Each call builds new objects, so entries from two calls are never identical, even with equal
 * ids.
 */
const items = (n: number, from = 1): MediaItem[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));

describe('grid rows', () => {
  it('cuts the list into rows of three, the last one short', () => {
    const rows = toRows(items(7), 3);
    expect(rows.map((r) => r.items.map((i) => i.id))).toEqual([[1, 2, 3], [4, 5, 6], [7]]);
    expect(rows.map((r) => r.key)).toEqual(['row-0', 'row-1', 'row-2']);
  });

  it('hands back the rows a new page leaves untouched, and keeps the key of the row it fills', () => {
    const first = items(20);
    // Twenty entries in threes make six full rows and a seventh, `row-6`, holding only 19 and 20.
    const before = toRows(first, 3);
    // Spreading `first` keeps its very objects, which is what lets rows 0 to 5 be reused; entry 21
    // completes `row-6`.
    const after = toRows([...first, ...items(20, 21)], 3, before);
    expect(after.slice(0, 6)).toEqual(before.slice(0, 6));
    after.slice(0, 6).forEach((row, i) => expect(row).toBe(before[i]));
    // the short last row is filled: a new row object under the same key
    expect(after[6]).not.toBe(before[6]);
    expect(after[6].key).toBe(before[6].key);
    expect(after[6].items.map((i) => i.id)).toEqual([19, 20, 21]);
  });

  it('starts afresh when the list is replaced', () => {
    const before = toRows(items(6), 3);
    // Starts, lengths and keys match the old rows exactly, so only the entries' identity can force
    // new rows.
    const after = toRows(items(6, 100), 3, before);
    after.forEach((row, i) => expect(row).not.toBe(before[i]));
  });
});
