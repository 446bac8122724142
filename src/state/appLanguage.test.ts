/*
 * Checks that a language choice reaches everything that depends on it: the app's texts, the
 * catalogue requests, the stored key and the cached answers. The language is module state shared
 * by all the tests, so each starts from cleared storage and the device choice.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { queryClient } from '@/api';
import { catalogueLanguage, setCatalogueLanguage } from '@/api/catalogueLanguage';
import { createCatalogueClient } from '@/api/client';
import { i18n } from '@/lib/i18n';
import { APP_LANGUAGE_KEY, chooseLanguage, startLanguage, useAppLanguage } from './appLanguage';

const mockLocales = jest.fn(() => [{ languageTag: 'en-US', languageCode: 'en', regionCode: 'US' }]);
// The arrow puts off reading `mockLocales` until a call, because Jest lifts this mock above the
// constant.
jest.mock('expo-localization', () => ({ getLocales: () => mockLocales() }));

beforeEach(async () => {
  await AsyncStorage.clear();
  await chooseLanguage('device');
});

describe('the app language', () => {
  it('starts in the stored choice, and requests made meanwhile wait for it', async () => {
    await AsyncStorage.setItem(APP_LANGUAGE_KEY, 'de');
    const fetchFn = jest.fn(async (_url: string) => new Response('{}'));
    const client = createCatalogueClient({ apiBaseUrl: 'https://api.test', apiKey: 'k', fetchFn: fetchFn as unknown as typeof fetch, log: () => {} });
    const started = startLanguage();
    // Asked without awaiting the start; `de-DE` in the address shows that the request still took
    // the stored choice.
    const asked = client.fetchMovieDetails(550);
    await started;
    await asked;
    expect(fetchFn.mock.calls[0][0]).toBe('https://api.test/3/movie/550?language=de-DE&api_key=k');
    await act(async () => {});
    expect(i18n.locale).toBe('de');
  });

  // Columns: device tag, choice, app language, catalogue language, stored text. Following the
  // device keeps its region (`de-AT`) and stores nothing; choosing Spanish gives `es-ES`, and
  // English gives null.
  it.each([
    ['de-AT device, device choice', 'de-AT', 'device', 'de', 'de-AT', null],
    ['de-AT device, English chosen', 'de-AT', 'en', 'en', null, 'en'],
    ['en-US device, Spanish chosen', 'en-US', 'es', 'es', 'es-ES', 'es'],
  ] as const)('%s', async (_, tag, choice, app, catalogue, stored) => {
    mockLocales.mockReturnValue([{ languageTag: tag, languageCode: tag.slice(0, 2), regionCode: tag.slice(3) }]);
    // Mounted before the choice is made, so the result also proves that the hook redraws on a
    // change.
    const { result } = renderHook(() => useAppLanguage());
    await act(() => chooseLanguage(choice));
    expect(result.current).toMatchObject({ choice, pick: { app, catalogue } });
    expect(catalogueLanguage()).toBe(catalogue);
    expect(await AsyncStorage.getItem(APP_LANGUAGE_KEY)).toBe(stored);
    expect(i18n.locale).toBe(app);
  });

  it('files answers under the language, so a change asks again', () => {
    setCatalogueLanguage(null);
    queryClient.setQueryData(['catalogue', 'details', 'movie', 550], { title: 'Fight Club' });
    setCatalogueLanguage('de-DE');
    // The key is the same but the language isn't, so nothing is found. Going back to null finds
    // the first answer again: it was kept, not dropped.
    expect(queryClient.getQueryData(['catalogue', 'details', 'movie', 550])).toBeUndefined();
    setCatalogueLanguage(null);
    expect(queryClient.getQueryData(['catalogue', 'details', 'movie', 550])).toEqual({ title: 'Fight Club' });
  });
});
