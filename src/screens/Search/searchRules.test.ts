/*
 * Checks the search rules as plain functions, without a screen or network: which queries may be
 * sent, how an answer joins the list and what a row says. It also pins the distance at which a
 * scroll counts as near the end.
 */
import type { MediaItem } from '@/api';
import { isNearEnd } from '@/lib/nearEnd';
import { appendResults, isSendableQuery, resultFacts, resultKindYear, resultName } from './searchRules';

describe('which queries are sent', () => {
  it.each([
    ['', false],
    ['    ', false],
    ['  dune  ', true],
    ['a'.repeat(25), true],
    ['a'.repeat(26), false],
    // The limit counts the text as typed, spaces included, even where trimming would fit.
    [` ${'a'.repeat(24)} `, false],
  ])('%j → %s', (query, expected) => {
    expect(isSendableQuery(query)).toBe(expected);
  });
});

describe('appending an answer', () => {
  const film = (id: number): MediaItem => ({ id, media_type: 'movie', title: `Film ${id}` });
  const series = (id: number): MediaItem => ({ id, media_type: 'tv', name: `Series ${id}` });
  const person = (id: number): MediaItem => ({ id, media_type: 'person', name: `Person ${id}` });

  it('drops people and titles already listed, keeps order', () => {
    const list = [film(1)];
    expect(appendResults(list, [person(9), film(1), film(2), series(3)])).toEqual([film(1), film(2), series(3)]);
  });

  // Kind and id are compared together, so film 7 and series 7 are both kept.
  it('a series sharing a listed film\'s id is another title', () => {
    expect(appendResults([film(7)], [series(7)])).toEqual([film(7), series(7)]);
  });

  it('keeps the same list when nothing is new', () => {
    const list = [film(1)];
    // Compares by reference, not content: handing back the same array lets React skip a redraw
    // when it is set as state.
    expect(appendResults(list, [film(1), person(2)])).toBe(list);
  });
});

// A rating of 0 is printed, while a missing one leaves the text after the colon blank. An entry
// without a media type is read as a film, yet its facts line names no kind.
describe('a result row', () => {
  it.each([
    [{ id: 1, media_type: 'movie', title: 'Heat', release_date: '1995-12-15', vote_average: 7.5 }, 'Heat', 'Film · 1995', 'MOVIE • Rating : 7.5'],
    [
      { id: 1, media_type: 'tv', name: 'Dark', title: 'ignored', first_air_date: '2017-12-01', release_date: '1990-01-01', vote_average: 0 },
      'Dark',
      'Series · 2017',
      'TV • Rating : 0',
    ],
    [{ id: 1, media_type: 'movie', title: 'Undated', release_date: '' }, 'Undated', 'Film', 'MOVIE • Rating : '],
    [{ id: 1 }, undefined, 'Film', ' • Rating : '],
  ])('%j', (item, name, kindYear, facts) => {
    expect(resultName(item as MediaItem)).toBe(name);
    expect(resultKindYear(item as MediaItem)).toBe(kindYear);
    expect(resultFacts(item as MediaItem)).toBe(facts);
  });

  // The margin is 20: 800 + 180 = 980 is just close enough to 1000, while 979 is not. Scrolling
  // past the end, 1300 against 1000, counts too.
  it.each([
    [800, 180, 1000, true],
    [800, 179, 1000, false],
    [800, 500, 1000, true],
  ])('visible %d + offset %d against content %d → %s', (visible, offset, content, expected) => {
    expect(isNearEnd(visible, offset, content)).toBe(expected);
  });
});
