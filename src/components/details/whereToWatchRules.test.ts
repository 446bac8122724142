/*
 * Table-driven checks of the two text helpers: country codes inside and outside the table, and
 * initials of oddly spaced names.
 */
import { countryLabel, initialsOf } from './whereToWatchRules';

describe('countryLabel', () => {
  it.each([
    ['JP', '🇯🇵 Japan'],
    ['XK', '🇽🇰 Kosovo'],
    // stored codes are not checked against the table
    ['QQ', '🇶🇶 QQ'],
    ['usa', 'usa'],
  ])('%s is shown as %s', (code, label) => {
    expect(countryLabel(code)).toBe(label);
  });
});

describe('initialsOf', () => {
  // The last name starts with a character of two UTF-16 units, which must come through whole.
  it.each([
    ['Netflix', 'N'],
    ['Amazon Prime Video', 'AP'],
    ['  free  vee ', 'FV'],
    ['𝒵ed TV', '𝒵T'],
  ])('%p gives %p', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});
