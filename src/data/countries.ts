import { displayNamesIn } from './displayNames';

/** One entry of the country picker: the code that is stored and sent, and what the picker shows. */
export type CountryOption = {
  /** ISO 3166-1 alpha-2 code ("XK" for Kosovo). */
  value: string;
  /** The flag, one space, and the English name. */
  label: string;
};

const REGIONAL_INDICATOR_A = 0x1f1e6;
const LETTER_A = 'A'.charCodeAt(0);

/** The flag emoji of a two-letter code: each letter as its regional indicator symbol. */
export function flagOf(code: string): string {
  return String.fromCodePoint(...[...code].map((letter) => REGIONAL_INDICATOR_A + letter.charCodeAt(0) - LETTER_A));
}

// Code and name, in ascending order of code. The names are the ones the picker has always
// shown (some are older spellings), so they are kept as they are.
const COUNTRIES: readonly (readonly [string, string])[] = [
  ['AD', 'Andorra'],
  ['AE', 'United Arab Emirates'],
  ['AG', 'Antigua and Barbuda'],
  ['AL', 'Albania'],
  ['AO', 'Angola'],
  ['AR', 'Argentina'],
  ['AT', 'Austria'],
  ['AU', 'Australia'],
  ['AZ', 'Azerbaijan'],
  ['BA', 'Bosnia and Herzegovina'],
  ['BB', 'Barbados'],
  ['BE', 'Belgium'],
  ['BF', 'Burkina Faso'],
  ['BG', 'Bulgaria'],
  ['BH', 'Bahrain'],
  ['BM', 'Bermuda'],
  ['BO', 'Bolivia'],
  ['BR', 'Brazil'],
  ['BS', 'Bahamas'],
  ['BY', 'Belarus'],
  ['BZ', 'Belize'],
  ['CA', 'Canada'],
  ['CD', 'Congo'],
  ['CH', 'Switzerland'],
  ['CI', "Cote D'Ivoire"],
  ['CL', 'Chile'],
  ['CM', 'Cameroon'],
  ['CO', 'Colombia'],
  ['CR', 'Costa Rica'],
  ['CU', 'Cuba'],
  ['CV', 'Cape Verde'],
  ['CY', 'Cyprus'],
  ['CZ', 'Czech Republic'],
  ['DE', 'Germany'],
  ['DK', 'Denmark'],
  ['DO', 'Dominican Republic'],
  ['DZ', 'Algeria'],
  ['EC', 'Ecuador'],
  ['EE', 'Estonia'],
  ['EG', 'Egypt'],
  ['ES', 'Spain'],
  ['FI', 'Finland'],
  ['FJ', 'Fiji'],
  ['FR', 'France'],
  ['GB', 'United Kingdom'],
  ['GF', 'French Guiana'],
  ['GH', 'Ghana'],
  ['GI', 'Gibraltar'],
  ['GP', 'Guadaloupe'],
  ['GQ', 'Equatorial Guinea'],
  ['GR', 'Greece'],
  ['GT', 'Guatemala'],
  ['GY', 'Guyana'],
  ['HK', 'Hong Kong'],
  ['HN', 'Honduras'],
  ['HR', 'Croatia'],
  ['HU', 'Hungary'],
  ['ID', 'Indonesia'],
  ['IE', 'Ireland'],
  ['IL', 'Israel'],
  ['IN', 'India'],
  ['IQ', 'Iraq'],
  ['IS', 'Iceland'],
  ['IT', 'Italy'],
  ['JM', 'Jamaica'],
  ['JO', 'Jordan'],
  ['JP', 'Japan'],
  ['KE', 'Kenya'],
  ['KR', 'South Korea'],
  ['KW', 'Kuwait'],
  ['LB', 'Lebanon'],
  ['LC', 'St. Lucia'],
  ['LI', 'Liechtenstein'],
  ['LT', 'Lithuania'],
  ['LU', 'Luxembourg'],
  ['LV', 'Latvia'],
  ['LY', 'Libyan Arab Jamahiriya'],
  ['MA', 'Morocco'],
  ['MC', 'Monaco'],
  ['MD', 'Moldova'],
  ['ME', 'Montenegro'],
  ['MG', 'Madagascar'],
  ['MK', 'Macedonia'],
  ['ML', 'Mali'],
  ['MT', 'Malta'],
  ['MU', 'Mauritius'],
  ['MW', 'Malawi'],
  ['MX', 'Mexico'],
  ['MY', 'Malaysia'],
  ['MZ', 'Mozambique'],
  ['NE', 'Niger'],
  ['NG', 'Nigeria'],
  ['NI', 'Nicaragua'],
  ['NL', 'Netherlands'],
  ['NO', 'Norway'],
  ['NZ', 'New Zealand'],
  ['OM', 'Oman'],
  ['PA', 'Panama'],
  ['PE', 'Peru'],
  ['PF', 'French Polynesia'],
  ['PG', 'Papua New Guinea'],
  ['PH', 'Philippines'],
  ['PK', 'Pakistan'],
  ['PL', 'Poland'],
  ['PS', 'Palestinian Territory'],
  ['PT', 'Portugal'],
  ['PY', 'Paraguay'],
  ['QA', 'Qatar'],
  ['RO', 'Romania'],
  ['RS', 'Serbia'],
  ['RU', 'Russia'],
  ['SA', 'Saudi Arabia'],
  ['SC', 'Seychelles'],
  ['SE', 'Sweden'],
  ['SG', 'Singapore'],
  ['SI', 'Slovenia'],
  ['SK', 'Slovakia'],
  ['SM', 'San Marino'],
  ['SN', 'Senegal'],
  ['SV', 'El Salvador'],
  ['TC', 'Turks and Caicos Islands'],
  ['TD', 'Chad'],
  ['TH', 'Thailand'],
  ['TN', 'Tunisia'],
  ['TR', 'Turkey'],
  ['TT', 'Trinidad and Tobago'],
  ['TW', 'Taiwan'],
  ['TZ', 'Tanzania'],
  ['UA', 'Ukraine'],
  ['UG', 'Uganda'],
  ['US', 'United States of America'],
  ['UY', 'Uruguay'],
  ['VA', 'Holy See'],
  ['VE', 'Venezuela'],
  ['XK', 'Kosovo'],
  ['YE', 'Yemen'],
  ['ZA', 'South Africa'],
  ['ZM', 'Zambia'],
  ['ZW', 'Zimbabwe'],
];

/** The countries the user can pick for the regional lists, in ascending order of code. */
export const countryList: { readonly results: readonly CountryOption[] } = {
  results: COUNTRIES.map(([value, name]) => ({ value, label: `${flagOf(value)} ${name}` })),
};

/** What a code is shown as: its entry's label in `language`, or the code itself when the table lacks it. */
export function countryLabel(code: string, language = 'en'): string {
  const entry = countryList.results.find((option) => option.value === code);
  // Only the table's codes are named by the platform: a stored text may be no region code at all.
  return entry ? countryOptionIn(entry, language).label : code;
}

/**
 * An entry as shown in `language`: the flag and the country's name in that language. English
 * keeps the table's own names; elsewhere the platform names the country, and the table's name
 * stands in where it cannot.
 */
export function countryOptionIn(option: CountryOption, language: string): CountryOption {
  if (language === 'en') return option;
  const name = displayNamesIn(language, 'region')?.of(option.value);
  return name ? { value: option.value, label: `${flagOf(option.value)} ${name}` } : option;
}
