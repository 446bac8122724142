/*
 * Checks how a watch-provider answer becomes the groups and link a details page draws, and how the
 * client asks for that answer. The reader cases feed hand-written answers straight to the reading
 * functions, many compared as short text lines. The request cases build a real client around a
 * fake fetch and a fake log, so addresses, refusals and log text can be inspected without a
 * network.
 */
import { createCatalogueClient } from './client';
import { hasWatchResults, httpsLink, readWatchProviders } from './watchProviders';

/**
 * The logo default applies only when the argument is left out or undefined, so null and 7 reach
 * the reader as given. A left-out priority becomes undefined, which the reader ranks after every
 * finite number.
 */
const p = (provider_id: number, provider_name: unknown, display_priority?: number, logo_path: unknown = `/logo${provider_id}.png`) => ({
  provider_id,
  provider_name,
  display_priority,
  logo_path,
});

/** The groups as "Label: name, name" lines, which is what the page draws. */
const lines = (answer: unknown, country: string) =>
  readWatchProviders(answer, country).groups.map((g) => `${g.label}: ${g.providers.map((x) => x.name).join(', ')}`);

describe('readWatchProviders', () => {
  // In the first case the priorities 1, 5 and 9 outrank the order flatrate, free, ads in which the
  // lists are joined. In the third, provider 8 is listed in Stream at 7 and at 1: sorting puts the
  // 1 first, so the later entry is skipped as a repeat, while Buy starts with its own set of seen
  // ids and shows 8 again.
  it.each<[string, unknown, string[]]>([
    [
      'groups in the order Stream, Rent, Buy whatever the answer order; Stream gathers flatrate, free and ads',
      { buy: [p(3, 'Shop')], rent: [p(2, 'Rental')], ads: [p(6, 'Ads TV', 1)], free: [p(5, 'Free TV', 9)], flatrate: [p(1, 'Flix', 5)] },
      ['Stream: Ads TV, Flix, Free TV', 'Rent: Rental', 'Buy: Shop'],
    ],
    [
      'each group sorted by display priority; equal or missing priorities keep their order, missing last',
      { rent: [p(1, 'None'), p(2, 'Ten', 10), p(3, 'Two', 2), p(4, 'Also two', 2)] },
      ['Rent: Two, Also two, Ten, None'],
    ],
    [
      'a provider twice in one group shows once, at its better priority; in another group it shows again',
      { flatrate: [p(8, 'Flix', 7)], free: [p(9, 'Other', 3), p(8, 'Flix', 1)], buy: [p(8, 'Flix', 4)] },
      ['Stream: Flix, Other', 'Buy: Flix'],
    ],
    [
      'entries without a usable name are dropped, and a group left empty is not shown',
      { flatrate: [p(1, ''), p(2, '   '), p(3, null), p(4, 42)], rent: [p(5, 'Rental'), null, 'x', [p(6, 'in a list')]] },
      ['Rent: Rental'],
    ],
    ['lists of the wrong shape count as none', { flatrate: { 0: p(1, 'Flix') }, rent: 'Rental', buy: [p(3, 'Shop')] }, ['Buy: Shop']],
    ['a country with a link but no offers', { link: 'https://tmdb.test/movie/1/watch' }, []],
  ])('%s', (_name, offers, expected) => {
    expect(lines({ id: 1, results: { US: offers } }, 'US')).toEqual(expected);
  });

  it('reads only the asked country, and a missing or odd country has nothing', () => {
    const answer = { id: 1, results: { US: { flatrate: [p(1, 'Flix')] }, JP: { buy: [p(2, 'Shop JP')] } } };
    expect(lines(answer, 'JP')).toEqual(['Buy: Shop JP']);
    // Country codes match exactly, so 'us' misses. The last three names can be reached on a plain
    // object through its prototype, and the reader's own-property check stops them before the
    // lookup.
    for (const country of ['DE', 'us', '', '__proto__', 'constructor', 'hasOwnProperty']) {
      expect(readWatchProviders(answer, country)).toEqual({ groups: [], link: null });
    }
    for (const odd of [{}, { results: null }, { results: [] }, null, 'x', { results: { US: 'x' } }]) {
      expect(readWatchProviders(odd, 'US')).toEqual({ groups: [], link: null });
    }
  });

  it('keeps the logo path when it is a text, and null otherwise', () => {
    const { groups } = readWatchProviders({ results: { US: { rent: [p(1, 'A', 1), p(2, 'B', 2, null), p(3, 'C', 3, 7)] } } }, 'US');
    expect(groups[0].providers).toEqual([
      { id: 1, name: 'A', logoPath: '/logo1.png' },
      { id: 2, name: 'B', logoPath: null },
      { id: 3, name: 'C', logoPath: null },
    ]);
  });

  it.each<[unknown, string | null]>([
    ['https://www.themoviedb.org/movie/550-fight-club/watch?locale=US', 'https://www.themoviedb.org/movie/550-fight-club/watch?locale=US'],
    ['HTTPS://TMDB.TEST/x', 'HTTPS://TMDB.TEST/x'],
    ['http://www.themoviedb.org/movie/550/watch', null],
    ['javascript:alert(1)', null],
    ['//www.themoviedb.org/movie/550', null],
    ['https://', null],
    ['https:///path', null],
    ['https://tmdb.test/a b', null],
    ['https://tmdb.test/\u0000x', null],
    [' https://tmdb.test/x', null],
    ['https://tmdb.test\\@evil.test/', null],
    [42, null],
    [undefined, null],
  ])('the link %p gives %p', (link, expected) => {
    expect(httpsLink(link)).toBe(expected);
    expect(readWatchProviders({ results: { US: { link, rent: [p(1, 'A')] } } }, 'US').link).toBe(expected);
  });

  it('tells a failed answer (no results) from an answer with no offers anywhere', () => {
    expect(hasWatchResults({})).toBe(false);
    expect(hasWatchResults({ id: 1, results: [] })).toBe(false);
    expect(hasWatchResults({ id: 1, results: {} })).toBe(true);
  });
});

describe('watch-provider requests', () => {
  const KEY = 'k3y-S3CRET';
  function setup() {
    // The implementation runs per call and makes a new Response each time, because a body can be
    // read only once.
    const fetchFn = jest.fn(async (_url: string) => new Response('{"id":1,"results":{}}'));
    const log = jest.fn();
    const client = createCatalogueClient({
      apiBaseUrl: 'https://api.test',
      apiKey: KEY,
      fetchFn: fetchFn as unknown as typeof fetch,
      log,
    });
    return { client, fetchFn, log };
  }

  it.each([
    ['film', 'fetchMovieWatchProviders', 550, `https://api.test/3/movie/550/watch/providers?api_key=${KEY}`],
    ['series', 'fetchSeriesWatchProviders', '1399', `https://api.test/3/tv/1399/watch/providers?api_key=${KEY}`],
  ] as const)('a %s asks its own path', async (_kind, name, id, address) => {
    const { client, fetchFn } = setup();
    await expect(client[name](id)).resolves.toEqual({ id: 1, results: {} });
    expect(fetchFn).toHaveBeenCalledWith(address);
  });

  // 2 ** 60 is integral but exceeds Number.MAX_SAFE_INTEGER (2 ** 53 - 1), and '1/../2' would
  // alter the path if pasted into an address.
  it.each<unknown>([12.5, -3, '12a', '1/../2', '..', '', Number.NaN, 2 ** 60])(
    'asks nothing for the id %p, which is not a whole number',
    async (id) => {
      const { client, fetchFn, log } = setup();
      await expect(client.fetchMovieWatchProviders(id as number)).rejects.toMatchObject({ kind: 'invalid-id' });
      await expect(client.fetchSeriesWatchProviders(id as number)).rejects.toMatchObject({ kind: 'invalid-id' });
      expect(fetchFn).not.toHaveBeenCalled();
      expect(log).toHaveBeenCalledTimes(2);
    },
  );

  it('a failure rejects, and logs a line, without the key', async () => {
    const { client, fetchFn, log } = setup();
    // The error text itself carries the full address with the key, so passing it on unaltered
    // would fail the checks below.
    fetchFn.mockRejectedValueOnce(new TypeError(`failed: https://api.test/3/tv/5/watch/providers?api_key=${KEY}`));
    // The promise is kept and awaited twice: there is one request, so exactly one log line is
    // expected.
    const failure = client.fetchSeriesWatchProviders(5);
    await expect(failure).rejects.toMatchObject({ kind: 'network' });
    await expect(failure).rejects.not.toHaveProperty('message', expect.stringContaining(KEY));
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toContain('/3/tv/5/watch/providers?api_key=[redacted]');
    expect(log.mock.calls[0][0]).not.toContain(KEY);
  });
});
