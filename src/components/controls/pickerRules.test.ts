/*
 * Table tests pin where keys and typed letters move a picker's highlight, at the list's ends and
 * when it is empty too.
 */
import { movedIndex, typedMatch } from './pickerRules';

describe('movedIndex', () => {
  it.each([
    ['ArrowDown', 0, 5, 1],
    ['ArrowDown', 4, 5, 4],
    ['ArrowUp', 0, 5, 0],
    ['ArrowUp', 3, 5, 2],
    ['Home', 3, 5, 0],
    ['End', 0, 5, 4],
    ['PageDown', 0, 5, 4],
    ['a', 0, 5, null],
    ['ArrowDown', 0, 0, null],
  ])('%s from %i of %i goes to %p', (key, index, count, expected) => {
    expect(movedIndex(key, index, count)).toBe(expected);
  });
});

describe('typedMatch', () => {
  const labels = ['🇦🇱 Albania', '🇦🇩 Andorra', '🇧🇪 Belgium', '🇮🇳 India', 'Season 1', 'Season 2'];
  // One letter searches from the next entry: 'a' at 1 starts at 2 and wraps to 0. Longer text
  // starts at the current entry: 'an' at 0 skips Albania and stops at 1.
  it.each([
    ['a', -1, 0],
    ['a', 0, 1],
    ['a', 1, 0],
    ['an', 0, 1],
    ['b', 0, 2],
    ['IND', 0, 3],
    ['season 2', 0, 5],
    ['z', 0, null],
  ])('typing %j after entry %i highlights %p', (typed, from, expected) => {
    expect(typedMatch(labels, typed, from)).toBe(expected);
  });
});
