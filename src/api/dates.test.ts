import { getDynamicDate } from './dates';

describe('getDynamicDate', () => {
  // Month is 1-based here; dates are built in local time, as the app reads them.
  it.each([
    [2023, 3, 31, '2023-03-03'],
    [2024, 3, 31, '2024-03-02'],
    [2023, 3, 30, '2023-03-02'],
    [2023, 5, 31, '2023-05-01'],
    [2024, 1, 15, '2023-12-15'],
    [2024, 11, 9, '2024-10-09'],
  ])('%i-%i-%i gives %s', (year, month, day, expected) => {
    expect(getDynamicDate(new Date(year, month - 1, day, 23, 59))).toBe(expected);
  });
});
