import type { StreamServer } from '@/state/servers';
import {
  embedAddress,
  escapeAttribute,
  isAllowedNavigation,
  playerDocument,
  requestServer,
  serverOrigins,
} from './playerRules';

/**
 * The bases end differently on purpose: two end in a slash and are continued by a path, the second
 * ends in a question mark and is continued by query fields.
 */
const bases = ['https://one.example/p/embed/', 'https://two.example/directstream.php?', 'https://three.example/embed/'];

jest.mock('@/config', () => {
  const actual = jest.requireActual('@/config');
  return { ...actual, config: { ...actual.config, streamServerUrls: bases } };
});
/**
 * Ids count from 1, so id 3 reads index 2. An id past the end takes the second base: server(9)
 * finds nothing at index 8, which lets the table below show that an unknown id gets server 2's
 * address form.
 */
const server = (id: number): StreamServer => ({ id, label: `Server ${id}`, url: bases[id - 1] ?? bases[1] });

describe('embed addresses', () => {
  it.each([
    [1, { id: 7 }, 'https://one.example/p/embed/movie/?id=7'],
    [2, { id: 7 }, 'https://two.example/directstream.php?video_id=7&tmdb=1'],
    [3, { id: 7 }, 'https://three.example/embed/movie/7'],
    [9, { id: 7 }, 'https://two.example/directstream.php?video_id=7&tmdb=1'],
    [1, { id: 42, season: 2, episode: 3 }, 'https://one.example/p/embed/tv/?id=42/2/3'],
    [2, { id: 42, season: 2, episode: 3 }, 'https://two.example/directstream.php?video_id=42&tmdb=1&s=2&e=3'],
    [3, { id: 42, season: 2, episode: 3 }, 'https://three.example/embed/tv?tmdb=42&season=2&episode=3'],
    [9, { id: 42, season: 2, episode: 3 }, 'https://two.example/directstream.php?video_id=42&tmdb=1&s=2&e=3'],
    // specials: season 0 and episode 0 are real numbers, not absent ones
    [1, { id: 42, season: 0, episode: 1 }, 'https://one.example/p/embed/tv/?id=42/0/1'],
    [3, { id: 42, season: 1, episode: 0 }, 'https://three.example/embed/tv?tmdb=42&season=1&episode=0'],
    // an episode needs both numbers; with one of them it is the film address
    [1, { id: 42, season: 2 }, 'https://one.example/p/embed/movie/?id=42'],
  ])('server %d, %j', (id, request, expected) => {
    expect(embedAddress(server(id), request)).toBe(expected);
  });

  // A season or episode that is present but unusable drops the whole address to the base, unlike a
  // missing one, which gives the film address. 2 ** 60 is a whole number but lies above the
  // largest safe integer, 2 ** 53 - 1, so it is refused as well.
  it.each([
    ['no id', {}],
    ['a text id', { id: '7"><script>' }],
    ['a fractional id', { id: 7.5 }],
    ['a negative id', { id: -7 }],
    ['an unsafe id', { id: 2 ** 60 }],
    ['a text season', { id: 7, season: '1/../../x', episode: 1 }],
    ['a fractional episode', { id: 7, season: 1, episode: 1.5 }],
    ['a season of NaN', { id: 7, season: NaN, episode: 1 }],
  ])('keeps the base address for %s', (_case, request) => {
    expect(embedAddress(server(1), request as never)).toBe(bases[0]);
  });
});

describe('the server a request plays on', () => {
  // The lookup matches numeric ids only: the text '3' does not find server 3, and a record is not
  // used as a server even when it holds a known id. Each of these falls back to the first entry.
  it.each([
    ['no request', undefined],
    ['no server', { id: 7 }],
    ['a server id the app does not have', { serverId: 4, id: 7 }],
    ['a server id that is a text', { serverId: '3' as never, id: 7 }],
    ['a server record carrying its own address', { serverId: { id: 3, url: 'javascript:alert(1)' } as never, id: 7 }],
  ])('is the first server for %s', (_case, request) => {
    expect(requestServer(request)).toEqual(server(1));
  });

  it("is the app's own entry for the id a request names", () => {
    // The result equals the configured entry, label and url included; the request contributes
    // nothing but the id.
    const played = requestServer({ serverId: 3, id: 7 });
    expect(played).toEqual(server(3));
    expect(embedAddress(played, { id: 7 })).toBe('https://three.example/embed/movie/7');
  });
});

describe('the navigation rule', () => {
  const prefixes = bases;
  it.each([
    ['a server 1 address', 'https://one.example/p/embed/movie/?id=7', true],
    ['a server 2 address', 'https://two.example/directstream.php?video_id=7&tmdb=1', true],
    ['a server 3 address', 'https://three.example/embed/tv?tmdb=1&season=1&episode=1', true],
    ['the bare base', 'https://three.example/embed/', true],
    ['the web view\'s own page', 'about:blank', true],
    ['the same host without the exact base path', 'https://one.example/embed/movie/?id=7', false],
    ['the base path without its last slash', 'https://three.example/embed', false],
    ['server 2 without its query mark', 'https://two.example/directstream.php', false],
    ['a host that only starts with the same text', 'https://one.example.evil.test/p/embed/', false],
    ['a user-info look-alike', 'https://one.example@evil.test/p/embed/', false],
    ['http for https', 'http://one.example/p/embed/movie/?id=7', false],
    ['the prefix later in the address', 'https://evil.test/?next=https://one.example/p/embed/', false],
    ['another site', 'https://ads.example/popup', false],
    ['another scheme', 'intent://one.example/p/embed/#Intent;end', false],
    ['a data page', 'data:text/html,<p>hi</p>', false],
    ['other about pages', 'about:srcdoc', false],
    ['the host in capitals', 'https://ONE.Example/p/embed/movie/?id=7', true],
    ['the default port written out', 'https://three.example:443/embed/movie/7', true],
    ['another port', 'https://three.example:8443/embed/movie/7', false],
    ['a user name before the host', 'https://user@three.example/embed/movie/7', false],
    ['user info hiding another host', 'https://three.example:pass@evil.test/embed/', false],
    ['a backslash before the user info', 'https://three.example\\@evil.test/embed/', false],
    ['a host with a trailing dot', 'https://three.example./embed/movie/7', false],
    ['an encoded dot in the host', 'https://three%2eexample/embed/movie/7', false],
    ['a path that only starts with the base path', 'https://three.example/embedded/', false],
    ['a dot segment that stays under the base', 'https://three.example/embed/./movie/7', true],
    ['dot segments that climb out', 'https://three.example/embed/../admin', false],
    ['encoded dots that climb out', 'https://three.example/embed/%2e%2E/admin', false],
    ['half-encoded dots that climb out', 'https://one.example/p/embed/.%2e/%2e./x', false],
    ['a fragment after the path', 'https://three.example/embed/movie/7#t=10', true],
    ["server 2's page with a longer name", 'https://two.example/directstream.phpx?video_id=7', false],
    ["server 2's page climbed out of", 'https://two.example/directstream.php/../other.php?video_id=7', false],
  ])('%s', (_case, url, allowed) => {
    expect(isAllowedNavigation(url, prefixes)).toBe(allowed);
  });

  it.each([
    ['a look-alike host', 'https://a.example.evil.example/', false],
    ['the host itself', 'https://a.example/anything', true],
    ['its bare path', 'https://a.example/embed', true],
  ])('a base without a path or a last slash: %s', (_case, url, allowed) => {
    expect(isAllowedNavigation(url, ['https://a.example'])).toBe(allowed);
  });

  it.each([
    ['https://a.example/embed', true],
    ['https://a.example/embed/movie/7', true],
    ['https://a.example/embedded', false],
  ])('a base path without a last slash ends at a segment: %s', (url, allowed) => {
    expect(isAllowedNavigation(url, ['https://a.example/embed'])).toBe(allowed);
  });

  it('an unconfigured server allows nothing', () => {
    // Under a bare prefix test an entry without an address would match everything, so such entries
    // must be left out before comparing.
    expect(isAllowedNavigation('https://anything.example/', ['', ''])).toBe(false);
  });
});

describe('the player page', () => {
  it('escapes what goes into an attribute', () => {
    expect(escapeAttribute(`a&b"c'd<e>f`)).toBe('a&amp;b&quot;c&#39;d&lt;e&gt;f');
  });

  it('holds exactly one frame, whose source is the address', () => {
    const address = 'https://two.example/directstream.php?video_id=7&tmdb=1';
    const html = playerDocument(address);
    // The pattern matches every opening frame tag, so a second frame would make the length 2.
    expect(html.match(/<iframe/g)).toHaveLength(1);
    expect(html).toContain('src="https://two.example/directstream.php?video_id=7&amp;tmdb=1"');
    expect(html).toMatch(/frameborder="0"/);
    expect(html).toMatch(/scrolling="no"/);
    expect(html).toMatch(/allowfullscreen/);
  });

  it('binds the frame with the web frame\'s sandbox and lets it go fullscreen', () => {
    const html = playerDocument(bases[0]);
    const frame = /<iframe [^>]*>/.exec(html)?.[0] ?? '';
    const sandbox = /sandbox="([^"]*)"/.exec(frame)?.[1].split(' ');
    // Sorted because the order of the tokens has no meaning. The comparison is exact, so an added
    // permission, such as one for pop-ups or top navigation, fails here too.
    expect(sandbox?.sort()).toEqual(['allow-forms', 'allow-presentation', 'allow-same-origin', 'allow-scripts']);
    expect(frame).toMatch(/ allowfullscreen[ >]/);
    expect(frame).toContain('allow="autoplay; fullscreen; encrypted-media"');
  });

  /** The page's policy, directive by directive, as the browser reads the attribute. */
  const policy = (html: string) => {
    const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html)?.[1];
    expect(content).toBeDefined();
    // The ampersand entity is decoded last; decoded first, it could form a new entity that the
    // other replacements would then decode a second time.
    const text = content!.replace(/&#39;/g, "'").replace(/&quot;/g, '"').replace(/&amp;/g, '&');
    return Object.fromEntries(
      text.split(';').map((directive) => {
        // The first word names the directive and the rest are its sources, joined again by single
        // spaces so that the layout of the policy does not matter.
        const [name, ...sources] = directive.trim().split(/\s+/);
        return [name, sources.join(' ')];
      }),
    );
  };

  it('may frame only the servers\' origins and the trailers\' one, and runs no script of its own', () => {
    const html = playerDocument(bases[0]);
    expect(policy(html)).toEqual({
      'default-src': "'none'",
      'script-src': "'none'",
      'style-src': "'unsafe-inline'",
      'frame-src': 'https://one.example https://two.example https://three.example https://www.youtube-nocookie.com',
      'base-uri': "'none'",
      'form-action': "'none'",
    });
    // the policy comes before anything it governs
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<style>'));
    expect(html).not.toMatch(/<script|javascript:|\son\w+=/i);
  });

  it('follows a trailer\'s embed address, and nothing else of its host', () => {
    expect(isAllowedNavigation('https://www.youtube-nocookie.com/embed/FcTrailer01?autoplay=1')).toBe(true);
    expect(isAllowedNavigation('https://www.youtube-nocookie.com/watch?v=FcTrailer01')).toBe(false);
    expect(isAllowedNavigation('https://www.youtube-nocookie.com.evil.example/embed/x')).toBe(false);
  });

  it('with no server configured, may frame nothing', () => {
    // The empty list takes the place of the configured servers. The directive must still be
    // written as 'none' and not left without a source.
    expect(policy(playerDocument('', []))['frame-src']).toBe("'none'");
  });

  // Origins are compared in normal form: A.example and a.example are one host and appear once, in
  // the order first met. Port 443 is the default for https and disappears, while 27787 stays.
  it.each([
    ['the three servers', bases, ['https://one.example', 'https://two.example', 'https://three.example']],
    ['one host twice, and an empty server', ['https://a.example/x/', '', 'https://A.example/y?'], ['https://a.example']],
    ['ports, the default one dropped', ['http://127.0.0.1:27787/server1/embed/', 'https://b.example:443/'], ['http://127.0.0.1:27787', 'https://b.example']],
  ])('frame origins for %s', (_case, urls, origins) => {
    expect(serverOrigins(urls.map((url, index) => ({ id: index + 1, label: '', url })))).toEqual(origins);
  });

  it('a crafted address cannot add markup', () => {
    // The quote in this address would end the src attribute if it were written as it is; once
    // escaped, the rest remains part of the value and the page keeps its one frame.
    const html = playerDocument('https://one.example/p/embed/"></iframe><script>alert(1)</script>');
    expect(html).not.toContain('<script>');
    expect(html.match(/<iframe/g)).toHaveLength(1);
  });
});
