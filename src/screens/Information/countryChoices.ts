import type { PickerItem } from '@/components/controls/pickerRules';
import { chosenFirst } from '@/components/controls/pickerRules';
import type { CountryOption } from '@/data/countries';

/** The name of a table entry: its label without the flag in front. */
export const countryName = (option: CountryOption): string => option.label.slice(option.label.indexOf(' ') + 1);

// The app speaks English: names are ordered as an English reader looks for them.
const byName = new Intl.Collator('en', { sensitivity: 'base' });

/** The picker's entries: the table sorted by the country's name, the chosen country first. */
export function countryChoices(table: readonly CountryOption[], chosen: string | null): PickerItem<string>[] {
  const sorted = [...table]
    .sort((a, b) => byName.compare(countryName(a), countryName(b)))
    .map((option) => ({ label: option.label, value: option.value, testID: `country-${option.value}` }));
  return chosenFirst(sorted, chosen);
}

/** What the picker's search looks in: the country's name and its code. */
export const countrySearchText = (item: PickerItem<string>): string => `${item.label} ${item.value}`;
