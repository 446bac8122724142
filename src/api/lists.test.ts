/*
 * Checks `listOf` and `entriesOf` against tables of malformed and well-formed answers. The lenient
 * rows keep undefined, which means no list was there, apart from an empty array, which is a list
 * with nothing in it. The strict rows show which inputs throw instead, and that an absent field
 * still reads as undefined.
 */
import { entriesOf, listOf } from './lists';

describe('listOf', () => {
  it.each<[string, unknown, 'results' | 'cast' | 'episodes', unknown]>([
    ['a list of titles', { results: [{ id: 1 }] }, 'results', [{ id: 1 }]],
    ['an empty list', { results: [] }, 'results', []],
    ['titles that are not records, left out', { results: [null, 7, 'x', { id: 2 }] }, 'results', [{ id: 2 }]],
    ['the empty record', {}, 'results', undefined],
    ['a text in place of the list', { results: 'soon' }, 'results', undefined],
    ['a numbered record in place of the list', { results: { 0: { id: 1 } } }, 'results', undefined],
    ['null in place of the list', { cast: null }, 'cast', undefined],
    ['no answer at all', undefined, 'results', undefined],
    ['a list as the answer', [{ id: 1 }], 'results', undefined],
    ['cast members that are not records, kept as empty ones', { cast: [null, { character: 'Hero' }, 'x'] }, 'cast', [{}, { character: 'Hero' }, {}]],
    ['episodes that are not records, kept as empty ones', { episodes: [1, { name: 'Pilot' }] }, 'episodes', [{}, { name: 'Pilot' }]],
    ['another field than the one asked for', { results: [{ id: 1 }] }, 'cast', undefined],
  ])('%s', (_case, answer, field, expected) => {
    // `toEqual` compares by content, so the plain `{}` in the cast and episode rows matches the
    // frozen placeholder that `listOf` puts in for a bad entry.
    expect(listOf(answer, field)).toEqual(expected);
  });

  describe('strict', () => {
    it.each([
      ['results that are not a list', { page: 1 }],
      ['a text', 'nope'],
      ['null', null],
      ['null entries', [null]],
      ['number entries', [1, 2]],
    ])('rejects %s', (_case, results) => {
      // The first three rows fail the check that the field is a list, the last two the check on
      // its entries.
      expect(() => listOf({ results }, 'results', { strict: true })).toThrow(TypeError);
    });

    it.each<[string, unknown, unknown]>([
      ['a missing field', {}, undefined],
      ['a field left undefined', { results: undefined }, undefined],
      ['a list of records', { results: [{ id: 1 }, { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    ])('reads %s as the lenient reading does', (_case, answer, expected) => {
      expect(listOf(answer, 'results', { strict: true })).toEqual(expected);
    });
  });
});

describe('entriesOf', () => {
  // The second row passes a whole answer, not its `results`; a record is no list, so it gives an
  // empty array where `listOf` would give undefined.
  it.each<[unknown, unknown]>([
    [[{ id: 1 }, null, 'x'], [{ id: 1 }]],
    [{ results: [] }, []],
    [undefined, []],
  ])('%p gives %p', (list, expected) => {
    expect(entriesOf(list)).toEqual(expected);
  });
});
