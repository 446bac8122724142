/*
 * Checks the filter rules as one round trip: address fields are read into filters, and those same
 * filters are then written back to an address and turned into a discover request. The main table
 * runs the three functions in that order on one value, so a field dropped while reading must also
 * be absent from both outputs. Smaller cases cover what that table leaves out: series date fields,
 * an empty or different service choice, the count of active filters and the decade choices.
 */
import {
  activeFilterCount,
  addressOfFilters,
  decadeChoices,
  discoverRequest,
  filtersFromAddress,
  NO_FILTERS,
  type DiscoverFilters,
} from './filterRules';

/**
 * Two providers, so that the expected `8|9` shows the pipe join.
 */
const US_NETFLIX = { country: 'US', providers: [8, 9] };
const NONE_CHOSEN = { country: 'US', providers: [] };

describe('filters, address and request', () => {
  // address as read -> filters -> the address written back, and the film request's filter fields
  it.each<[string, Record<string, unknown>, Partial<DiscoverFilters>, Record<string, string>, Record<string, unknown>]>([
    ['nothing', {}, {}, {}, {}],
    [
      'every field',
      { genre: '80,18', from: '1990', to: '1999', lang: 'en', rating: '7', sort: 'rated', services: '1' },
      { genres: [80, 18], from: 1990, to: 1999, language: 'en', rating: 7, sort: 'rated', services: true },
      { genre: '80,18', from: '1990', to: '1999', lang: 'en', rating: '7', sort: 'rated', services: '1' },
      {
        sort_by: 'vote_average.desc',
        with_genres: '80,18',
        'primary_release_date.gte': '1990-01-01',
        'primary_release_date.lte': '1999-12-31',
        with_original_language: 'en',
        'vote_average.gte': 7,
        'vote_count.gte': 100,
        with_watch_providers: '8|9',
        watch_region: 'US',
        with_watch_monetization_types: 'flatrate|free|ads',
      },
    ],
    ['genres that are not whole ids, and repeats', { genre: '80,abc,,-1,0,18,80,1.5,80|18' }, { genres: [80, 18] }, { genre: '80,18' }, { with_genres: '80,18' }],
    ['years out of range or not four digits', { from: '1066', to: '99999' }, {}, {}, {}],
    ['years out of order', { from: '2005', to: '1995' }, { from: 1995, to: 2005 }, { from: '1995', to: '2005' }, { 'primary_release_date.gte': '1995-01-01', 'primary_release_date.lte': '2005-12-31' }],
    ['one year only', { to: '1979' }, { to: 1979 }, { to: '1979' }, { 'primary_release_date.lte': '1979-12-31' }],
    ['a language that is not a code', { lang: 'en&api_key=x' }, {}, {}, {}],
    ['a capital language code', { lang: 'EN' }, {}, {}, {}],
    ['a rating that is not a choice', { rating: '9' }, {}, {}, {}],
    ['an unknown sort', { sort: 'vote_count.asc' }, {}, {}, {}],
    ['newest first', { sort: 'newest' }, { sort: 'newest' }, { sort: 'newest' }, { sort_by: 'primary_release_date.desc' }],
    ['services other than "1"', { services: 'true' }, {}, {}, {}],
    ['fields that are not texts', { genre: ['80'], from: 1990, lang: { toString: null } }, {}, {}, {}],
  ])('%s', (_, address, filters, written, request) => {
    const read = filtersFromAddress(address);
    // A row lists only the fields that differ from NO_FILTERS, so `{}` means that the whole
    // address was dropped.
    expect(read).toEqual({ ...NO_FILTERS, ...filters });
    expect(addressOfFilters(read)).toEqual(written);
    // The row is spread last, so its own `sort_by` replaces the popularity default. `toEqual` also
    // fails on an extra field, which proves that dropped values never reach the request.
    expect(discoverRequest('movie', read, US_NETFLIX)).toEqual({ include_adult: false, sort_by: 'popularity.desc', ...request });
  });

  it('asks a series by its first air date, and about services only when some are chosen', () => {
    const filters = filtersFromAddress({ from: '2000', to: '2009', sort: 'newest', services: '1' });
    // `services` is on here, but with no providers the three watch fields must stay out.
    expect(discoverRequest('tv', filters, NONE_CHOSEN)).toEqual({
      include_adult: false,
      sort_by: 'first_air_date.desc',
      'first_air_date.gte': '2000-01-01',
      'first_air_date.lte': '2009-12-31',
    });
    expect(discoverRequest('tv', filters, { country: 'JP', providers: [84] })).toMatchObject({
      with_watch_providers: '84',
      watch_region: 'JP',
    });
  });

  // Groups are counted, not values: three genres give 1, and from, to and lang give 2, as both
  // years are one group. The last row has services on but none chosen, so it gives 0.
  it.each<[Record<string, string>, boolean, number]>([
    [{}, true, 0],
    [{ genre: '80,18,35' }, true, 1],
    [{ from: '1990', to: '1999', lang: 'fr' }, true, 2],
    [{ rating: '8', sort: 'newest', services: '1' }, true, 3],
    [{ services: '1' }, false, 0],
  ])('counts the filters of %j (services chosen: %s) as %i', (address, hasServices, count) => {
    expect(activeFilterCount(filtersFromAddress(address), hasServices)).toBe(count);
  });

  it('offers the decades back from this one', () => {
    // 2026 is rounded down to 2020, and the next decade starts ten years earlier.
    expect(decadeChoices(2026).slice(0, 2)).toEqual([
      { label: '2020s', from: 2020, to: 2029 },
      { label: '2010s', from: 2010, to: 2019 },
    ]);
  });
});
