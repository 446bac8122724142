import type { PickerItem } from '@/components/controls/pickerRules';
import { chosenFirst } from '@/components/controls/pickerRules';
import { countryOptionIn, type CountryOption } from '@/data/countries';

/** The name of a table entry: its label without the flag in front. */
export const countryName = (option: CountryOption): string => option.label.slice(option.label.indexOf(' ') + 1);

/**
 * The picker's entries in `language`: each country named in it and sorted as a reader of it
 * looks for them, the chosen country first.
 */
export function countryChoices(table: readonly CountryOption[], chosen: string | null, language = 'en'): PickerItem<string>[] {
  const byName = new Intl.Collator(language, { sensitivity: 'base' });
  const sorted = table
    .map((option) => countryOptionIn(option, language))
    .sort((a, b) => byName.compare(countryName(a), countryName(b)))
    .map((option) => ({ label: option.label, value: option.value, testID: `country-${option.value}` }));
  return chosenFirst(sorted, chosen);
}

/** What the picker's search looks in: the country's name and its code. */
export const countrySearchText = (item: PickerItem<string>): string => `${item.label} ${item.value}`;
