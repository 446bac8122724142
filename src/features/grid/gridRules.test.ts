/*
 * Checks how a route's `category` becomes comparable text and how an answer's results join the
 * titles already listed. Both helpers take unchecked input, so malformed values are tested beside
 * ordinary ones.
 */
import type { MediaItem } from '@/api';
import { appendNew, paramText } from './gridRules';

describe('paramText', () => {
  // An empty text must stay apart from undefined, for which `listFromParams` picks the table's
  // initial list.
  it.each([
    [undefined, undefined],
    [{}, undefined],
    [{ category: undefined }, undefined],
    [{ category: 'Top Rated Movies' }, 'Top Rated Movies'],
    [{ category: '' }, ''],
    [{ category: 42 }, '42'],
    [{ category: { nested: true } }, '{"nested":true}'],
    ['not a record', undefined],
  ])('%j → %j', (params, expected) => {
    expect(paramText(params)).toBe(expected);
  });
});

describe('appendNew', () => {
  const item = (id: number, title = `T${id}`): MediaItem => ({ id, title });

  it('drops ids already listed, keeps ids repeated within the answer, in answer order', () => {
    const list = [item(1), item(2)];
    expect(appendNew(list, [item(2), item(3), item(1), item(3, 'again')])).toEqual([
      item(1),
      item(2),
      item(3),
      item(3, 'again'),
    ]);
  });

  it('appends entries without a usable id, which match no other', () => {
    // The own `toString` of 0 can't be called, so converting this id to a string throws a
    // TypeError; the entry must still be appended.
    const broken = { ...item(0), id: JSON.parse('{"toString":0}') } as MediaItem;
    const list = [broken];
    expect(appendNew(list, [broken, item(1)])).toEqual([broken, broken, item(1)]);
  });

  it.each([
    ['no results field', undefined],
    ['results that are not a list', { 0: item(5) }],
    ['only ids already listed', [item(1)]],
    ['entries that are not records', [null, 7, 'x']],
  ])('keeps the same list for %s', (_case, results) => {
    const list = [item(1)];
    // `toBe` wants the same array, not an equal copy: with nothing fresh, `appendNew` returns
    // `list` itself.
    expect(appendNew(list, results)).toBe(list);
  });
});
