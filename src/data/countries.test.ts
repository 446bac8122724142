import { countryLabel, countryList, flagOf } from './countries';

const { results } = countryList;
const labelOf = (code: string) => results.find((entry) => entry.value === code)?.label;

describe('countryList', () => {
  it('holds 139 distinct codes in ascending order, from Andorra to Zimbabwe', () => {
    const codes = results.map((entry) => entry.value);
    expect(codes).toHaveLength(139);
    expect(new Set(codes).size).toBe(139);
    expect([...codes].sort()).toEqual(codes);
    expect(codes.every((code) => /^[A-Z]{2}$/.test(code))).toBe(true);
    expect(results[0]).toEqual({ value: 'AD', label: '🇦🇩 Andorra' });
    expect(results[138]).toEqual({ value: 'ZW', label: '🇿🇼 Zimbabwe' });
  });

  it.each([
    ['US', '🇺🇸 United States of America'],
    ['JP', '🇯🇵 Japan'],
    ['IN', '🇮🇳 India'],
    // Kosovo has no ISO code of its own; its flag is still built from the two letters.
    ['XK', '\u{1F1FD}\u{1F1F0} Kosovo'],
    ['CI', "🇨🇮 Cote D'Ivoire"],
    ['CD', '🇨🇩 Congo'],
  ])('%s is labelled %s', (code, label) => {
    expect(labelOf(code)).toBe(label);
  });

  it.each([
    ['AA', '\u{1F1E6}\u{1F1E6}'],
    ['ZZ', '\u{1F1FF}\u{1F1FF}'],
  ])('flag of %s uses the regional indicators at both ends of the range', (code, flag) => {
    expect(flagOf(code)).toBe(flag);
  });
});

describe('countryLabel', () => {
  it.each([
    ['JP', '🇯🇵 Japan'],
    // a stored code outside the table is shown as it is
    ['QQ', 'QQ'],
  ])('%s → %s', (code, label) => expect(countryLabel(code)).toBe(label));

  it.each([
    ['IN', '🇮🇳 Indien'],
    // only the table's codes are named by the platform: a stored text that is no region code stays as it is
    ['usa', 'usa'],
    ['QQ', 'QQ'],
  ])('in German, %s → %s', (code, label) => expect(countryLabel(code, 'de')).toBe(label));
});
