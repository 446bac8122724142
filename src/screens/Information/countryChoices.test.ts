/*
 * Tests the country picker's list and its search together, against the real country table.
 * countryChoices builds the sorted entries, filterEntries narrows them by a query, and
 * countrySearchText supplies the text that is searched. Names are compared without their flags, so
 * the expected values stay readable. The last group repeats the checks on naming, order and search
 * in German and Spanish.
 */
import { filterEntries } from '@/components/controls/pickerRules';
import { countryList } from '@/data/countries';
import { countryChoices, countrySearchText } from './countryChoices';

/**
 * Cuts each label after its first space, so "🇯🇵 Japan" gives "Japan" and later spaces stay, as in
 * "United Kingdom".
 */
const names = (items: { label: string }[]) => items.map((item) => item.label.slice(item.label.indexOf(' ') + 1));
const search = (query: string, chosen: string | null = null) =>
  names(filterEntries(countryChoices(countryList.results, chosen), query, countrySearchText));

describe('countryChoices', () => {
  it('orders every country by its name, not its code', () => {
    const shown = names(countryChoices(countryList.results, null));
    expect(shown).toHaveLength(countryList.results.length);
    expect(shown.slice(0, 4)).toEqual(['Albania', 'Algeria', 'Andorra', 'Angola']);
    expect(shown.at(-1)).toBe('Zimbabwe');
    // "United Kingdom" sits under U, between Ukraine and Uruguay, not under its code's G
    const uk = shown.indexOf('United Kingdom');
    // Were the name missing, uk would be -1 and the slice from -3 to 2 would come out empty, so
    // the check would still fail.
    expect(shown.slice(uk - 2, uk + 3)).toEqual(['Ukraine', 'United Arab Emirates', 'United Kingdom', 'United States of America', 'Uruguay']);
  });

  it('puts the chosen country first and keeps the rest in order', () => {
    const shown = names(countryChoices(countryList.results, 'JP'));
    expect(shown[0]).toBe('Japan');
    // Exactly one Japan: the chosen entry is moved to the front, not copied there.
    expect(shown.filter((name) => name === 'Japan')).toHaveLength(1);
    expect(shown.slice(1, 3)).toEqual(['Albania', 'Algeria']);
    // a stored code the table lacks changes nothing
    expect(names(countryChoices(countryList.results, 'ZZ'))[0]).toBe('Albania');
  });

  // Case, outer spaces and repeated inner spaces in a query make no difference. "gb" matches
  // through the code that countrySearchText puts after the name.
  it.each([
    ['king', ['United Kingdom']],
    ['KING', ['United Kingdom']],
    ['  united   king ', ['United Kingdom']],
    ['cote', ["Cote D'Ivoire"]],
    ['gb', ['United Kingdom']],
    ['new z', ['New Zealand']],
    ['xyz', []],
  ])('searching %j finds %j', (query, expected) => {
    expect(search(query)).toEqual(expected);
  });

  it('finds accented names without the accent, and keeps the order of the list', () => {
    // Written by hand because the table spells this name "Cote D'Ivoire", which has no accent to
    // ignore.
    const accented = [
      { label: '🇨🇮 Côte d’Ivoire', value: 'CI' },
      { label: '🇨🇦 Canada', value: 'CA' },
    ];
    expect(filterEntries(accented, 'cote', countrySearchText).map((item) => item.value)).toEqual(['CI']);
    // "an" is in Albania too, so Japan comes first only because it is the chosen country and the
    // filter keeps the list's order.
    expect(search('an', 'JP')[0]).toBe('Japan');
    expect(search('')).toHaveLength(countryList.results.length);
  });
});

describe('countryChoices in another language', () => {
  it.each([
    ['de', 'DE', 'Deutschland', 'GB', 'Vereinigtes Königreich'],
    ['es', 'DE', 'Alemania', 'GB', 'Reino Unido'],
  ])('names and sorts the countries in %s', (language, code, name, otherCode, otherName) => {
    const shown = countryChoices(countryList.results, null, language);
    const label = (value: string) => shown.find((item) => item.value === value)?.label;
    expect(label(code)).toBe(`🇩🇪 ${name}`);
    expect(label(otherCode)).toBe(`🇬🇧 ${otherName}`);
    const sorted = names(shown);
    // The copy matters: sort works in place, so sorting the array itself would make it equal to
    // itself whatever its order.
    expect([...sorted].sort(new Intl.Collator(language).compare)).toEqual(sorted);
    // a search finds a country by its name in that language, and by its code
    expect(names(filterEntries(shown, name.slice(0, 5), countrySearchText))).toContain(name);
  });
});
