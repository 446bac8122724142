import type { StreamServer } from '@/state/servers';
import { embedAddress, escapeAttribute, isAllowedNavigation, playerDocument, requestServer } from './playerRules';

const bases = ['https://one.example/p/embed/', 'https://two.example/directstream.php?', 'https://three.example/embed/'];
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
  it.each([
    ['no request', undefined],
    ['no server', { id: 7 }],
    ['a null server', { server: null, id: 7 }],
    ['a server without an address', { server: { id: 3 } as never, id: 7 }],
  ])('is the first server for %s', (_case, request) => {
    expect(requestServer(request).id).toBe(1);
  });

  it('is the request\'s own server when it has one', () => {
    expect(requestServer({ server: server(3), id: 7 })).toEqual(server(3));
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
  ])('%s', (_case, url, allowed) => {
    expect(isAllowedNavigation(url, prefixes)).toBe(allowed);
  });

  it('an unconfigured server allows nothing', () => {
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
    expect(html.match(/<iframe/g)).toHaveLength(1);
    expect(html).toContain('src="https://two.example/directstream.php?video_id=7&amp;tmdb=1"');
    expect(html).toMatch(/frameborder="0"/);
    expect(html).toMatch(/scrolling="no"/);
    expect(html).toMatch(/allowfullscreen/);
  });

  it('a crafted address cannot add markup', () => {
    const html = playerDocument('https://one.example/p/embed/"></iframe><script>alert(1)</script>');
    expect(html).not.toContain('<script>');
    expect(html.match(/<iframe/g)).toHaveLength(1);
  });
});
