/*
 * Renders the film and series screens over a fake fetch and checks their Where to Watch section
 * from request to tiles. The tests share one set of offers and route builders, and set the country
 * and chosen services through AsyncStorage, as the app would find them. Two of them hold an answer
 * back with a deferred promise, to control the order in which answers arrive.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { COUNTRY_KEY } from '@/state/country';
import { deferred, installFakeFetch, networkError, type Route } from '@/test/fakeFetch';
import { renderRoute } from '@/test/render';
import MovieScreen from '@/screens/MovieScreen/MovieScreen';
import TvSeriesScreen from '@/screens/TvSeriesScreen/TvSeriesScreen';

/**
 * The United States has stream and rent offers but none to buy, and an https link. Japan has only
 * a buy offer and an http link, so a change of country shows in both the groups and the link.
 */
const offers = {
  id: 7,
  results: {
    US: {
      link: 'https://www.themoviedb.org/movie/7/watch?locale=US',
      flatrate: [{ provider_id: 8, provider_name: 'Flix', logo_path: '/flix.jpg', display_priority: 2 }],
      free: [{ provider_id: 9, provider_name: 'Free Vee', logo_path: null, display_priority: 1 }],
      rent: [{ provider_id: 10, provider_name: 'Corner Rentals', logo_path: '/rent.jpg', display_priority: 1 }],
    },
    JP: { link: 'http://www.themoviedb.org/movie/7/watch?locale=JP', buy: [{ provider_id: 11, provider_name: 'Shop JP', logo_path: '/jp.jpg' }] },
  },
};

/**
 * Later keys win: id replaces the 7 inside offers, and extra can replace any of the default
 * answers, such as the providers one.
 */
const filmRoutes = (id: number, extra: Record<string, Route> = {}): Record<string, Route> => ({
  [`/3/movie/${id}`]: { id, title: `Film ${id}` },
  [`/3/movie/${id}/credits`]: { cast: [] },
  [`/3/movie/${id}/similar`]: { results: [] },
  [`/3/movie/${id}/watch/providers`]: { ...offers, id },
  ...extra,
});

/**
 * A function rather than a constant, so each call looks the section up in the tree as it is then.
 */
const section = () => within(screen.getByTestId('whereToWatch'));
/**
 * Gives the spoken labels in drawn order, so one comparison checks both the order and the "On my
 * services" mark.
 */
const tileNames = (kind: string) =>
  within(screen.getByTestId(`watchGroup-${kind}`))
    .getAllByTestId('providerTile')
    .map((tile) => tile.props.accessibilityLabel);

beforeEach(async () => {
  // The chosen country and services live in storage; without this, the JP saved by one test would
  // replace the default US in the next.
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts back console.log and Linking.openURL, which the tests replace.
afterEach(() => jest.restoreAllMocks());

describe('Where to Watch', () => {
  it('shows the default country’s groups, credits JustWatch and opens the https link outside the app', async () => {
    // The mock stands in for the system's link opener, so the press below can be checked without
    // leaving the test.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    installFakeFetch(filmRoutes(7));
    renderRoute('MovieScreen', MovieScreen, { id: 7 });

    await screen.findByTestId('watchGroup-stream');
    expect(section().getByRole('header')).toHaveTextContent('Where to Watch');
    expect(screen.getByTestId('whereToWatchCountry')).toHaveTextContent('🇺🇸 United States of America');
    // Flatrate and free offers share the stream group. Free Vee, with display_priority 1, is
    // expected before Flix with 2, although flatrate comes first in the answer.
    expect(tileNames('stream')).toEqual(['Free Vee', 'Flix']);
    expect(tileNames('rent')).toEqual(['Corner Rentals']);
    expect(screen.queryByTestId('watchGroup-buy')).toBeNull();
    // a provider without a logo keeps its name, over a neutral tile
    const freeVee = section().getByLabelText('Free Vee');
    expect(within(freeVee).getByTestId('providerPlaceholder')).toBeTruthy();
    expect(within(freeVee).getByText('Free Vee')).toBeTruthy();
    // The logo path begins with its own slash and is joined after another, hence the two slashes
    // before flix.jpg.
    expect(within(section().getByLabelText('Flix')).getByTestId('providerLogo').props.source).toEqual({
      uri: expect.stringMatching(/\/t\/p\/w92\/\/flix\.jpg$/),
    });
    expect(section().getByText('Availability data from JustWatch')).toBeTruthy();

    fireEvent.press(section().getByRole('link', { name: 'More on TMDB' }));
    expect(open).toHaveBeenCalledWith('https://www.themoviedb.org/movie/7/watch?locale=US');
  });

  it('puts the services chosen for the country first in each group, marked as such', async () => {
    // Services are kept by country: 8 and 10 count here, while the 9 saved for JP must not mark
    // Free Vee in the US.
    await AsyncStorage.setItem('my-services', JSON.stringify({ US: [8, 10], JP: [9] }));
    installFakeFetch(filmRoutes(7));
    renderRoute('MovieScreen', MovieScreen, { id: 7 });

    await screen.findByTestId('watchGroup-stream');
    // Flix (8) now leads although its display_priority is 2 against Free Vee's 1: a chosen service
    // goes ahead of that order.
    expect(tileNames('stream')).toEqual(['Flix, On my services', 'Free Vee']);
    expect(tileNames('rent')).toEqual(['Corner Rentals, On my services']);
    expect(section().getAllByText('On my services')).toHaveLength(2);
  });

  it('re-reads the country when the page comes back into focus, without asking again', async () => {
    const fetch = installFakeFetch(filmRoutes(7));
    const { navigationRef } = renderRoute('MovieScreen', MovieScreen, { id: 7 });
    await screen.findByTestId('watchGroup-stream');

    await act(async () => navigationRef.navigate('Player', { server: undefined } as never));
    // Written straight to storage while the page is out of focus, so the page can learn of it only
    // by reading again on its return.
    await AsyncStorage.setItem(COUNTRY_KEY, 'JP');
    await act(async () => navigationRef.goBack());

    await waitFor(() => expect(screen.getByTestId('whereToWatchCountry')).toHaveTextContent('🇯🇵 Japan'));
    expect(tileNames('buy')).toEqual(['Shop JP']);
    expect(screen.queryByTestId('watchGroup-stream')).toBeNull();
    // Japan's link is not https: nothing to open
    expect(section().queryByText('More on TMDB')).toBeNull();
    // One answer holds the offers of every country, so going from US to JP picks another entry and
    // needs no second request.
    expect(fetch.find('/3/movie/7/watch/providers')).toHaveLength(1);
  });

  it.each<[string, Route, string, string]>([
    ['a country with no offers', { id: 7, results: { JP: offers.results.JP } }, 'whereToWatchNone', 'Not available to stream, rent or buy in 🇺🇸 United States of America.'],
    ['a failed request', networkError(), 'whereToWatchFailed', 'Where to watch could not be loaded.'],
  ])('%s shows its line and no credit', async (_name, answer, testID, line) => {
    installFakeFetch(filmRoutes(7, { '/3/movie/7/watch/providers': answer }));
    renderRoute('MovieScreen', MovieScreen, { id: 7 });
    expect(await screen.findByTestId(testID)).toHaveTextContent(line);
    expect(screen.queryByTestId('whereToWatchLoading')).toBeNull();
    // An answer without offers still comes from the data's source and keeps the credit; only the
    // failed request goes without it.
    const credited = section().queryByText('Availability data from JustWatch') !== null;
    expect(credited).toBe(testID === 'whereToWatchNone');
  });

  it('drops a late answer for the film shown before', async () => {
    const late = deferred();
    const fetch = installFakeFetch({
      ...filmRoutes(7, { '/3/movie/7/watch/providers': () => late.promise }),
      ...filmRoutes(8, { '/3/movie/8/watch/providers': { id: 8, results: {} } }),
    });
    const { navigationRef } = renderRoute('MovieScreen', MovieScreen, { id: 7 });
    // The request for film 7 must be out before the page moves on, or there would be no late
    // answer to drop.
    await waitFor(() => expect(fetch.paths()).toContain('/3/movie/7/watch/providers'));
    await act(async () => navigationRef.navigate('MovieScreen', { id: 8 }));
    await screen.findByTestId('whereToWatchNone');
    // These offers include US ones, so a stream group would appear if film 7's answer were taken
    // for film 8, which has none.
    await act(async () => late.resolve(offers));
    expect(screen.getByTestId('whereToWatchNone')).toBeTruthy();
    expect(screen.queryByTestId('watchGroup-stream')).toBeNull();
  });

  it('asks for a series after its details, credits, similar series and first season', async () => {
    // Holding back the season keeps the page's earlier requests unfinished for as long as the test
    // needs.
    const slowSeason = deferred();
    const fetch = installFakeFetch({
      '/3/tv/5': { id: 5, original_name: 'Five', seasons: [{ season_number: 1, name: 'Season 1', episode_count: 1 }] },
      '/3/tv/5/credits': { cast: [] },
      '/3/tv/5/similar': { results: [] },
      '/3/tv/5/season/1': () => slowSeason.promise,
      '/3/tv/5/watch/providers': { id: 5, results: { US: offers.results.US } },
    });
    renderRoute('TvSeriesScreen', TvSeriesScreen, { id: 5 });
    await waitFor(() => expect(fetch.paths()).toContain('/3/tv/5/similar'));
    // Lets settled promises run their follow-ups first, so a providers request sent too early
    // would be seen by the check below.
    await act(async () => {});
    expect(fetch.paths()).not.toContain('/3/tv/5/watch/providers');
    // The season's arrival is what lets the providers request go out.
    await act(async () => slowSeason.resolve({ episodes: [] }));
    await screen.findByTestId('watchGroup-rent');
    // the series' videos, where its trailer is looked for, come last of all
    await waitFor(() => expect(fetch.paths().slice(-2)).toEqual(['/3/tv/5/watch/providers', '/3/tv/5/videos']));
    expect(fetch.find('/3/tv/5/watch/providers')).toHaveLength(1);
  });
});
