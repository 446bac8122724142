import { firstIndex, indexAt, nextIndex } from './trendingRules';

describe('trending carousel positions', () => {
  it.each([
    [40, 8],
    [9, 8],
    [8, 7],
    [1, 0],
    [0, -1],
  ])('with %i entries the first in front is %i', (length, index) => {
    expect(firstIndex(length)).toBe(index);
  });

  it.each([
    ['on a slide', 900, 9],
    ['short of half a slide past', 940, 9],
    ['more than half a slide past', 960, 10],
    ['before the start (overscroll)', -80, 0],
    ['past the end (overscroll)', 100 * 40, 11],
    ['not a number', Number.NaN, 0],
  ])('the offset %s picks the nearest slide in the list', (_, offset, index) => {
    expect(indexAt(offset, 100, 12)).toBe(index);
  });

  it('an empty list has no slide at any offset', () => {
    expect(indexAt(0, 100, 0)).toBe(-1);
  });

  it.each([
    [8, 40, 9],
    [10, 12, 11],
    [11, 12, null],
    [0, 1, null],
  ])('after slide %i of %i auto-play goes to %p', (index, length, next) => {
    expect(nextIndex(index, length)).toBe(next);
  });
});
