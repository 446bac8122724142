/**
 * @jest-environment node
 */
// Runs the offline catalogue as its CLI (the way demos, e2e runs and
// benchmarks start it) and talks to it over HTTP.
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

/**
 * The path is built from this test's own directory, so the script is found whatever directory the
 * test runner was started in. Running the real script also puts option parsing, signal handling
 * and exit codes under test.
 */
const SERVER = path.join(__dirname, 'server.mjs');
const KEY = 'offline-test-key-7f3a';
const TOKEN = 'offline.test-read.token-91c2';

type Running = { url: string; proc: ChildProcess; output: () => string };

/**
 * Starts a server process and resolves once it has announced its address. Port 0 lets the system
 * pick a free port, so several servers can run side by side, as the determinism test needs. The
 * promise settles once: after the address is seen, later output chunks and a later exit no longer
 * change the outcome.
 */
function start(args: string[]): Promise<Running> {
  return new Promise((resolve, reject) => {
    const proc = spawn(process.execPath, [SERVER, '--port', '0', ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const fail = (why: string) => reject(new Error(`${why}\n${output}`));
    proc.stdout!.on('data', (chunk: Buffer) => {
      // Output may arrive in pieces, so the pattern is tried on everything collected so far. It
      // also demands the newline after the port; without it, a chunk that ended in the middle of
      // the number would give a wrong address.
      output += chunk.toString();
      const m = /offline catalogue listening on (http:\/\/127\.0\.0\.1:\d+)\n/.exec(output);
      // The output is handed over as a function, not as a string, so that a caller reads whatever
      // has been printed up to that moment and not a copy frozen at start-up.
      if (m) resolve({ url: m[1], proc, output: () => output });
    });
    proc.stderr!.on('data', (chunk: Buffer) => { output += chunk.toString(); });
    // A process that ends before announcing itself, for instance on a bad option or a busy port,
    // rejects with the text collected so far, which includes its standard error.
    proc.on('exit', (code) => fail(`server exited early with ${code}`));
  });
}

/**
 * Ends a server with SIGTERM and resolves with its exit code, which is null if the signal itself
 * killed the process. The process must still be running, because the promise waits for an exit
 * event yet to come. The listener is attached before the signal is sent so that the event cannot
 * be missed.
 */
function stop(running: Running): Promise<number | null> {
  return new Promise((resolve) => {
    // Takes off the listener that start() left behind, as this exit is expected and not an early
    // failure.
    running.proc.removeAllListeners('exit');
    running.proc.once('exit', (code) => resolve(code));
    running.proc.kill('SIGTERM');
  });
}

/**
 * One answer in three forms: the bytes exactly as received, those bytes as UTF-8 text, and a
 * parser that runs only when called. Parsing on demand lets tests receive malformed or truncated
 * bodies and assert that json() throws.
 */
type Reply = { status: number; headers: http.IncomingHttpHeaders; raw: Buffer; text: string; json: () => any };

/** Plain node:http GET/PUT/DELETE (the test environment's fetch is not the real one). */
function request(url: string, method = 'GET', body?: unknown, headers: http.OutgoingHttpHeaders = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // Turning the shared agent off gives each request a connection of its own, so a connection the
    // server drops on purpose cannot disturb another request.
    const req = http.request(url, { method, agent: false, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        // Nothing is unpacked here: node:http hands over a gzipped body as it was sent, which the
        // compression tests depend on.
        const raw = Buffer.concat(chunks);
        const text = raw.toString('utf8');
        resolve({ status: res.statusCode ?? 0, headers: res.headers, raw, text, json: () => JSON.parse(text) });
      });
      res.on('error', reject);
    });
    // A connection closed before any response surfaces here as a rejection. The drop and
    // random-failure tests rely on that to tell a dropped request from one answered with an error
    // status.
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/**
 * The server shared by the tests. It is set in beforeAll, so it may be read inside hooks and tests
 * but not in an it.each table, which is evaluated earlier, while the suites are still being
 * collected.
 */
let cat: Running;
/**
 * Adds the key with "&" when the target already has a query and with "?" otherwise, so a target
 * ending in "?page=2" becomes "?page=2&api_key=...". An empty key still sends the parameter, with
 * no value.
 */
const api = (target: string, key = KEY) => request(`${cat.url}${target}${target.includes('?') ? '&' : '?'}api_key=${key}`);
/**
 * The status is not checked, so an error answer is parsed like any other and shows up as missing
 * fields in the assertions that follow.
 */
const apiJson = async (target: string) => (await api(target)).json();
/**
 * The server handles control paths apart from all others: they are not logged, delayed or failed
 * by rules. These calls therefore keep working while a test has faults or random failures switched
 * on.
 */
const control = (method: string, name: string, body?: unknown) => request(`${cat.url}/__control/${name}`, method, body);
const get = (target: string) => request(`${cat.url}${target}`);

/** The pixel size a JPEG's frame header gives, read from its segments; null when it is not a JPEG. */
function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  // A JPEG opens with the two-byte start-of-image marker 0xFFD8. The buffer must hold at least two
  // bytes, or this read throws.
  if (bytes.readUInt16BE(0) !== 0xffd8) return null;
  // Walks from segment to segment. A segment is a two-byte marker followed by a two-byte length
  // that counts itself but not the marker, hence the extra 2: a segment at offset 2 with length 16
  // leads to offset 20. The loop condition keeps the reads below, which reach as far as at + 8,
  // inside the buffer.
  for (let at = 2; at + 9 < bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
    const marker = bytes.readUInt16BE(at);
    // These three markers start baseline, extended and progressive frames. After the marker come
    // the length (2 bytes) and the precision (1 byte), then the height at offset 5 and the width
    // at offset 7; height comes first, so the two are easily swapped.
    if (marker >= 0xffc0 && marker <= 0xffc2) return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
  }
  return null;
}
/**
 * The accepted status is asserted so that a refused rule fails the test right here, instead of
 * letting it carry on against a server that has no such fault.
 */
const setFaults = async (rules: unknown[]) => expect((await control('PUT', 'faults', rules)).status).toBe(200);

// The seed is fixed because the determinism test compares this server with a second one started on
// seed 1. No date is given, so the server uses the real one, and tests on airing dates have to
// measure from the today value in the fixtures.
beforeAll(async () => { cat = await start(['--key', KEY, '--token', TOKEN, '--seed', '1']); });
// The server exits with 0 only when its SIGTERM handler has closed it without an error, so this
// also checks a clean shutdown after the whole run.
afterAll(async () => { expect(await stop(cat)).toBe(0); });
// All tests use one server, so rules, log entries and a failure rate left by one would leak into
// the next. These resets are not logged themselves, which leaves the log empty at the start of a
// test. The overall latency is not reset, because no test here changes it; a test that does must
// restore it.
beforeEach(async () => {
  await control('DELETE', 'faults');
  await control('DELETE', 'log');
  await control('PUT', 'failure-rate', { rate: 0 });
});

describe('start-up', () => {
  it('announces the address and the three server bases but never the given key or token', () => {
    const out = cat.output();
    expect(out).toContain(`${cat.url}/server1/embed/`);
    expect(out).toContain(`${cat.url}/server2/directstream.php?`);
    expect(out).toContain(`${cat.url}/server3/embed/`);
    expect(out).not.toContain(KEY);
    expect(out).not.toContain(TOKEN);
    expect(out).not.toContain('demo key');
  });

  it('prints a generated 32-hex demo key when none is given, and accepts it', async () => {
    // With no key option the server falls back to CATALOGUE_API_KEY and generates a key only if
    // that is empty too. The child inherits this process's environment, so the case needs that
    // variable to be unset.
    const other = await start([]);
    try {
      // The server makes the key from 16 random bytes, written as 32 hex digits, and prints it
      // after the address in the same write.
      const key = /demo key: ([0-9a-f]{32})\n/.exec(other.output())?.[1];
      expect(key).toBeDefined();
      expect((await request(`${other.url}/3/movie/top_rated?api_key=${key}`)).status).toBe(200);
    } finally {
      await stop(other);
    }
  });
});

describe('service errors', () => {
  // Each row gives a label, the target, the key to send, the HTTP status and the status code
  // expected inside the body. The missing key is sent as an empty api_key parameter.
  it.each([
    ['a wrong key', '/3/trending/movie/week', 'wrong', 401, 7],
    ['a missing key', '/3/trending/movie/week', '', 401, 7],
    ['an unknown path', '/3/movie/nothing/here', KEY, 404, 34],
    ['an unknown film id', '/3/movie/999999999', KEY, 404, 34],
  ])('answers %s with the service error shape', async (_label, target, key, status, code) => {
    const res = await api(target, key);
    expect(res.status).toBe(status);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.headers['content-type']).toBe('application/json;charset=utf-8');
    const body = res.json();
    // The comparison is exact, so an extra field in an error body fails the test as surely as a
    // missing one.
    expect(body).toEqual({ success: false, status_code: code, status_message: expect.any(String) });
    if (status === 401) expect(body.status_message).toBe('Invalid API key: You must be granted a valid key.');
    else expect(body.status_message).toBe('The resource you requested could not be found.');
  });

  // The token counts only as a bearer: without its scheme, or passed as api_key, it is refused.
  // These rows go through request() directly because api() would add a valid key and hide the
  // difference.
  it.each([
    ['the read token as a bearer', '', `Bearer ${TOKEN}`, 200],
    ['the read token and the key', `?api_key=${KEY}`, `Bearer ${TOKEN}`, 200],
    ['a wrong bearer', '', 'Bearer wrong', 401],
    ['the token without its scheme', '', TOKEN, 401],
    ['the token given as the key', `?api_key=${TOKEN}`, undefined, 401],
  ])('lets in a request with %s, or not', async (_label, query, authorization, status) => {
    // The header is left out altogether when a row has no authorization, since Node throws on a
    // header whose value is undefined.
    const headers = authorization === undefined ? {} : { Authorization: authorization };
    expect((await request(`${cat.url}/3/movie/top_rated${query}`, 'GET', undefined, headers)).status).toBe(status);
  });

  it('lets a page send the token: the preflight allows the Authorization header', async () => {
    // A browser sends its preflight without the credentials it is asking about, so the request
    // carries neither key nor token and must still be answered.
    const res = await request(`${cat.url}/3/movie/top_rated`, 'OPTIONS', undefined, {
      Origin: 'http://127.0.0.1:1',
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'authorization',
    });
    expect(res.status).toBe(204);
    // a wildcard alone does not cover Authorization
    expect(String(res.headers['access-control-allow-headers']).split(/,\s*/)).toContain('Authorization');
  });

  it('404s a season the series does not have', async () => {
    const fixtures = (await control('GET', 'fixtures')).json();
    const show = await apiJson(`/3/tv/${fixtures.series.withSpecials}`);
    // One past the highest season number is certain to be absent: a series with seasons 0, 1 and 2
    // is asked for season 3.
    const missing = Math.max(...show.seasons.map((s: { season_number: number }) => s.season_number)) + 1;
    expect((await api(`/3/tv/${show.id}/season/${missing}`)).status).toBe(404);
    // Season 0 is a real season here, so code that treats the number as a truth value would
    // wrongly turn it away.
    expect((await apiJson(`/3/tv/${show.id}/season/0`)).episodes.length).toBeGreaterThan(0);
  });
});

describe('lists', () => {
  it('pages 20 distinct titles at a time and returns nothing past the end', async () => {
    const first = await apiJson('/3/movie/top_rated');
    const second = await apiJson('/3/movie/top_rated?page=2');
    expect(first.results).toHaveLength(20);
    expect(second.results).toHaveLength(20);
    expect(first.total_pages).toBeGreaterThanOrEqual(25);
    const ids = new Set(first.results.map((r: { id: number }) => r.id));
    expect(second.results.some((r: { id: number }) => ids.has(r.id))).toBe(false);
    // A page beyond the last is an ordinary answer with an empty list, not an error.
    const past = await apiJson(`/3/movie/top_rated?page=${first.total_pages + 1}`);
    expect(past.results).toEqual([]);
  });

  it('keeps media_type on trending entries only', async () => {
    const trending = await apiJson('/3/trending/tv/week');
    const upcoming = await apiJson('/3/movie/upcoming');
    expect(trending.results.every((r: { media_type: string }) => r.media_type === 'tv')).toBe(true);
    // Tests that the key itself is absent; a media_type that is present but undefined would not
    // pass.
    expect(upcoming.results.every((r: object) => !('media_type' in r))).toBe(true);
    expect(upcoming.dates).toEqual({ minimum: expect.any(String), maximum: expect.any(String) });
  });

  it('discovers only titles from the requested origin country', async () => {
    const series = await apiJson('/3/discover/tv?with_origin_country=JP&first_air_date.lte=2020-01-01&include_null_first_air_dates=false&sort_by=first_air_date.desc');
    expect(series.results.length).toBeGreaterThan(0);
    for (const s of series.results) {
      expect(s.origin_country).toContain('JP');
      // Dates in year-month-day form sort correctly as text. An empty date would sort before any
      // real one and slip through the upper bound, so it is excluded explicitly.
      expect(s.first_air_date !== '' && s.first_air_date <= '2020-01-01').toBe(true);
    }
    const films = await apiJson('/3/discover/movie?with_origin_country=JP&sort_by=popularity.desc&include_adult=false');
    expect(films.total_pages).toBeGreaterThanOrEqual(2);
    // The origin is read from the details of each listed film, all requested together.
    const details = await Promise.all(films.results.map((f: { id: number }) => apiJson(`/3/movie/${f.id}`)));
    expect(details.every((d) => d.origin_country.includes('JP'))).toBe(true);
  });

  /** Every page of one discover request, read in turn. */
  async function everyPage(path: string) {
    const first = await apiJson(`${path}&page=1`);
    // The first page tells how many there are, and the rest are then requested together, up to
    // page 30. With 3 pages the array has length 2 and asks for pages 2 and 3; with one page it is
    // empty. Promise.all keeps the page order. Beyond 30 pages, total would still count titles
    // that results does not hold.
    const rest = await Promise.all(
      Array.from({ length: Math.min(first.total_pages, 30) - 1 }, (_, i) => apiJson(`${path}&page=${i + 2}`)),
    );
    return { total: first.total_results as number, results: [first, ...rest].flatMap((p) => p.results) };
  }

  // In with_genres a comma asks for all the genres and a bar for at least one. The date checks
  // compare text: "1990-01-01" sorts after its own prefix "1990", and "1999-12-31" sorts before
  // "2000".
  it.each([
    ['movie', 'with_genres=80,18', (t: any) => t.genre_ids.includes(80) && t.genre_ids.includes(18)],
    ['movie', 'with_genres=80|18', (t: any) => t.genre_ids.includes(80) || t.genre_ids.includes(18)],
    ['movie', 'primary_release_date.gte=1990-01-01&primary_release_date.lte=1999-12-31', (t: any) => t.release_date >= '1990' && t.release_date < '2000'],
    ['tv', 'first_air_date.gte=2000-01-01&first_air_date.lte=2009-12-31', (t: any) => t.first_air_date >= '2000' && t.first_air_date < '2010'],
    ['tv', 'with_original_language=ja', (t: any) => t.original_language === 'ja'],
    ['movie', 'vote_average.gte=7&vote_count.gte=100', (t: any) => t.vote_average >= 7 && t.vote_count >= 100],
  ])('discover/%s with %s narrows the list to the titles that match, page by page', async (kind, filter, matches) => {
    const all = await apiJson(`/3/discover/${kind}?sort_by=popularity.desc`);
    const { total, results } = await everyPage(`/3/discover/${kind}?sort_by=popularity.desc&${filter}`);
    // A total above zero keeps the every() check below from passing on an empty list, and a total
    // below the unfiltered one shows that the filter removed something.
    expect(total).toBeGreaterThan(0);
    expect(total).toBeLessThan(all.total_results);
    expect(results.every(matches)).toBe(true);
    // Fewer distinct ids than results would mean that a title turned up on two pages.
    expect(new Set(results.map((t: { id: number }) => t.id)).size).toBe(results.length);
  });

  it('discovers by service only within a region, as the titles\' own offers say', async () => {
    const base = '/3/discover/movie?sort_by=popularity.desc&with_watch_monetization_types=flatrate|free|ads';
    const all = await apiJson(base);
    // Without a region the provider filter has no effect, so the total must stay that of the
    // unfiltered list.
    expect((await apiJson(`${base}&with_watch_providers=8`)).total_results).toBe(all.total_results);
    const { total, results } = await everyPage(`${base}&with_watch_providers=8&watch_region=JP`);
    expect(total).toBeGreaterThan(0);
    expect(total).toBeLessThan(all.total_results);
    // Eight films are enough for a spot check and keep down the number of extra requests. A
    // country's answer may lack some of the lists, hence the empty fallback when they are joined.
    for (const film of results.slice(0, 8)) {
      const offers = (await apiJson(`/3/movie/${film.id}/watch/providers`)).results.JP;
      const streamed = ['flatrate', 'free', 'ads'].flatMap((list) => offers[list] ?? []);
      expect(streamed.map((o: { provider_id: number }) => o.provider_id)).toContain(8);
    }
    // Rent and buy are not services: a store that only rents leaves the list empty.
    expect((await apiJson(`${base}&with_watch_providers=2&watch_region=US`)).total_results).toBe(0);
  });

  it('lists the services of a region from its titles\' offers, by display priority', async () => {
    const jp = (await apiJson('/3/watch/providers/movie?watch_region=JP')).results;
    const ids = jp.map((p: { provider_id: number }) => p.provider_id);
    expect(ids).toEqual(expect.arrayContaining([8, 84, 85]));
    expect(ids).not.toContain(87);
    const priorities = jp.map((p: { display_priority: number }) => p.display_priority);
    // The copy matters: sort() reorders an array in place, so sorting the original would compare
    // it with itself and pass whatever order the server gave.
    expect(priorities).toEqual([...priorities].sort((a, b) => a - b));
    // The nested object is compared in full, so display_priorities may hold the requested region
    // and no other.
    expect(jp[0]).toEqual(expect.objectContaining({ provider_name: expect.any(String), display_priorities: { JP: jp[0].display_priority } }));
    const fr = (await apiJson('/3/watch/providers/tv?watch_region=FR')).results;
    expect(fr.map((p: { provider_id: number }) => p.provider_id)).toContain(87);
  });

  it('searches films, series and people together, ordered by popularity', async () => {
    // The query is in capitals while the names are matched in any case, so this also covers
    // case-insensitive search. Three pages are joined because the test wants all three kinds of
    // result and an order that holds across page breaks.
    const pages = await Promise.all([1, 2, 3].map((p) => apiJson(`/3/search/multi?query=NIGHT&page=${p}`)));
    expect(pages[0].total_pages).toBeGreaterThan(2);
    const results = pages.flatMap((p) => p.results);
    expect(new Set(results.map((r) => r.media_type))).toEqual(new Set(['movie', 'tv', 'person']));
    const person = results.find((r) => r.media_type === 'person');
    expect(person).toEqual(expect.objectContaining({ name: expect.stringMatching(/night/i), known_for_department: expect.any(String) }));
    // The picture may be null, but the field has to be there.
    expect('profile_path' in person).toBe(true);
    const popularity = results.map((r) => r.popularity);
    expect(popularity).toEqual([...popularity].sort((a, b) => b - a));
    expect((await apiJson('/3/search/multi?query=')).results).toEqual([]);
  });
});

describe('watch providers', () => {
  type Offer = { provider_id: number; provider_name: string; logo_path?: string | null };
  const lists = ['flatrate', 'free', 'ads', 'rent', 'buy'];

  it('answers per country, with the awkward titles the fixtures name, and serves the logos', async () => {
    // The ids of the special titles come from the server's fixtures, so the test does not depend
    // on numbers written down here.
    const { watchProviders: w } = (await control('GET', 'fixtures')).json();
    const results = async (kind: string, id: number) => (await apiJson(`/3/${kind}/${id}/watch/providers`)).results;

    const all = await results('movie', w.films.allGroups);
    expect(Object.keys(all)).toEqual(expect.arrayContaining(['US', 'JP']));
    for (const country of ['US', 'JP']) {
      expect(all[country].link).toBe(`https://www.themoviedb.org/movie/${w.films.allGroups}/watch?locale=${country}`);
      expect(all[country].flatrate.length && all[country].rent.length && all[country].buy.length).toBeTruthy();
    }
    const usOffers: Offer[] = lists.flatMap((list) => all.US[list] ?? []);
    expect(usOffers.some((o) => !o.logo_path)).toBe(true);
    expect(usOffers.some((o) => o.provider_name.length > 40)).toBe(true);
    // Each special title has its own shape: one has offers in a single country, and those without
    // offers answer with an empty object, not with empty country entries.
    expect(Object.keys(await results('movie', w.films.onlyJapan))).toEqual(['JP']);
    expect(await results('movie', w.films.none)).toEqual({});
    expect(await results('tv', w.series.none)).toEqual({});
    const rentBuy = await results('movie', w.films.rentBuyOnly);
    expect(Object.values(rentBuy).flatMap((offers) => Object.keys(offers as object))).not.toContain('flatrate');
    expect((await results('movie', w.films.plainHttpLink)).US.link).toMatch(/^http:\/\//);
    expect((await results('tv', w.series.allGroups)).US.buy.length).toBeGreaterThan(0);

    const logo = await get(`/t/p/w92/${usOffers.find((o) => o.logo_path)!.logo_path}`);
    expect(logo.status).toBe(200);
    expect(logo.headers['content-type']).toBe('image/jpeg');
    expect((await api('/3/movie/999999999/watch/providers')).status).toBe(404);
  });

  it('takes fault rules like any other path', async () => {
    const { watchProviders: w } = (await control('GET', 'fixtures')).json();
    // The pattern is anchored at its end and the rule is good for one use, so the first request
    // gets 503 and the second, the same address again, gets the genuine answer.
    await setFaults([{ path: '/watch/providers$', status: 503, times: 1 }]);
    expect((await api(`/3/movie/${w.films.allGroups}/watch/providers`)).status).toBe(503);
    expect((await api(`/3/movie/${w.films.allGroups}/watch/providers`)).status).toBe(200);
  });
});

describe('people and videos', () => {
  type Credit = { id: number; media_type: string; character?: string; job?: string; title?: string; name?: string };

  it('serves a person with combined credits, in one request or two, and 404 for an unknown id', async () => {
    const { people } = (await control('GET', 'fixtures')).json();
    const busy = await apiJson(`/3/person/${people.busy}?append_to_response=combined_credits`);
    expect(busy).toEqual(expect.objectContaining({ name: 'Marlowe Quade', birthday: expect.stringMatching(/^\d{4}-\d\d-\d\d$/), place_of_birth: expect.any(String) }));
    expect(busy.profile_path).toMatch(/^\/.+\.jpg$/);
    expect(busy.biography.length).toBeGreaterThan(600);
    const { cast, crew } = busy.combined_credits as { cast: Credit[]; crew: Credit[] };
    expect(cast.length + crew.length).toBe(150);
    expect(new Set(cast.map((c) => c.media_type))).toEqual(new Set(['movie', 'tv']));
    expect(crew.every((c) => c.job === 'Producer')).toBe(true);
    // The separate address must give the same credits as the appended block, with the person's id
    // beside them.
    expect(await apiJson(`/3/person/${people.busy}/combined_credits`)).toEqual({ id: people.busy, ...busy.combined_credits });

    // each credit is also in the title's own credits
    const film = cast.find((c) => c.media_type === 'movie')!;
    expect((await apiJson(`/3/movie/${film.id}/credits`)).cast.map((c: { id: number }) => c.id)).toContain(people.busy);
    expect((await apiJson(`/3/movie/${people.fightClub}`)).title).toBe('Fight Club');
    expect((await apiJson(`/3/movie/${people.fightClub}/credits`)).cast[0].id).toBe(people.busy);

    expect((await api('/3/person/999999999')).status).toBe(404);
    expect((await api(`/3/person/${people.busy}`, 'wrong-key')).status).toBe(401);
  });

  // The second column is the name of a fixture entry, looked up in the people group below. Only
  // the fields listed in a row are compared.
  it.each([
    ['no picture, biography or birthday', 'noPictureNoBiography', { profile_path: null, biography: '', birthday: null, deathday: null }],
    ['a death date', 'died', { deathday: expect.stringMatching(/^\d{4}-/), birthday: expect.stringMatching(/^\d{4}-/) }],
  ])('serves a person with %s', async (_, fixture, fields) => {
    const { people } = (await control('GET', 'fixtures')).json();
    expect(await apiJson(`/3/person/${people[fixture]}`)).toEqual(expect.objectContaining(fields));
  });

  it('serves a crew-only person, whose credits are in the titles\' crews', async () => {
    const { people } = (await control('GET', 'fixtures')).json();
    const { cast, crew } = await apiJson(`/3/person/${people.crewOnly}/combined_credits`);
    expect(cast).toEqual([]);
    expect(crew.map((c: Credit) => c.job)).toEqual(expect.arrayContaining(['Director']));
    expect(new Set(crew.map((c: Credit) => c.media_type))).toEqual(new Set(['movie', 'tv']));
    // The array is matched whole, so this film's crew must consist of exactly this one entry.
    expect((await apiJson(`/3/movie/${people.fightClub}/credits`)).crew).toEqual([
      expect.objectContaining({ id: people.crewOnly, job: 'Director', department: 'Directing' }),
    ]);
  });

  it('serves videos of several types and sites, none for some titles, also appended to the details', async () => {
    const { videos } = (await control('GET', 'fixtures')).json();
    type Video = { key: string; site: string; type: string; official: boolean; published_at: string };
    const of = async (kind: string, id: number): Promise<Video[]> => (await apiJson(`/3/${kind}/${id}/videos`)).results;
    const fightClub = await of('movie', videos.films.trailer);
    expect(new Set(fightClub.map((v) => v.type))).toEqual(new Set(['Trailer', 'Teaser', 'Clip']));
    expect(new Set(fightClub.map((v) => v.site))).toEqual(new Set(['YouTube', 'Vimeo']));
    expect(fightClub.some((v) => v.type === 'Trailer' && !v.official)).toBe(true);
    expect(fightClub.map((v) => v.key)).toContain(videos.films.trailerKey);
    expect((await of('movie', videos.films.teaserOnly)).map((v) => v.type)).not.toContain('Trailer');
    expect((await of('movie', videos.films.otherSiteOnly)).map((v) => v.site)).toEqual(['Vimeo']);
    // The key holds a character that has a meaning in HTML, which gives clients a value they must
    // not insert into a page unescaped.
    expect((await of('movie', videos.films.badKey))[0].key).toMatch(/[<>"]/);
    expect(await of('movie', videos.films.none)).toEqual([]);
    expect(await of('tv', videos.series.none)).toEqual([]);
    expect((await of('tv', videos.series.trailer)).some((v) => v.type === 'Trailer')).toBe(true);
    const appended = await apiJson(`/3/movie/${videos.films.trailer}?append_to_response=videos`);
    expect(appended.videos.results).toEqual(fightClub);
    expect((await api('/3/movie/999999999/videos')).status).toBe(404);
  });
});

describe('series on the air', () => {
  type Ep = { season_number: number; episode_number: number; air_date: string; name: string; show_id: number };
  // One day in milliseconds. Date.parse reads a date without a time as midnight UTC, so two such
  // dates three days apart divide to exactly 3, whatever the local time zone or clock changes.
  const DAY = 86_400_000;
  /** Days from the catalogue's today to a date. */
  const daysFrom = (today: string, date: string) => (Date.parse(date) - Date.parse(today)) / DAY;

  it('names each series\' last and next episode around the day it started, as the fixtures say', async () => {
    const { today, airing, series: odd } = (await control('GET', 'fixtures')).json();
    const details = (id: number) => apiJson(`/3/tv/${id}`);
    const when = (episode: Ep | null) => (episode ? daysFrom(today, episode.air_date) : null);

    // Each row gives a fixture name, the days from today to the last episode and the days to the
    // next; a negative number lies in the past. A null for the next episode means there is none,
    // while a null for the last means one that aired more than 300 days ago, as the loop below
    // checks.
    const cases: [string, number | null, number | null][] = [
      ['premieresToday', null, 0],
      ['premieresTomorrow', null, 1],
      ['weekly', -3, 4],
      ['twoInAWeek', null, 2],
      ['finaleAired', -3, null],
      ['returnsInAMonth', null, 30],
      ['returnsLater', null, 75],
    ];
    for (const [role, last, next] of cases) {
      const show = await details(airing[role]);
      // The name is part of the compared pair so that a failure shows which series was wrong.
      expect([role, when(show.next_episode_to_air)]).toEqual([role, next]);
      if (last !== null) expect([role, when(show.last_episode_to_air)]).toEqual([role, last]);
      else expect(when(show.last_episode_to_air)).toBeLessThan(-300);
      // Either episode can be null, so the missing ones are dropped before their shape is checked.
      for (const episode of [show.last_episode_to_air, show.next_episode_to_air].filter(Boolean)) {
        expect(episode).toEqual(expect.objectContaining({ show_id: show.id, name: expect.any(String), air_date: expect.any(String) }));
        expect(episode).not.toHaveProperty('crew');
      }
    }
    const finale = await details(airing.finaleAired);
    expect([finale.status, finale.last_air_date]).toEqual(['Ended', finale.last_episode_to_air.air_date]);
    const ended = await details(airing.endedLongAgo);
    expect(ended.next_episode_to_air).toBeNull();
    expect(when(ended.last_episode_to_air)).toBeLessThan(-60);
    const unaired = await details(odd.unaired);
    expect([unaired.last_episode_to_air, unaired.next_episode_to_air]).toEqual([null, null]);
  });

  it('holds two episodes within a week in the season of the series that airs twice', async () => {
    const { today, airing } = (await control('GET', 'fixtures')).json();
    const show = await apiJson(`/3/tv/${airing.twoInAWeek}`);
    const season = await apiJson(`/3/tv/${show.id}/season/${show.next_episode_to_air.season_number}`);
    // The week includes today and stops before day 7, so day 0 counts and day 7 does not.
    const inAWeek = season.episodes.filter((e: Ep) => daysFrom(today, e.air_date) >= 0 && daysFrom(today, e.air_date) < 7);
    expect(inAWeek.map((e: Ep) => daysFrom(today, e.air_date))).toEqual([2, 5]);
    // The next episode opens its season, which is why the series' last one lies in the distant
    // past in the table of the previous test.
    expect(season.episodes[0]).toEqual(expect.objectContaining(show.next_episode_to_air));
  });
});

describe('compression', () => {
  // Builds the address by hand because api() has no way to pass the Accept-Encoding header.
  const withKey = (target: string) => `${cat.url}${target}${target.includes('?') ? '&' : '?'}api_key=${KEY}`;
  const gzipGet = (url: string) => request(url, 'GET', undefined, { 'Accept-Encoding': 'gzip, br' });

  it('sends a JSON answer gzipped to a client that accepts it, the same answer once unpacked', async () => {
    const plain = await api('/3/movie/top_rated');
    const packed = await gzipGet(withKey('/3/movie/top_rated'));
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(packed.headers['content-encoding']).toBe('gzip');
    // The length header must count the compressed bytes that were sent, not the size of the
    // unpacked JSON.
    expect(Number(packed.headers['content-length'])).toBe(packed.raw.length);
    expect(packed.raw.length).toBeLessThan(plain.raw.length / 2);
    expect(gunzipSync(packed.raw).equals(plain.raw)).toBe(true);
  });

  it("keeps a fault's body and the artwork byte for byte", async () => {
    const { results } = await apiJson('/3/trending/movie/week');
    const poster = results.find((r: { poster_path?: string }) => r.poster_path).poster_path;
    expect((await gzipGet(`${cat.url}/t/p/w500/${poster}`)).headers['content-encoding']).toBeUndefined();
    await setFaults([{ path: 'top_rated', mode: 'truncated' }]);
    const cut = await gzipGet(withKey('/3/movie/top_rated'));
    // Checked before parsing, so that the failure on the next line comes from the cut body and not
    // from compressed bytes read as text.
    expect(cut.headers['content-encoding']).toBeUndefined();
    expect(() => cut.json()).toThrow();
  });
});

describe('fault rules', () => {
  const target = '/3/movie/top_rated';

  // Each row holds a label, the fault to add to the rule and a check on the answer. The headers
  // row also shows that a rule's own headers do not push out the cross-origin one, without which a
  // browser page could not read the failure.
  it.each([
    ['status', { status: 500 }, async (res: Reply) => {
      expect(res.status).toBe(500);
      expect((res.json()).success).toBe(false);
    }],
    ['status with headers', { status: 429, headers: { 'Retry-After': '3' } }, async (res: Reply) => {
      expect(res.status).toBe(429);
      expect(res.headers['retry-after']).toBe('3');
      expect(res.headers['access-control-allow-origin']).toBe('*');
    }],
    ['malformed', { mode: 'malformed' }, async (res: Reply) => {
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toContain('application/json');
      expect(() => res.json()).toThrow();
    }],
    ['json', { json: { page: 1, results: [], total_pages: 1, total_results: 0 } }, async (res: Reply) => {
      expect((res.json()).results).toEqual([]);
    }],
  ])('%s replaces the answer', async (_label, rule, check) => {
    await setFaults([{ path: '^/3/movie/top_rated$', ...rule }]);
    await check(await api(target));
  });

  it('truncated sends the first half of the genuine body', async () => {
    // The whole body must be fetched before the rule is set, since afterwards this address yields
    // only the cut one. Half is rounded down: 1001 bytes would be cut to 500.
    const genuine = (await api(target)).raw;
    await setFaults([{ path: 'top_rated', mode: 'truncated' }]);
    const cut = await api(target);
    expect(cut.status).toBe(200);
    expect(cut.raw.equals(genuine.subarray(0, Math.floor(genuine.length / 2)))).toBe(true);
    expect(() => cut.json()).toThrow();
  });

  it('drop closes the connection without an answer', async () => {
    await setFaults([{ path: 'top_rated', mode: 'drop' }]);
    await expect(api(target)).rejects.toThrow();
  });

  it('applies the first matching rule, honours query and times, then falls back', async () => {
    // Page 1 matches neither rule and gets the genuine answer. The first request for page 2 uses
    // up the first rule and gets 503; the second passes over the spent rule to the next one and
    // gets 502.
    await setFaults([
      { path: 'top_rated', query: { page: 2 }, status: 503, times: 1 },
      { path: 'top_rated', query: { page: 2 }, status: 502 },
    ]);
    expect((await api(`${target}?page=1`)).status).toBe(200);
    expect((await api(`${target}?page=2`)).status).toBe(503);
    expect((await api(`${target}?page=2`)).status).toBe(502);
    const listed = (await control('GET', 'faults')).json();
    // A spent rule stays in the list with its counts, so a test can check afterwards that it was
    // used.
    expect(listed[0]).toEqual(expect.objectContaining({ hits: 1, remaining: 0 }));
  });

  it('adds rule latency before answering', async () => {
    // A rule that sets only a delay leaves the answer itself genuine.
    await setFaults([{ path: 'top_rated', latencyMs: 150 }]);
    const began = Date.now();
    expect((await api(target)).status).toBe(200);
    // The limit is 10 ms under the delay, which leaves room for rounding in the timer and the
    // clock.
    expect(Date.now() - began).toBeGreaterThanOrEqual(140);
  });

  it('works on image paths and rejects rules with unknown fields', async () => {
    await setFaults([{ path: '^/t/p/', status: 404 }]);
    const poster = (await apiJson('/3/trending/movie/week')).results.find((r: { poster_path?: string }) => r.poster_path).poster_path;
    expect((await get(`/t/p/w185/${poster}`)).status).toBe(404);
    // The known field is latencyMs. A misspelled one is refused with 400, so a typing error cannot
    // quietly produce a rule that does nothing.
    const bad = await control('PUT', 'faults', [{ path: 'x', latency: 5 }]);
    expect(bad.status).toBe(400);
  });

  it('random failures follow the seed and spare images', async () => {
    const outcomes = async () => {
      // Setting the rate again with the same seed restarts the sequence of failures, which lets
      // the second run repeat the first.
      await control('PUT', 'failure-rate', { rate: 0.5, seed: 7 });
      const seen: string[] = [];
      for (let i = 0; i < 12; i += 1) {
        // The requests go one after another because each API request takes the next draw; sent
        // together, they could arrive in another order and swap outcomes. A rejected request is
        // recorded as a drop.
        seen.push(await api(target).then((r) => String(r.status), () => 'drop'));
      }
      return seen;
    };
    const first = await outcomes();
    expect(new Set(first).size).toBeGreaterThan(1);
    expect(first.every((o) => ['200', '500', 'drop'].includes(o))).toBe(true);
    expect(await outcomes()).toEqual(first);

    // The rate must return to 0 before the poster is looked up, as that lookup is an API request
    // and could itself fail.
    await control('PUT', 'failure-rate', { rate: 0 });
    const poster = (await apiJson('/3/movie/upcoming')).results.find((r: { poster_path?: string }) => r.poster_path).poster_path;
    await control('PUT', 'failure-rate', { rate: 1 });
    // Even at rate 1 the image is served, because the server draws random failures for API paths
    // only.
    expect((await get(`/t/p/w185${poster}`)).status).toBe(200);
    expect(['500', 'drop']).toContain(await api(target).then((r) => String(r.status), () => 'drop'));
  });
});

describe('request log', () => {
  it('records catalogue, image and embed requests with their query, and not control calls', async () => {
    await api('/3/search/multi?query=caf%C3%A9+noir&page=2');
    await get('/server1/embed/movie/?id=42');
    const log = (await control('GET', 'log')).json();
    // Two entries only: the reset before the test emptied the log, and the control call that reads
    // it leaves no trace.
    expect(log).toHaveLength(2);
    // The parsed query is decoded, with "+" read as a space and "caf%C3%A9" as "café", while
    // rawQuery and url keep the text as it was sent.
    expect(log[0]).toEqual({
      time: expect.any(Number),
      method: 'GET',
      path: '/3/search/multi',
      query: { query: 'café noir', page: '2', api_key: KEY },
      rawQuery: `query=caf%C3%A9+noir&page=2&api_key=${KEY}`,
      url: `/3/search/multi?query=caf%C3%A9+noir&page=2&api_key=${KEY}`,
    });
    expect(log[1].path).toBe('/server1/embed/movie/');
  });
});

describe('artwork and embed pages', () => {
  it('serves a JPEG of the asked size for a handed-out path requested with a double slash', async () => {
    const search = await apiJson("/3/search/multi?query='s");
    const title = search.results.find((r: { poster_path?: string; media_type: string }) => r.poster_path && r.media_type !== 'person');
    // The handed-out path already begins with a slash, so joining it to the size gives the double
    // slash that the server has to accept.
    const res = await get(`/t/p/w342/${title.poster_path}`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/jpeg');
    expect(res.headers['cache-control']).toBe('max-age=3600');
    // Posters are drawn at two to three: 342 wide makes 342 * 3 / 2 = 513 high.
    expect(jpegSize(res.raw)).toEqual({ width: 342, height: 513 });
    expect((await get('/t/p/w342//not-handed-out.jpg')).status).toBe(404);
  });

  // Backdrops are sixteen to nine, so a width of 780 gives 438.75, rounded to 439. The last row
  // shows the cap: a width of 9999 is cut to 2000, and the height follows as 3000.
  it.each([
    ['a backdrop', 'backdrop_path', 'w1280', { width: 1280, height: 720 }],
    ['a backdrop', 'backdrop_path', 'w780', { width: 780, height: 439 }],
    ['a poster', 'poster_path', 'w92', { width: 92, height: 138 }],
    ['a poster far wider than its largest', 'poster_path', 'w9999', { width: 2000, height: 3000 }],
  ])('draws %s at %s as a picture of that size', async (_what, field, size, box) => {
    const { results } = await apiJson('/3/trending/movie/week');
    const file = results.find((r: Record<string, unknown>) => r[field])[field];
    expect(jpegSize((await get(`/t/p/${size}/${file}`)).raw)).toEqual(box);
  });

  it('weighs each size like the real host\'s JPEGs, so a bigger address costs more bytes', async () => {
    const { results } = await apiJson('/3/trending/movie/week');
    const file = results.find((r: { poster_path?: string }) => r.poster_path).poster_path;
    const bytes = async (size: string) => (await get(`/t/p/${size}/${file}`)).raw.length;
    const [w185, w500, w780, original] = await Promise.all(['w185', 'w500', 'w780', 'original'].map(bytes));
    expect(w185).toBeGreaterThan(8_000);
    expect(w185).toBeLessThan(15_000);
    expect(w500).toBeGreaterThan(4 * w185);
    expect(w780).toBeGreaterThan(2 * w500);
    expect(original).toBeGreaterThan(800_000);
    // Asking again for the same size must give the same number of bytes.
    expect(await bytes('w500')).toBe(w500);
  });

  // The three servers write the same episode differently: the first packs id, season and episode
  // into one parameter, the second uses s and e, the third spells the names out. All must be read
  // into the same values.
  it.each([
    ['1', '/server1/embed/tv/?id=321/2/5'],
    ['2', '/server2/directstream.php?video_id=321&tmdb=1&s=2&e=5'],
    ['3', '/server3/embed/tv?tmdb=321&season=2&episode=5'],
  ])('server %s shows what an episode address asks for', async (server, address) => {
    const html = (await get(address)).text;
    expect(html).toContain('Stand-in player');
    expect(html).toContain(`data-server="${server}" data-kind="tv" data-id="321" data-season="2" data-episode="5"`);
  });

  it('escapes the address shown on the page', async () => {
    // The encoded id decodes to a tag, so it would become markup if the page inserted it as it is.
    const html = (await get('/server3/embed/movie/%3Cb%3E')).text;
    expect(html).toContain('data-id="&lt;b&gt;"');
    expect(html).not.toContain('<b>');
  });
});

describe('determinism', () => {
  it('gives the same first page for the same seed and a different one for another seed', async () => {
    // Separate processes show that the data depends on the seed and not on anything kept in the
    // memory of one server.
    const same = await start(['--key', KEY, '--seed', '1']);
    const other = await start(['--key', KEY, '--seed', '2']);
    try {
      // The answers are compared as text, so even a change in the order of fields would count as a
      // difference.
      const page = (url: string) => request(`${url}/3/trending/movie/week?api_key=${KEY}`).then((r) => r.text);
      const mine = await page(cat.url);
      expect(await page(same.url)).toBe(mine);
      expect(await page(other.url)).not.toBe(mine);
    } finally {
      await Promise.all([stop(same), stop(other)]);
    }
  });
});
