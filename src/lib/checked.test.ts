/*
 * Runs the readers of `./checked` over tables of values, one test per row, and pins what they give
 * for values of the wrong type as well as the right one. Readers that share a rule share a table,
 * so one row shows how they differ on the same value. `BROKEN`, whose `toString` is the number 0,
 * is a value under test in three tables: a reader that called `String()` on it would throw and
 * fail its row.
 */
import { choiceOf, countOf, fits, idOf, idText, is, maybe, pathOf, positiveOf, stringOf, textOf, wholeOf } from './checked';

// Values JSON can put in any field, and the one that made drawing throw.
const BROKEN = JSON.parse('{"toString":0}') as unknown;

describe('textOf', () => {
  // The object with a working `toString` would convert to 'x' without throwing, so expecting
  // undefined there shows that the reader goes by type alone.
  it.each<[string, unknown, string | undefined]>([
    ['a text as it is', 'Dune', 'Dune'],
    ['the empty text', '', ''],
    ['markup stays text', '<b>x</b>', '<b>x</b>'],
    ['a whole number', 42, '42'],
    ['a fraction as sent', 7.25, '7.25'],
    ['zero', 0, '0'],
    ['not a number', Number.NaN, undefined],
    ['an infinity', Number.POSITIVE_INFINITY, undefined],
    ['an object without a usable toString', BROKEN, undefined],
    ['an object with a toString of its own', { toString: () => 'x' }, undefined],
    ['a list', ['a'], undefined],
    ['true', true, undefined],
    ['null', null, undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_case, value, expected) => {
    expect(textOf(value)).toBe(expected);
  });
});

describe('idOf and idText', () => {
  it.each<[string, unknown, number | string | undefined, string]>([
    ['a whole number', 550, 550, '550'],
    ['a fraction (kept: the client decides what it asks for)', 1.5, 1.5, '1.5'],
    ['a negative number', -1, -1, '-1'],
    ['a text', 'abc', 'abc', 'abc'],
    ['a text of a number stays a text', '42', '42', '42'],
    ['the empty text', '', undefined, ''],
    ['a text of spaces', '  ', undefined, ''],
    ['not a number', Number.NaN, undefined, ''],
    ['an object without a usable toString', BROKEN, undefined, ''],
    ['a record', { id: 7 }, undefined, ''],
    ['a list', [7], undefined, ''],
    ['true', true, undefined, ''],
    ['null', null, undefined, ''],
    ['nothing', undefined, undefined, ''],
  ])('%s', (_case, value, id, text) => {
    expect(idOf(value)).toBe(id);
    // `idText` builds on `idOf`, so both are checked on one value: 1.5 stays a number in the first
    // and becomes '1.5' in the second, and no id becomes "".
    expect(idText(value)).toBe(text);
  });
});

describe('whole numbers', () => {
  // Each column is stricter than the one before: 0 fails only `positiveOf`, -3 fails `countOf`
  // too, and 1.5 fails all three. 2 ** 53 is one past the largest safe integer, so it no longer
  // counts exactly.
  it.each<[unknown, number | undefined, number | undefined, number | undefined]>([
    // value, wholeOf, countOf, positiveOf
    [42, 42, 42, 42],
    [0, 0, 0, undefined],
    [-3, -3, undefined, undefined],
    [1.5, undefined, undefined, undefined],
    [2 ** 53, undefined, undefined, undefined],
    ['42', undefined, undefined, undefined],
    [Number.NaN, undefined, undefined, undefined],
  ])('%p', (value, whole, count, positive) => {
    expect([wholeOf(value), countOf(value), positiveOf(value)]).toEqual([whole, count, positive]);
  });
});

describe('fits', () => {
  const kindOf = choiceOf('movie', 'tv');
  // `pathOf` gives null for null, which passes `maybe`; `stringOf` gives undefined for it, so a
  // null `name` fails although a missing one passes.
  const checks = { media_type: is(kindOf), id: is(countOf), poster_path: maybe(pathOf), name: maybe(stringOf) };

  it.each<[string, unknown, boolean]>([
    ['every field of its kind', { media_type: 'tv', id: 1, poster_path: null, name: 'A' }, true],
    ['optional fields missing', { media_type: 'movie', id: 0 }, true],
    ['fields the table does not name are free', { media_type: 'movie', id: 0, other: BROKEN }, true],
    ['a kind out of its choices', { media_type: 'person', id: 1 }, false],
    ['a required field missing', { media_type: 'tv' }, false],
    ['an optional field of another kind', { media_type: 'tv', id: 1, name: 5 }, false],
    ['null where only a text may be', { media_type: 'tv', id: 1, name: null }, false],
    ['a list', [{ media_type: 'tv', id: 1 }], false],
    ['null', null, false],
  ])('%s', (_case, value, expected) => {
    expect(fits(value, checks)).toBe(expected);
  });
});
