/*
 * Drives the catalogue client against a fake fetch and pins down the address of each request, the
 * outcome of each kind of answer, and where the key or token may appear. `setup` builds a client
 * with a fixed base, key and clock and returns it with its fakes; a test calls one client method,
 * then reads the recorded address or log line. `tokenSetup` builds on it for requests that carry a
 * token instead of the key. Addresses are mostly compared as whole texts, so the order of
 * parameters counts.
 */
import { createCatalogueClient, type CatalogueClientOptions } from './client';
import { CatalogueError } from './errors';

const BASE = 'https://api.test';
/**
 * Holds only characters that URL encoding leaves alone, so one search for this text finds the key
 * in addresses, messages and log lines alike.
 */
const KEY = 'k3y-S3CRET';

/**
 * Each call makes a new Response, because a body can be read only once.
 */
const answer = (body: string, status = 200) => new Response(body, { status });

/**
 * The options are spread last, so a test can replace any default. That includes an explicit
 * `fetchFn: undefined`, which removes the fake; the returned `fetchFn` then records nothing.
 */
function setup(options: Partial<CatalogueClientOptions> = {}) {
  // By default each request gets a valid, empty result list, so tests about addresses need no
  // answer of their own. A test that wants another answer queues it for one call.
  const fetchFn = jest.fn(async (_url: string) => answer('{"results":[]}'));
  const log = jest.fn();
  const client = createCatalogueClient({
    apiBaseUrl: BASE,
    apiKey: KEY,
    fetchFn: fetchFn as unknown as typeof fetch,
    log,
    // Months count from 0, so this is 31 March 2024. The expected addresses carry 2024-03-02: a
    // month earlier would be 31 February, and Date carries the two days beyond 29 February over
    // into March.
    now: () => new Date(2024, 2, 31),
    ...options,
  });
  /** The one address fetched, without the base. */
  const fetched = () => {
    expect(fetchFn).toHaveBeenCalledTimes(1);
    // With a key, fetch gets the address and no second argument. Token requests pass options too,
    // so they cannot use this helper.
    expect(fetchFn.mock.calls[0]).toHaveLength(1);
    return fetchFn.mock.calls[0][0].replace(BASE, '');
  };
  return { client, fetchFn, log, fetched };
}

type Client = ReturnType<typeof setup>['client'];

/**
 * The key closes the fixed part of the address. A caller's record is appended after it, which is
 * why the tests add `&page=…&country=…` to the end of this text.
 */
const REGIONAL_MOVIES =
  '/3/discover/movie?include_adult=true&include_video=false&language=en-US&release_date.lte=2024-03-02' +
  `&sort_by=popularity.desc&vote_average.gte=5&with_origin_country=US&api_key=${KEY}`;
const REGIONAL_SERIES =
  '/3/discover/tv?first_air_date.lte=2024-03-02&include_null_first_air_dates=false&language=en-US' +
  `&sort_by=popularity.desc&vote_average.gte=5&with_origin_country=IN&api_key=${KEY}`;
/**
 * Differs from the regional list in more than its order: it filters by original language instead
 * of country of origin, and asks for a vote of at least 6 rather than 5.
 */
const LATEST_SERIES =
  '/3/discover/tv?first_air_date.lte=2024-03-02&include_null_first_air_dates=false&language=en-US' +
  `&sort_by=first_air_date.desc&vote_average.gte=6&with_original_language=en&api_key=${KEY}`;

describe('addresses', () => {
  // Record entries follow the key in the order they are given, and a call without a record adds
  // nothing. In the search row the `&` and `#` must be encoded: a bare `&` would start another
  // parameter, and a bare `#` would cut the rest of the address off.
  it.each<[string, (c: Client) => Promise<unknown>, string]>([
    ['trending films', (c) => c.fetchTrendingMovies(), `/3/trending/movie/week?api_key=${KEY}`],
    ['trending series', (c) => c.fetchTrendingSeries(), `/3/trending/tv/week?api_key=${KEY}`],
    ['popular films, no record', (c) => c.fetchPopularMovies(), `/3/trending/movie/week?api_key=${KEY}`],
    ['popular films, page', (c) => c.fetchPopularMovies({ page: 2 }), `/3/trending/movie/week?api_key=${KEY}&page=2`],
    ['popular series', (c) => c.fetchPopularSeries({ page: 3 }), `/3/trending/tv/week?api_key=${KEY}&page=3`],
    ['top rated films', (c) => c.fetchTopRatedMovies({ page: 1 }), `/3/movie/top_rated?api_key=${KEY}&page=1`],
    ['now playing', (c) => c.fetchNowPlayingMovies(), `/3/movie/now_playing?api_key=${KEY}`],
    ['upcoming', (c) => c.fetchUpcomingMovies({ page: 4 }), `/3/movie/upcoming?api_key=${KEY}&page=4`],
    ['top rated series', (c) => c.fetchTopRatedSeries(), `/3/tv/top_rated?api_key=${KEY}`],
    ['latest series', (c) => c.fetchLatestSeries({ page: 2 }), `${LATEST_SERIES}&page=2`],
    [
      'regional films',
      (c) => c.fetchRegionalMovies({ page: 2, country: 'US' }),
      `${REGIONAL_MOVIES}&page=2&country=US`,
    ],
    [
      'regional series',
      (c) => c.fetchRegionalTVSeries({ page: 1, country: 'IN' }),
      `${REGIONAL_SERIES}&page=1&country=IN`,
    ],
    [
      'search, query encoded',
      (c) => c.fetchSearch({ query: 'tom & jerry #2', include_adult: true, language: 'en-US', page: 1 }),
      `/3/search/multi?api_key=${KEY}&query=tom%20%26%20jerry%20%232&include_adult=true&language=en-US&page=1`,
    ],
    ['film details', (c) => c.fetchMovieDetails(550), `/3/movie/550?api_key=${KEY}`],
    ['film credits', (c) => c.fetchMovieCredits(550), `/3/movie/550/credits?api_key=${KEY}`],
    ['similar films', (c) => c.fetchSimilarMovies(550), `/3/movie/550/similar?api_key=${KEY}`],
    ['series details', (c) => c.fetchSeriesDetails(1399), `/3/tv/1399?api_key=${KEY}`],
    ['series credits', (c) => c.fetchSeriesCredits(1399), `/3/tv/1399/credits?api_key=${KEY}`],
    ['similar series', (c) => c.fetchSimilarSeries(1399), `/3/tv/1399/similar?api_key=${KEY}`],
    ['season', (c) => c.fetchSeasonData(1399, 2), `/3/tv/1399/season/2?api_key=${KEY}`],
  ])('%s', async (_name, call, expected) => {
    const { client, fetched } = setup();
    await call(client);
    expect(fetched()).toBe(expected);
  });

  it('keeps ids and country codes from adding path segments or query', () => {
    const { client } = setup();
    const strip = (url: string | null) => url?.replace(BASE, '');
    // Encoding leaves the dots as they are, but with its slashes and question mark encoded the
    // whole id stays a single path segment.
    expect(strip(client.movieDetailsEndpoint('1/../2?x=1'))).toBe(`/3/movie/1%2F..%2F2%3Fx%3D1?api_key=${KEY}`);
    expect(strip(client.seriesDetailsEndpoint(12.5))).toBe(`/3/tv/12.5?api_key=${KEY}`);
    expect(strip(client.seasonDataEndpoint(7, '1#x'))).toBe(`/3/tv/7/season/1%23x?api_key=${KEY}`);
    // The `&` inside the country becomes %26, so the text after it remains part of the country's
    // value and the real key is still the only `api_key` parameter.
    expect(client.countryWiseMoviesEndpoint('US&api_key=x')).toContain(
      `&with_origin_country=US%26api_key%3Dx&api_key=${KEY}`,
    );
  });

  // Encoding does not change "." or "..", and URL parsing would resolve them to another path, so
  // these ids must be refused outright. The object throws when turned into a text, while the list
  // [7] would turn into "7" and pass for the id of a real series.
  it.each<[string, (c: Client) => Promise<unknown>]>([
    ['film details for the id ".."', (c) => c.fetchMovieDetails('..')],
    ['similar films for the id "."', (c) => c.fetchSimilarMovies('.')],
    ['series credits for the id ".."', (c) => c.fetchSeriesCredits('..')],
    ['season ".." of a series', (c) => c.fetchSeasonData(7, '..')],
    // a route id taken from a list entry may be anything JSON holds
    ['film details for an id that is an object without a usable toString', (c) => c.fetchMovieDetails(JSON.parse('{"toString":0}'))],
    ['series details for an id that is a list', (c) => c.fetchSeriesDetails([7] as never)],
  ])('asks nothing for %s, which names no path of its own', async (_name, call) => {
    const { client, fetchFn, log } = setup();
    // The refusal has to arrive as a rejected promise: an error thrown straight from the call
    // would escape `rejects`. It is logged once, like a failed request, although nothing was sent.
    await expect(call(client)).rejects.toMatchObject({ name: 'CatalogueError', kind: 'invalid-id' });
    expect(fetchFn).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('fixes the latest-series date when made, while regional lists follow the clock', async () => {
    let clock = new Date(2024, 2, 31);
    // The client gets a function that reads `clock`, so assigning a new date below changes what it
    // sees after it has been made.
    const { client, fetchFn } = setup({ now: () => clock });
    clock = new Date(2024, 0, 15);
    await client.fetchLatestSeries();
    await client.fetchRegionalMovies({ page: 1, country: 'US' });
    await client.fetchRegionalTVSeries({ page: 1, country: 'US' });
    const [latest, movies, series] = fetchFn.mock.calls.map(([url]) => url);
    // The latest list keeps the date from 31 March, while the regional lists below move with the
    // clock: 15 January gives 15 December of the year before. The closing `&` makes sure the date
    // ends there.
    expect(latest).toContain('first_air_date.lte=2024-03-02&');
    expect(movies).toContain('release_date.lte=2023-12-15&');
    expect(series).toContain('first_air_date.lte=2023-12-15&');
  });

  it('uses the global fetch of the moment when none is given', async () => {
    const { client } = setup({ fetchFn: undefined });
    // The global is replaced only after the client exists, so a client that had kept the fetch it
    // found when it was made would fail here.
    const replaced = jest.fn(async () => answer('{"page":1}'));
    const saved = global.fetch;
    global.fetch = replaced as unknown as typeof fetch;
    try {
      await expect(client.fetchTrendingMovies()).resolves.toEqual({ page: 1 });
      expect(replaced).toHaveBeenCalledWith(`${BASE}/3/trending/movie/week?api_key=${KEY}`);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run against this fake.
      global.fetch = saved;
    }
  });
});

describe('apiCall', () => {
  it('gives the parsed answer of a 2xx JSON object', async () => {
    const { client, fetchFn, log } = setup();
    // Status 203 shows that success is not limited to 200.
    fetchFn.mockResolvedValueOnce(answer('{"id":550,"title":"Fight Club"}', 203));
    await expect(client.fetchMovieDetails(550)).resolves.toEqual({ id: 550, title: 'Fight Club' });
    expect(log).not.toHaveBeenCalled();
  });

  // The path as log lines show it: without the base, and with the key's value replaced.
  const SEARCH_PATH = '/3/search/multi?api_key=[redacted]&query=x';

  // Rejects as any broken connection would; only `isOnline` returning false makes the kind
  // `offline` rather than `network`.
  const offline = async () => {
    throw new TypeError('Failed to fetch');
  };

  // Each row gives the reply, the reason expected in the log, the error's fields and, where
  // needed, client options. Being offline takes precedence over having no key or token, as the
  // last row shows.
  it.each<[string, () => Promise<Response>, string, object, Partial<CatalogueClientOptions>?]>([
    [
      'fetch rejects with the address and key in its message',
      async () => {
        // The key appears twice, as a parameter and on its own in brackets, so redacting the
        // address alone would not be enough.
        throw new TypeError(`Network request to ${BASE}/3/search/multi?api_key=${KEY}&query=x failed (${KEY})`);
      },
      `Network request to ${BASE}${SEARCH_PATH} failed ([redacted])`,
      { kind: 'network' },
    ],
    ['fetch rejects while the device is offline', offline, 'Failed to fetch', { kind: 'offline' }, { isOnline: () => false }],
    [
      '404 with the service\'s code',
      async () => answer('{"status_code":34,"status_message":"not found"}', 404),
      'HTTP 404',
      { kind: 'http', status: 404, serviceCode: 34 },
    ],
    ['500 without a JSON body', async () => answer('<html>', 500), 'HTTP 500', { kind: 'http', status: 500, serviceCode: undefined }],
    ['body not JSON', async () => answer('not json'), 'answer is not JSON', { kind: 'format' }],
    ['body is a JSON list', async () => answer('[1,2]'), 'answer is not a JSON object', { kind: 'format' }],
    ['body is JSON null', async () => answer('null'), 'answer is not a JSON object', { kind: 'format' }],
    ['401 from a build with no key or token', async () => answer('{"status_code":7}', 401), 'HTTP 401', { kind: 'unconfigured', status: 401, serviceCode: 7 }, { apiKey: '' }],
    ['no key or token, and offline', offline, 'Failed to fetch', { kind: 'offline' }, { apiKey: '', isOnline: () => false }],
  ])('%s: rejects with its kind and one redacted log line', async (_name, respond, reason, details, options = {}) => {
    const { client, fetchFn, log } = setup(options);
    fetchFn.mockImplementationOnce(respond);
    // Turning the rejection into a value lets the error be examined field by field. Should the
    // call succeed instead, the value is an answer and the `CatalogueError` check fails.
    const failure = client.fetchSearch({ query: 'x' }).catch((error: unknown) => error);
    const error = (await failure) as CatalogueError;
    expect(error).toBeInstanceOf(CatalogueError);
    expect(error).toMatchObject(details);
    expect(log).toHaveBeenCalledTimes(1);
    const line: string = log.mock.calls[0][0];
    expect(line).toBe(`Catalogue request failed: ${SEARCH_PATH} → ${reason}`);
    // the error says what the log says, and neither holds the key
    expect(error.message).toBe(line);
    expect(`${line} ${error.message} ${error.path}`).not.toContain(KEY);
  });
});

describe('under a read token', () => {
  const TOKEN = 'test-read-token.not-a-real-one';

  // `setup` still supplies its key here, so these tests also show that the token takes the key's
  // place when both are present.
  function tokenSetup() {
    const { client, fetchFn, log } = setup({ readToken: TOKEN });
    /** The one request made: its address without the base, and its options. */
    const request = () => {
      expect(fetchFn).toHaveBeenCalledTimes(1);
      const [url, init] = fetchFn.mock.calls[0] as unknown as [string, RequestInit];
      return { path: url.replace(BASE, ''), init };
    };
    return { client, fetchFn, log, request };
  }

  // With no key in front, the first record entry opens the query with `?` instead of following an
  // `&`. The longer rows reuse the addresses above with the key parameter cut out.
  it.each<[string, (c: Client) => Promise<unknown>, string]>([
    ['trending films', (c) => c.fetchTrendingMovies(), '/3/trending/movie/week'],
    ['popular films, page', (c) => c.fetchPopularMovies({ page: 2 }), '/3/trending/movie/week?page=2'],
    [
      'search, query encoded',
      (c) => c.fetchSearch({ query: 'tom & jerry', page: 1 }),
      '/3/search/multi?query=tom%20%26%20jerry&page=1',
    ],
    ['film details', (c) => c.fetchMovieDetails(550), '/3/movie/550'],
    ['season', (c) => c.fetchSeasonData(1399, 2), '/3/tv/1399/season/2'],
    ['latest series', (c) => c.fetchLatestSeries(), LATEST_SERIES.replace(`&api_key=${KEY}`, '')],
    [
      'regional films',
      (c) => c.fetchRegionalMovies({ page: 2, country: 'US' }),
      `${REGIONAL_MOVIES.replace(`&api_key=${KEY}`, '')}&page=2&country=US`,
    ],
  ])('%s: the token in a header, no key in the address', async (_name, call, expected) => {
    const { client, request } = tokenSetup();
    await call(client);
    const { path, init } = request();
    expect(path).toBe(expected);
    // Compares the whole options object, so an extra header or setting would fail too.
    expect(init).toEqual({ headers: { Authorization: `Bearer ${TOKEN}` } });
  });

  it('leaves the token out of every address it hands out', () => {
    const { client } = tokenSetup();
    const addresses = [
      client.movieDetailsEndpoint(7),
      client.seasonDataEndpoint(7, 1),
      client.countryWiseTVSeriesEndpoint('IN'),
    ];
    for (const url of addresses) {
      expect(url).not.toContain(TOKEN);
      expect(url).not.toContain('api_key');
    }
  });

  it('redacts the token from the log line of a failed request', async () => {
    const { client, fetchFn, log } = tokenSetup();
    fetchFn.mockImplementationOnce(async () => {
      // Stands for an error whose text quotes the request's header, the one place a token travels
      // in.
      throw new TypeError(`Request with "Authorization: Bearer ${TOKEN}" failed`);
    });
    const error = (await client.fetchMovieDetails(7).catch((failure: unknown) => failure)) as CatalogueError;
    expect(error.message).not.toContain(TOKEN);
    expect(log).toHaveBeenCalledWith(
      'Catalogue request failed: /3/movie/7 → Request with "Authorization: Bearer [redacted]" failed',
    );
  });
});

describe('the catalogue language', () => {
  // A language that is already in the address is replaced where it stands, even after the key as
  // in the search row; otherwise it goes directly before the key.
  it.each<[string, (c: Client) => Promise<unknown>, string]>([
    ['added before the key', (c) => c.fetchMovieDetails(550), `/3/movie/550?language=de-AT&api_key=${KEY}`],
    ['before the key, a record after it', (c) => c.fetchPopularMovies({ page: 2 }), `/3/trending/movie/week?language=de-AT&api_key=${KEY}&page=2`],
    ['in place of a fixed one', (c) => c.fetchLatestSeries(), LATEST_SERIES.replace('language=en-US', 'language=de-AT')],
    [
      "in place of the record's",
      (c) => c.fetchSearch({ query: 'x', include_adult: true, language: 'en-US', page: 1 }),
      `/3/search/multi?api_key=${KEY}&query=x&include_adult=true&language=de-AT&page=1`,
    ],
  ])('%s', async (_, call, path) => {
    const { client, fetched } = setup({ language: () => 'de-AT' });
    await call(client);
    expect(fetched()).toBe(path);
  });

  it('asks nothing more in English', async () => {
    // A null language must give the same address as a client made without the option.
    const { client, fetched } = setup({ language: () => null });
    await client.fetchMovieDetails(550);
    expect(fetched()).toBe(`/3/movie/550?api_key=${KEY}`);
  });

  it('goes at the end under a token', async () => {
    const { client, fetchFn } = setup({ apiKey: '', readToken: 'T0KEN', language: () => 'es-ES' });
    await client.fetchMovieDetails(550);
    // With no key parameter to go before, the language is simply the last one, here also the
    // first. The address is read from the call itself because `fetched` insists on a single
    // argument.
    expect(fetchFn.mock.calls[0][0]).toBe(`${BASE}/3/movie/550?language=es-ES`);
  });
});
