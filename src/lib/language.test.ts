/*
 * Gives `pickLanguage` a list of device languages and a choice, and checks the result in two
 * tables: the app's and the catalogue's language first, the locale of dates and numbers second.
 * The region follows a different rule in each: the catalogue falls back to a main variant, while
 * formats keep any two-letter region.
 */
import { pickLanguage, type DeviceLocale, type LanguageChoice } from './language';

const tags = (...list: string[]): DeviceLocale[] => list.map((languageTag) => ({ languageTag }));

describe('pickLanguage', () => {
  // With fr-FR, es-AR, de-DE, French is passed over and Spanish wins; AR is not among its
  // catalogue regions, so the catalogue gets es-ES.
  it.each<[string, DeviceLocale[], LanguageChoice, string, string | null]>([
    ['English device', tags('en-US'), 'device', 'en', null],
    ['German device', tags('de-DE'), 'device', 'de', 'de-DE'],
    ['Austrian German keeps its region', tags('de-AT'), 'device', 'de', 'de-AT'],
    ['German in a region the catalogue lacks', tags('de-BE'), 'device', 'de', 'de-DE'],
    ['Mexican Spanish', tags('es-MX'), 'device', 'es', 'es-MX'],
    ['Spanish without a region', tags('es'), 'device', 'es', 'es-ES'],
    ['a language the app lacks gives English', tags('fr-FR'), 'device', 'en', null],
    ['the first language the app has wins', tags('fr-FR', 'es-AR', 'de-DE'), 'device', 'es', 'es-ES'],
    ['no device languages', [], 'device', 'en', null],
    ['parts instead of a tag', [{ languageCode: 'DE', regionCode: 'ch' }], 'device', 'de', 'de-CH'],
    ['a script between language and region', tags('de-Latn-AT'), 'device', 'de', 'de-AT'],
    ['choice overrides the device', tags('de-DE'), 'en', 'en', null],
    ['chosen German on an English device', tags('en-US'), 'de', 'de', 'de-DE'],
    ['chosen German keeps a German device region', tags('en-US', 'de-AT'), 'de', 'de', 'de-AT'],
    ['odd tags', tags('', '--', 'x'), 'device', 'en', null],
  ])('%s', (_, device, choice, app, catalogue) => {
    // `toMatchObject` compares only the fields named here, so a wrong `formats` would not fail
    // this table.
    expect(pickLanguage(device, choice)).toMatchObject({ app, catalogue });
  });

  // The region must come from a device language equal to the app's: English chosen on a de-DE
  // device finds none and stays 'en', not 'en-DE'.
  it.each<[string, DeviceLocale[], LanguageChoice, string]>([
    ['a British device writes British English', tags('en-GB'), 'device', 'en-GB'],
    ['Austrian German', tags('de-AT'), 'device', 'de-AT'],
    ['English chosen on a German device: English alone', tags('de-DE'), 'en', 'en'],
    ['German chosen, the device has a German region further down', tags('en-US', 'de-CH'), 'de', 'de-CH'],
    ['no region', tags('es'), 'device', 'es'],
  ])('dates and numbers: %s', (_, device, choice, formats) => {
    expect(pickLanguage(device, choice).formats).toBe(formats);
  });
});
