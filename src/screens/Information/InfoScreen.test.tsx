/*
 * Opens the Information screen through its route and checks what it shows against what reaches
 * storage. Network answers come from a fake fetch, and AsyncStorage is a mock that still keeps
 * values, so a test can seed a key, open the screen and read the key back. Many tests turn on the
 * order of seeding, clearing the call record and opening, because opening with a stored country
 * causes a write of its own. Failures are injected one call at a time, to show which ones the user
 * is told about and which are just logged.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { installFakeFetch } from '@/test/fakeFetch';
import { renderRoute } from '@/test/render';
import InfoScreen from './InfoScreen';

const KEY = 'selectedCountry';
/**
 * The same mock function the screen writes through, typed as a mock: its calls can be counted and
 * a single write made to fail.
 */
const setItem = jest.mocked(AsyncStorage.setItem);
const settle = () => act(async () => {});

/**
 * Waits for the picker and then for whatever is still pending, so the stored country and options
 * are read before a test presses anything or counts writes. The render result is returned for the
 * test that follows the current route.
 */
async function openInfo() {
  const utils = renderRoute('Information', InfoScreen);
  await screen.findByTestId('countryPicker');
  await settle();
  return utils;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  // The services section is part of the screen and asks for both lists on opening, so tests about
  // other settings need an answer too. Empty lists keep it quiet.
  installFakeFetch({ '/3/watch/providers/movie': { results: [] }, '/3/watch/providers/tv': { results: [] } });
});
// Puts back console.error and Alert.alert, which several tests silence, so a silenced log does not
// carry over into the next test.
afterEach(() => jest.restoreAllMocks());

const service = (provider_id: number, provider_name: string, display_priority: number) => ({
  provider_id,
  provider_name,
  display_priority,
  logo_path: `/${provider_id}.jpg`,
});

describe('My services', () => {
  // Reads the chips in the order they are rendered, so comparing the array checks sorting as well
  // as content.
  const names = () => screen.getAllByTestId(/^service-/).map((chip) => chip.props.accessibilityLabel);

  it('lists the country’s services of films and series once each, and stores each country’s choice', async () => {
    // For the US the lists overlap in Streamly, at priority 5 for films and 1 for series. It must
    // appear once, at the better place: Streamly 1, Netflix 2, Aurora+ 3. Japan swaps the film
    // list for Sakura TV and keeps the series list, so a change of country shows in the chips.
    const fetch = installFakeFetch({
      '/3/watch/providers/movie': (url: URL) =>
        url.searchParams.get('watch_region') === 'JP'
          ? { results: [service(84, 'Sakura TV', 1)] }
          : { results: [service(8, 'Netflix', 2), service(9, 'Streamly', 5)] },
      '/3/watch/providers/tv': { results: [service(9, 'Streamly', 1), service(15, 'Aurora+', 3)] },
    });
    // A choice for Japan is stored while the screen opens on the US, to prove below that a US
    // choice is added beside it and does not replace it.
    await AsyncStorage.setItem('my-services', JSON.stringify({ JP: [84] }));
    await openInfo();
    await waitFor(() => expect(names()).toEqual(['Streamly', 'Netflix', 'Aurora+']));
    // One request for films and one for series, both for the US because no country is stored.
    expect(fetch.requests.map((url) => url.searchParams.get('watch_region'))).toEqual(['US', 'US']);

    fireEvent.press(screen.getByTestId('service-8'));
    await waitFor(() => expect(screen.getByTestId('service-8').props.accessibilityState).toEqual({ selected: true }));
    expect(screen.getByTestId('service-9').props.accessibilityState).toEqual({ selected: false });
    // The write follows the press asynchronously, so storage is read again until the merged object
    // appears.
    await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem('my-services'))!)).toEqual({ JP: [84], US: [8] }));

    fireEvent.press(screen.getByText('Select Country'));
    fireEvent.press(await screen.findByText('🇯🇵 Japan'));
    await waitFor(() => expect(names()).toEqual(['Sakura TV', 'Streamly', 'Aurora+']));
    // Service 84 was never pressed here: its selected state comes from the choice seeded for
    // Japan.
    await waitFor(() => expect(screen.getByTestId('service-84').props.accessibilityState).toEqual({ selected: true }));
  });

  it('shows sixty services until "Show all"', async () => {
    // Seventy services are ten more than the section shows at first, so the list is cut to 60 and
    // the button appears. Pressing it brings all 70 and removes the button.
    installFakeFetch({
      '/3/watch/providers/movie': { results: Array.from({ length: 70 }, (_, i) => service(i + 1, `Service ${i + 1}`, i)) },
      '/3/watch/providers/tv': { results: [] },
    });
    await openInfo();
    await waitFor(() => expect(names()).toHaveLength(60));
    fireEvent.press(screen.getByTestId('myServicesShowAll'));
    expect(names()).toHaveLength(70);
    expect(screen.queryByTestId('myServicesShowAll')).toBeNull();
  });
});

describe('InfoScreen', () => {
  it('shows the attribution, the disclaimer and the picker; with nothing stored it writes nothing', async () => {
    await openInfo();
    expect(screen.getByText('Information about project')).toBeTruthy();
    expect(screen.getByTestId('tmdbLogo')).toBeTruthy();
    expect(
      screen.getByText(
        'This product uses the TMDB API for listing content but is not endorsed or certified by TMDB.\n' +
          'This app was created for learning and project purposes with no intent to commercialize.',
      ),
    ).toBeTruthy();
    const disclaimer = screen.getByTestId('disclaimer').props.children as string;
    expect(disclaimer.startsWith('📜 Disclaimer :\n\nReelport ')).toBe(true);
    expect(disclaimer.endsWith('.\nAll code and design are open-source and available on GitHub.')).toBe(true);
    expect(screen.getByText('Select your country')).toBeTruthy();
    expect(screen.getByText('Select Country')).toBeTruthy();
    expect(screen.getByText('Using 🇺🇸 United States until you choose a country.')).toBeTruthy();
    // The US is a fallback for display; storing it on opening would make it look like the user's
    // own choice.
    expect(setItem).not.toHaveBeenCalled();
  });

  it('stores a chosen country at once, and shows it selected when opened again', async () => {
    await openInfo();
    fireEvent.press(screen.getByText('Select Country'));
    expect(await screen.findByText('Select a Country')).toBeTruthy();
    fireEvent.press(screen.getByText('🇦🇷 Argentina'));
    await waitFor(() => expect(setItem).toHaveBeenCalledWith(KEY, 'AR'));
    await expect(AsyncStorage.getItem(KEY)).resolves.toBe('AR');

    screen.unmount();
    setItem.mockClear();
    await openInfo();
    await waitFor(() => expect(screen.getByText('🇦🇷 Argentina')).toBeTruthy());
    expect(screen.queryByText('Select Country')).toBeNull();
    // The note about the default country belongs to the unselected state, so it must be gone once
    // a stored country is shown.
    expect(screen.queryByTestId('countryDefaultNote')).toBeNull();
  });

  // The second case guards codes the country table does not list: QQ must survive opening as it
  // is, neither dropped nor replaced by the default.
  it.each([
    ['a code of the table', 'JP'],
    ['a code outside the table', 'QQ'],
  ])('opening with %s stored selects it and writes it back once, unchanged', async (_case, code) => {
    await AsyncStorage.setItem(KEY, code);
    // Seeding goes through the same mock, so its call is cleared; otherwise the count below would
    // be 2 instead of 1.
    setItem.mockClear();
    await openInfo();
    await waitFor(() => expect(setItem).toHaveBeenCalledTimes(1));
    expect(setItem).toHaveBeenCalledWith(KEY, code);
  });

  it('a failed read is logged and leaves the placeholder', async () => {
    const failure = new Error('storage unavailable');
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The country's read fails; the other keys' reads go on as stored.
    const getItem = jest.mocked(AsyncStorage.getItem);
    // Kept for two uses: reads of other keys are passed on to it, and the finally block puts it
    // back even when an expectation throws.
    const stored = getItem.getMockImplementation()!;
    getItem.mockImplementation((key, ...rest) => (key === KEY ? Promise.reject(failure) : stored(key, ...rest)));
    try {
      await openInfo();
      expect(error).toHaveBeenCalledWith('Error managing selected country:', failure);
      expect(screen.getByText('Select Country')).toBeTruthy();
    } finally {
      getItem.mockImplementation(stored);
    }
  });

  // With IN stored, picking Argentina fails to store, so the field returns to India and storage
  // still holds IN. With nothing stored, the field returns to the placeholder and the key stays
  // null.
  it.each([
    ['the country still stored', 'IN', '🇮🇳 India'],
    ['the placeholder when nothing is stored', null, 'Select Country'],
  ])('a pick that cannot be stored leaves %s, writes no more and says so', async (_case, stored, shown) => {
    if (stored) await AsyncStorage.setItem(KEY, stored);
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await openInfo();
    // Clearing and arming come after opening on purpose. Opening with IN writes it back, and that
    // write would otherwise use up the single rejection meant for the pick.
    setItem.mockClear();
    setItem.mockRejectedValueOnce(new Error('quota exceeded'));
    fireEvent.press(screen.getByText(stored ? '🇮🇳 India' : 'Select Country'));
    fireEvent.press(await screen.findByText('🇦🇷 Argentina'));

    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error⚠️', 'The country could not be saved.', expect.any(Array)));
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('🇦🇷 Argentina')).toBeNull();
    // The one write is the failed pick. Going back to the earlier country must not cause another,
    // and the single alert below shows the failure is reported once.
    expect(setItem.mock.calls).toEqual([[KEY, 'AR']]);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('Error managing selected country:', expect.any(Error));
    await expect(AsyncStorage.getItem(KEY)).resolves.toBe(stored);
  });

  it('a failed write-back of the stored code on opening is only logged', async () => {
    await AsyncStorage.setItem(KEY, 'IN');
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // Armed before opening, unlike in the test above, so the rejection hits the write-back. The
    // user did nothing here, hence a log entry and no alert.
    setItem.mockRejectedValueOnce(new Error('quota exceeded'));
    await openInfo();
    await waitFor(() => expect(error).toHaveBeenCalledWith('Error managing selected country:', expect.any(Error)));
    await settle();
    expect(screen.getByText('🇮🇳 India')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });

  it('back goes back', async () => {
    const { currentRoute } = await openInfo();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
  });

  describe('"Hide episode details until played"', () => {
    const OPTION = 'hide-unplayed-episodes';
    const option = () => screen.getByLabelText('Hide episode details until played');

    it('is off by default and stored as it is switched', async () => {
      await openInfo();
      expect(screen.getByText('Hide episode details until played')).toBeTruthy();
      expect(option().props.value).toBe(false);
      fireEvent(option(), 'valueChange', true);
      await waitFor(async () => expect(await AsyncStorage.getItem(OPTION)).toBe('true'));
      fireEvent(option(), 'valueChange', false);
      await waitFor(async () => expect(await AsyncStorage.getItem(OPTION)).toBe('false'));
    });

    it('shows what is stored, and goes back to it when a write fails (logged)', async () => {
      await AsyncStorage.setItem(OPTION, 'true');
      jest.spyOn(console, 'error').mockImplementation(() => {});
      await openInfo();
      await waitFor(() => expect(option().props.value).toBe(true));
      // Armed after the stored "true" has been shown, so it is the switch's own write that fails.
      setItem.mockRejectedValueOnce(new Error('disk full'));
      fireEvent(option(), 'valueChange', false);
      // The log entry marks the point where the failure has been handled; after it the switch must
      // read true again, matching storage.
      await waitFor(() => expect(console.error).toHaveBeenCalled());
      expect(option().props.value).toBe(true);
      expect(await AsyncStorage.getItem(OPTION)).toBe('true');
    });
  });
});
