/** One entry of a picker: what it stands for and what it shows. */
export type PickerItem<T> = { label: string; value: T; testID?: string };

/** A text as it is compared when searching: lower case, without accents, spaces folded. */
export function searchForm(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLocaleLowerCase('en')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * The entries whose searched text holds every word of the query ("king" finds United Kingdom,
 * "un king" too); an empty query keeps every entry. `textOf` says what is searched.
 */
export function filterEntries<T>(items: readonly T[], query: string, textOf: (item: T) => string): T[] {
  const words = searchForm(query).split(' ').filter(Boolean);
  if (words.length === 0) return [...items];
  return items.filter((item) => {
    const text = searchForm(textOf(item));
    return words.every((word) => text.includes(word));
  });
}

/** The list with the chosen entry moved to the front; unchanged when none of them is chosen. */
export function chosenFirst<T>(items: readonly PickerItem<T>[], value: T | null): PickerItem<T>[] {
  const index = value === null ? -1 : items.findIndex((item) => item.value === value);
  if (index <= 0) return [...items];
  return [items[index], ...items.slice(0, index), ...items.slice(index + 1)];
}

/** Where the arrow keys and Home/End move the highlighted entry of `count`; null for other keys. */
export function movedIndex(key: string, index: number, count: number): number | null {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowDown':
      return Math.min(index + 1, count - 1);
    case 'ArrowUp':
      return Math.max(index - 1, 0);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    case 'PageDown':
      return Math.min(index + 10, count - 1);
    case 'PageUp':
      return Math.max(index - 10, 0);
    default:
      return null;
  }
}

/**
 * Type-ahead: the first entry after `from` (wrapping round) whose shown text, without a leading
 * flag or symbol, starts with the letters typed so far; null when none does.
 */
export function typedMatch(labels: readonly string[], typed: string, from: number): number | null {
  const wanted = searchForm(typed);
  if (wanted === '') return null;
  // One letter typed again moves on to the next entry with that letter; longer prefixes stay put.
  const start = wanted.length === 1 ? from + 1 : Math.max(from, 0);
  for (let step = 0; step < labels.length; step += 1) {
    const index = (start + step) % labels.length;
    if (searchForm(labels[index]).replace(/^[^\p{L}\p{N}]+/u, '').startsWith(wanted)) return index;
  }
  return null;
}
