/*
 * Checks releaseCaption in its default locale: real days lose their leading zero, while impossible
 * days, other formats and non-strings give null.
 */
import { releaseCaption } from './upcomingRules';

describe('releaseCaption', () => {
  it.each([
    ['2026-03-14', '14 Mar 2026'],
    ['2026-12-01', '1 Dec 2026'],
    ['2028-02-29', '29 Feb 2028'],
    ['2026-02-30', null],
    ['2026-13-01', null],
    ['', null],
    ['14/03/2026', null],
    [20260314, null],
    [undefined, null],
  ])('%j is shown as %j', (value, expected) => {
    expect(releaseCaption(value)).toBe(expected);
  });
});
