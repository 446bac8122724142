/*
 * Pins where `truncateText` cuts and what it gives for values that are no text.
 */
import { truncateText } from './truncateText';

describe('truncateText', () => {
  it.each([
    ['exactly at the limit is kept whole', 'a'.repeat(14), 14, 'a'.repeat(14)],
    ['one over the limit is cut and marked', 'a'.repeat(15), 14, `${'a'.repeat(14)}...`],
    ['a short text is unchanged', 'Dune', 30, 'Dune'],
    ['the empty text stays empty', '', 15, ''],
    // Limits count UTF-16 code units, so an emoji takes two.
    ['code units, not characters, are counted', '🎬🎬🎬', 4, '🎬🎬...'],
  ])('%s', (_case, text, limit, expected) => {
    expect(truncateText(text, limit)).toBe(expected);
  });

  // Not every row is an array, so Jest hands each over whole: `['a']` arrives as an array, not as
  // the text "a". The parsed object would make `String()` throw.
  it.each([null, undefined, JSON.parse('{"toString":0}'), ['a']])('a missing text or no text (%p) shows nothing', (text) => {
    expect(truncateText(text, 30)).toBe('');
  });
});
