/** The texts of the discover filters. */
export const FILTER_TEXTS = {
  title: 'Filters',
  /** The grid's pill while filters are on: "Filters · 2". */
  pill: (count: number) => (count > 0 ? `Filters · ${count}` : 'Filters'),
  genre: 'Genre',
  genresLoading: 'Loading genres…',
  years: 'Years',
  from: 'From',
  to: 'To',
  fromLabel: 'From year',
  toLabel: 'To year',
  language: 'Original language',
  rating: 'Minimum rating',
  sort: 'Sort by',
  any: 'Any',
  onlyMine: 'Only on my services',
  apply: 'Show results',
  clear: 'Clear filters',
  empty: 'No titles match these filters.',
} as const;
