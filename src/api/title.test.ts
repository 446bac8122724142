/*
 * Pins down how a loosely typed entry becomes a title or person: its kind, its id, its names and
 * its identity. `readEntry` builds on the same kind and name rules that `kindOf` and `titleName`
 * are tested for separately, so a change to either can also fail the reading cases. Names depend
 * on a module-wide switch set by `setTitlesAsReleased`, and the cases outside the switching table
 * expect it to be off. Malformed values must come out as undefined, null or an empty text, without
 * throwing.
 */
import type { MediaKind } from './types';
import { givenTitleName, isSameTitle, kindOf, otherTitleName, readEntry, readTitles, setTitlesAsReleased, titleKey, titleName, type EntryKind } from './title';

// A field JSON can hold whose own conversions throw.
const BROKEN = JSON.parse('{"toString":0}') as unknown;

describe('kindOf', () => {
  // Columns are the entry's `media_type`, the list's kind and the expected kind. The `BROKEN` row
  // would fail if the value were turned into text before being compared.
  it.each<[unknown, MediaKind, EntryKind]>([
    ['tv', 'movie', 'tv'],
    ['movie', 'tv', 'movie'],
    // a person is never taken for a film or a series, whatever list it is in
    ['person', 'movie', 'person'],
    ['person', 'tv', 'person'],
    // anything else is the list's kind: case counts, and a value that is no text is no kind
    ['TV', 'movie', 'movie'],
    [undefined, 'movie', 'movie'],
    [undefined, 'tv', 'tv'],
    [BROKEN, 'tv', 'tv'],
  ])('media_type %p in a %s list is %s', (mediaType, listKind, expected) => {
    expect(kindOf(mediaType, listKind)).toBe(expected);
  });
});

describe('readEntry', () => {
  // An expected value of undefined means the entry is rejected whole, which only a non-record or
  // an unusable id causes; other bad fields are blanked one by one. In the odd-fields row the name
  // is '12' because `title` gives no text, `original_title` is absent and the number in `name` is
  // accepted as text. The series row has both dates, and its kind picks `first_air_date`, giving
  // 2011 and not 1990. The id 2 ** 53 is one past the largest safe integer.
  it.each<[string, unknown, MediaKind, object | undefined]>([
    [
      'a film',
      { id: 550, media_type: 'movie', title: 'Fight Club', original_title: 'Fight Club', poster_path: '/p.jpg', backdrop_path: '/b.jpg', release_date: '1999-10-15', vote_average: 8.4 },
      'tv',
      { kind: 'movie', id: 550, name: 'Fight Club', originalName: 'Fight Club', posterPath: '/p.jpg', backdropPath: '/b.jpg', year: '1999', voteAverage: 8.4 },
    ],
    [
      'a series from a list that names no kinds',
      { id: 1399, name: 'Game of Thrones', original_name: 'Game of Thrones', first_air_date: '2011-04-17', release_date: '1990-01-01' },
      'tv',
      { kind: 'tv', id: 1399, name: 'Game of Thrones', originalName: 'Game of Thrones', posterPath: null, backdropPath: null, year: '2011', voteAverage: undefined },
    ],
    [
      'a person',
      { id: 287, media_type: 'person', name: 'Brad Pitt', profile_path: '/bp.jpg', title: 'not a title' },
      'movie',
      { kind: 'person', id: 287, name: 'Brad Pitt', profilePath: '/bp.jpg' },
    ],
    [
      'an entry with the text of a number for its id',
      { id: ' 42 ', media_type: 'tv', name: 'Text id' },
      'movie',
      { kind: 'tv', id: 42, name: 'Text id' },
    ],
    [
      'odd fields are nothing, never thrown over',
      { id: 7, title: BROKEN, name: 12, poster_path: { p: 1 }, backdrop_path: 3, release_date: 1999, vote_average: Number.NaN },
      'movie',
      { kind: 'movie', id: 7, name: '12', originalName: undefined, posterPath: null, backdropPath: null, year: '', voteAverage: undefined },
    ],
    ['a film named only in its own language', { id: 9, original_title: 'Amélie' }, 'movie', { kind: 'movie', name: 'Amélie' }],
    ['a text id that is no number', { id: 'abc', title: 'X' }, 'movie', undefined],
    ['a negative id', { id: -1, title: 'X' }, 'movie', undefined],
    ['a fractional id', { id: 1.5, title: 'X' }, 'movie', undefined],
    ['an id too large to count exactly', { id: 2 ** 53, title: 'X' }, 'movie', undefined],
    ['no id', { title: 'X' }, 'movie', undefined],
    ['a list', [{ id: 1 }], 'movie', undefined],
    ['null', null, 'movie', undefined],
  ])('%s', (_case, value, listKind, expected) => {
    const read = readEntry(value, listKind);
    // Only the listed fields are compared, so a row can leave out what it is not about; `raw` has
    // its own test below.
    if (expected === undefined) expect(read).toBeUndefined();
    else expect(read).toMatchObject(expected);
  });

  it('keeps the entry untouched for the stored formats', () => {
    const entry = { id: 5, title: 'Kept', popularity: 3, anything: { deep: true } };
    // `toBe` asks for the very same object, so a copy with equal fields would fail.
    expect(readEntry(entry, 'movie')?.raw).toBe(entry);
  });

  it('reads a list into its titles only', () => {
    // Entry 1 names no kind and takes the list's, the person is read but dropped, 'x' is no
    // record, and entry 3 keeps its own kind although the list is of films.
    const titles = readTitles([{ id: 1, title: 'A' }, { id: 2, media_type: 'person' }, 'x', { id: 3, media_type: 'tv', name: 'C' }], 'movie');
    expect(titles.map(({ kind, id, name }) => [kind, id, name])).toEqual([
      ['movie', 1, 'A'],
      ['tv', 3, 'C'],
    ]);
  });
});

describe('titleName', () => {
  // These rows run with titles named in the app's language, so the order in `NAME_FIELDS` decides:
  // each kind's own field, then its original name, then the other kind's field.
  it.each<[MediaKind, object, string | undefined]>([
    ['movie', { title: 'Film', name: 'Other' }, 'Film'],
    ['tv', { title: 'Other', name: 'Series' }, 'Series'],
    ['tv', { original_name: 'Serie' }, 'Serie'],
    // an entry filed under the other kind still has a name
    ['movie', { name: 'Only a name' }, 'Only a name'],
    ['tv', { title: 'Only a title' }, 'Only a title'],
    ['movie', { title: null, name: BROKEN }, undefined],
  ])('a %s %p is called %p', (kind, entry, expected) => {
    expect(titleName(kind, entry)).toBe(expected);
  });

  const spirited = { title: 'Spirited Away', original_title: '千と千尋の神隠し' };
  // Columns after the label are the switch, the kind, the entry, the name shown and the other
  // name. With the switch on, the film shows its original title and 'Spirited Away' becomes the
  // other name; with it off the two swap. 'Dark' has two equal names, so there is no other name to
  // offer.
  it.each<[string, boolean, MediaKind, object, string | undefined, string | undefined]>([
    ['a film in the app\'s language', false, 'movie', spirited, 'Spirited Away', '千と千尋の神隠し'],
    ['a film as released', true, 'movie', spirited, '千と千尋の神隠し', 'Spirited Away'],
    ['a series as released', true, 'tv', { name: 'Dark', original_name: 'Dark' }, 'Dark', undefined],
    ['as released, without an original name', true, 'movie', { title: 'Only this' }, 'Only this', undefined],
    ['as released, an original name only', true, 'tv', { original_name: 'Serie' }, 'Serie', undefined],
  ])('%s: shown %p, other name %p', (_case, asReleased, kind, entry, shown, other) => {
    setTitlesAsReleased(asReleased);
    // The third value must ignore the switch. Its expectation is worked out by blanking both
    // original fields, which leaves `titleName` only the given name; for the entry with nothing
    // but 'Serie' that yields undefined, so the shown name stands in.
    expect([titleName(kind, entry), otherTitleName(kind, entry), givenTitleName(kind, entry)]).toEqual([
      shown,
      other,
      titleName(kind, { ...entry, original_title: undefined, original_name: undefined }) ?? shown,
    ]);
    // The switch is module state that outlives a case, and left on it would change the names later
    // tests get.
    setTitlesAsReleased(false);
  });
});

describe('title identity', () => {
  // Ids are compared through `idKey`: '42' and 42 both become "42", while 'abc' becomes "text:abc"
  // and so cannot equal a number's key. Two missing ids both give an undefined key, which would
  // compare equal if `isSameId` did not first require a key.
  it.each<[string, { kind: EntryKind; id: unknown }, { kind: EntryKind; id: unknown }, boolean]>([
    ['the same kind and id', { kind: 'movie', id: 42 }, { kind: 'movie', id: 42 }, true],
    ['an id stored as the text of the number', { kind: 'tv', id: '42' }, { kind: 'tv', id: 42 }, true],
    ['a film and a series that share an id', { kind: 'movie', id: 42 }, { kind: 'tv', id: 42 }, false],
    ['texts that are no numbers, alike', { kind: 'tv', id: 'abc' }, { kind: 'tv', id: 'abc' }, true],
    ['a text that is no number never matches a number', { kind: 'tv', id: 'NaN' }, { kind: 'tv', id: Number.NaN }, false],
    ['no id matches nothing, not even no id', { kind: 'movie', id: undefined }, { kind: 'movie', id: undefined }, false],
  ])('%s', (_case, a, b, same) => {
    expect(isSameTitle(a, b)).toBe(same);
  });

  it('keys a title by kind and number', () => {
    // The space in ' 7' is lost in the conversion to a number. An unusable id gives no key at all,
    // not a text such as "movie:undefined" that unrelated entries would share.
    expect([titleKey('tv', ' 7'), titleKey('movie', 7), titleKey('movie', {})]).toEqual(['tv:7', 'movie:7', undefined]);
  });
});
