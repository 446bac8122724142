import { idOf, idText, textOf } from './checked';

// Values JSON can put in any field, and the one that made drawing throw.
const BROKEN = JSON.parse('{"toString":0}') as unknown;

describe('textOf', () => {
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
    expect(idText(value)).toBe(text);
  });
});
