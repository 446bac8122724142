/*
 * Checks how the per-country service choice is read from stored text, and how toggles change it,
 * announce each write and drop a country left without services.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { MY_SERVICES_KEY, readMyServices, toggleService } from './myServices';
import { onStored } from './storeEvents';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());

const stored = async () => AsyncStorage.getItem(MY_SERVICES_KEY);

describe('my services', () => {
  // In the last row "us" fails the capitals check, "DE" is no list and "FR" is empty; of GB's ids
  // only 9 is a whole number above 0, kept once.
  it.each([
    ['nothing stored', null, {}],
    ['a text that is not JSON', '{"US":', {}],
    ['a list', '[8]', {}],
    ['a record of countries', '{"US":[8,9],"JP":[84]}', { US: [8, 9], JP: [84] }],
    ['odd countries and ids left out', '{"us":[8],"GB":["8",0,1.5,9,9],"DE":"8","FR":[]}', { GB: [9] }],
  ])('reads %s', async (_, text, choice) => {
    if (text !== null) await AsyncStorage.setItem(MY_SERVICES_KEY, text);
    await expect(readMyServices()).resolves.toEqual(choice);
  });

  it('keeps each country its own choice, says when it wrote, and replaces an unreadable text', async () => {
    await AsyncStorage.setItem(MY_SERVICES_KEY, 'not json');
    const heard = jest.fn();
    const stop = onStored(MY_SERVICES_KEY, heard);
    await expect(toggleService('US', 8, true)).resolves.toEqual([8]);
    // Started together, these run one after the other; if both read the same text, the later write
    // would lose the other's change.
    await Promise.all([toggleService('US', 9, true), toggleService('JP', 84, true)]);
    await expect(toggleService('US', 8, false)).resolves.toEqual([9]);
    expect(JSON.parse((await stored())!)).toEqual({ US: [9], JP: [84] });
    await toggleService('JP', 84, false);
    expect(await stored()).toBe('{"US":[9]}');
    // Five toggles ran, and each announces its write once.
    expect(heard).toHaveBeenCalledTimes(5);
    stop();
  });
});
