/*
 * Pins the exact output of the pure rules behind the details pages: fact lines, genre texts,
 * season choices, the entry a screen stands for, and the backdrop to draw. Most cases are table
 * rows of a case name, the inputs and the expected value, with the name going into the test title
 * and ignored by the body. Many inputs are broken on purpose, because the rules take catalogue
 * answers as they arrive and must return a value instead of throwing. The cases share only
 * constant fixtures, so they can run in any order.
 */
import type { MovieDetails, SeriesDetails } from '@/api';
import { backdropLayer, genreTexts, movieFacts, openedEntry, seasonOptions, selectedSeasonLabel, seriesFacts } from './detailsRules';

// The separators and units belong to the message, not to the values. With all three values empty,
// the film line is '' + ' • ' + '' + ' • ' + '' + ' min', which gives the two spaces between the
// bullets and before "min".
describe('facts lines', () => {
  // A runtime of 0 must print as "0", so a plain truthiness check on numbers would break the third
  // row. In the last row `as never` gets wrong types past the compiler: the numeric date 2020
  // yields no year, as only text is cut at "-".
  it.each<[string, MovieDetails, string]>([
    ['a full record', { status: 'Released', release_date: '2021-10-22', runtime: 155 }, 'Released • 2021 • 155 min'],
    ['an empty record', {}, ' •  •  min'],
    ['an empty release date', { status: 'Planned', release_date: '', runtime: 0 }, 'Planned •  • 0 min'],
    ['a date without "-"', { release_date: '1999' }, ' • 1999 •  min'],
    ['null and odd types', { status: null, release_date: 2020, runtime: null } as never, ' •  •  min'],
  ])('film: %s', (_case, details, expected) => {
    expect(movieFacts(details)).toBe(expected);
  });

  it.each<[string, SeriesDetails, string]>([
    ['a full record', { first_air_date: '2008-01-20', number_of_episodes: 62 }, '2008 • 62 episodes'],
    ['an empty record', {}, ' •  episodes'],
    ['null values', { first_air_date: null, number_of_episodes: null }, ' •  episodes'],
  ])('series: %s', (_case, details, expected) => {
    expect(seriesFacts(details)).toBe(expected);
  });
});

describe('genreTexts', () => {
  // The last genre ends in a space instead of a bullet, so these strings must match to the last
  // character. The parsed `{"toString":0}` is an object that throws when converted to a string,
  // which proves that names are type-checked before use. In the twelve-genre row, G0 to G8 carry a
  // bullet and G9 closes the line: "last" is judged after the cut to ten.
  it.each([
    ['three genres', [{ name: 'Action' }, { name: 'Drama' }, { name: 'Crime' }], ['Action •', 'Drama •', 'Crime ']],
    ['one genre: no bullet', [{ id: 1, name: 'Drama' }], ['Drama ']],
    ['a nameless or odd entry keeps its place', [{ id: 3 }, null, { name: 'War' }], [' •', ' •', 'War ']],
    ['an empty list', [], []],
    ['no list', undefined, []],
    ['not a list', { name: 'Action' }, []],
    ['a name no text can be made of shows nothing', [{ name: JSON.parse('{"toString":0}') }, { name: 'War' }], [' •', 'War ']],
    [
      'more than ten: the first ten, the tenth ending the line',
      Array.from({ length: 12 }, (_, i) => ({ name: `G${i}` })),
      [...Array.from({ length: 9 }, (_, i) => `G${i} •`), 'G9 '],
    ],
  ])('%s', (_case, genres, expected) => {
    expect(genreTexts(genres)).toEqual(expected);
  });
});

describe('seasonOptions', () => {
  // One season for each branch of the filter: number 0, a normal count, a count of exactly 0, no
  // count at all, no season number, and an entry that is not a record.
  const seasons = [
    { season_number: 0, name: 'Specials', episode_count: 3, air_date: null },
    { season_number: 1, name: 'Season 1', episode_count: 10, id: 71 },
    { season_number: 2, name: 'Season 2', episode_count: 0 },
    { season_number: 3, name: 'Season 3' },
    { name: 'No number', episode_count: 2 },
    null,
  ];

  // Number 0 is a valid choice and a missing count is not a zero count, so neither may be filtered
  // by truthiness. Extra fields such as `id` and `air_date` must survive beside the added `label`
  // and `value`.
  it('keeps season 0 and seasons without a count, drops empty seasons, keeps every field', () => {
    expect(seasonOptions(seasons)).toEqual([
      { season_number: 0, name: 'Specials', episode_count: 3, air_date: null, label: 'Specials', value: 0 },
      { season_number: 1, name: 'Season 1', episode_count: 10, id: 71, label: 'Season 1', value: 1 },
      { season_number: 3, name: 'Season 3', label: 'Season 3', value: 3 },
    ]);
  });

  it.each([undefined, null, 'seasons', {}])('makes no options from %p', (value) => {
    expect(seasonOptions(value)).toEqual([]);
  });

  // Season 2 exists in the fixture but was dropped for its zero count, so selecting it finds no
  // option and gives null, just as an empty list does.
  it('labels the selection, or gives null for the placeholder', () => {
    const options = seasonOptions(seasons);
    expect(selectedSeasonLabel(options, 1)).toBe('Season 1');
    expect(selectedSeasonLabel(options, 2)).toBeNull();
    expect(selectedSeasonLabel([], 1)).toBeNull();
  });
});

describe('openedEntry', () => {
  // `runtime` and `genres` are here to be left out: they are not list-entry fields, so the first
  // row below expects the entry without them.
  const details = { id: 7, title: 'Film', poster_path: '/p.jpg', vote_average: 7.5, release_date: '1999-01-01', runtime: 120, genres: [] };

  // Two conditions must hold before details are used: the item has no key but `id`, and the ids
  // match. Item 8 against details of 7 stays `{ id: 8 }`, which keeps the previous title's name
  // and poster off the new one.
  it.each([
    // opened from an address: the list fields come from the details of that id
    ['an id alone', { id: 7 }, details, { id: 7, title: 'Film', poster_path: '/p.jpg', vote_average: 7.5, release_date: '1999-01-01' }],
    ['an id alone, details of another id still shown', { id: 8 }, details, { id: 8 }],
    ['an id alone, details not loaded', { id: 7 }, {}, { id: 7 }],
    // opened from a list: the entry as it was, whatever the details say
    ['a list entry', { id: 7, title: 'Listed' }, details, { id: 7, title: 'Listed' }],
  ])('%s', (_case, item, loaded, expected) => {
    expect(openedEntry(item, loaded)).toEqual(expected);
  });
});

describe('backdropLayer', () => {
  const backdrop = 'https://img/original/b.jpg';
  const poster = 'https://img/w342/p.jpg';
  // The failed list holds addresses, not kinds, so a failure counts only against the image that
  // has that exact address. The rows walk down the fallback order: backdrop, poster, plain.
  it.each([
    ['the backdrop', backdrop, poster, [], { kind: 'backdrop', uri: backdrop }],
    ['the poster without a backdrop', null, poster, [], { kind: 'poster', uri: poster }],
    ['the poster once the backdrop failed', backdrop, poster, [backdrop], { kind: 'poster', uri: poster }],
    ['a plain gradient once both failed', backdrop, poster, [backdrop, poster], { kind: 'plain' }],
    ['a plain gradient without either', null, null, [], { kind: 'plain' }],
  ])('draws %s', (_case, back, post, failed, expected) => {
    expect(backdropLayer(back, post, failed)).toEqual(expected);
  });
});
