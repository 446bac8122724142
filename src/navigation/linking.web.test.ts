/*
 * Exercises the browser's address handling in both directions: paths read into navigation states,
 * and states written back as paths. The helpers call the linking object's own two functions with
 * its own config, so the tests cover the route patterns together with the clean-up around them.
 * Reading is checked for addresses that open a screen, addresses that are refused, and player
 * addresses sent to a title's details. Writing is checked for what an address keeps of a route's
 * parameters.
 */
import { linking } from './linking.web';

const options = linking.config as never;
const stateOf = (path: string) => linking.getStateFromPath!(path, options);
const pathOf = (state: object) => linking.getPathFromState!(state as never, options);

/** The focused route of a state, as the app would show it. */
function focused(path: string) {
  // A state read from a path may carry no `index`; the last route then counts as focused. For
  // /movie/550 the routes are TabNavigation and MovieScreen, so MovieScreen is taken. The loop
  // goes down through nested states until a route has none, collecting names from the outside in.
  let state = stateOf(path) as { index?: number; routes: { name: string; params?: object; state?: unknown }[] } | undefined;
  if (!state) return undefined;
  const names: string[] = [];
  for (;;) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    if (!route.state) return { names, params: route.params };
    state = route.state as typeof state;
  }
}

/**
 * The shell sits at position 0, so `routes.length` is the index of the last route given: one route
 * gives index 1 of two.
 */
const stack = (...routes: object[]) => ({ index: routes.length, routes: [{ name: 'TabNavigation' }, ...routes] });

describe('web addresses', () => {
  // Numbers in a path must arrive as numbers, not text, and season 0 must survive as a real value:
  // /play/1/1396/0/3 gives season 0, episode 3.
  it.each([
    ['/', ['TabNavigation', 'Home'], undefined],
    ['/movies', ['TabNavigation', 'Movies'], undefined],
    ['/movies?category=Popular%20Movies', ['TabNavigation', 'Movies'], { category: 'Popular Movies' }],
    ['/movies/top_rated', ['TabNavigation', 'Movies'], { list: 'top_rated' }],
    ['/series', ['TabNavigation', 'TvSeries'], undefined],
    ['/series/latest', ['TabNavigation', 'TvSeries'], { list: 'latest' }],
    ['/series?category=Top%20Rated%20Series', ['TabNavigation', 'TvSeries'], { category: 'Top Rated Series' }],
    ['/liked', ['TabNavigation', 'Liked'], undefined],
    ['/movie/550', ['MovieScreen'], { id: 550 }],
    ['/tv/1396', ['TvSeriesScreen'], { id: 1396 }],
    // only the id is read from a details address: its other fields are loaded
    ['/movie/550?title=Evil&poster_path=x', ['MovieScreen'], { id: 550 }],
    ['/play/2/550', ['Player'], { serverId: 2, id: 550 }],
    ['/play/1/1396/0/3', ['Player'], { serverId: 1, id: 1396, season: 0, episode: 3 }],
    ['/search', ['Search'], undefined],
    ['/info', ['Information'], undefined],
    ['/upcoming', ['Upcoming'], undefined],
    ['/person/100001', ['Person'], { id: 100001 }],
    ['/person/287?name=x', ['Person'], { id: 287 }],
    ['/trailer/movie/550', ['Trailer'], { kind: 'movie', id: 550 }],
    ['/trailer/tv/1396?key=x', ['Trailer'], { kind: 'tv', id: 1396 }],
    ['/calendar', ['Calendar'], undefined],
  ])('%s opens %j', (path, names, params) => {
    expect(focused(path)).toEqual({ names, params });
  });

  it('puts the tab shell under a stack route opened from its address', () => {
    // The config's `initialRouteName` adds the shell, so that Back from a pasted address has a
    // screen to go to.
    expect((stateOf('/movie/550') as { routes: { name: string }[] }).routes.map((r) => r.name)).toEqual([
      'TabNavigation',
      'MovieScreen',
    ]);
  });

  // The form of the id matters, not only its value: 1e3 would convert to the whole number 1000 and
  // is still refused, as is a row of digits too large for a number to hold exactly.
  it.each([
    '/movie/abc',
    '/movie/5.5',
    '/movie/-1',
    '/movie/1e3',
    '/movie/99999999999999999999',
    '/tv/%20',
    '/person/abc',
    '/person/1.5',
    '/trailer/person/550',
    '/trailer/movie/abc',
    '/trailer/movie',
    '/play/1/abc',
    // a player address without an id never opens a server's bare address
    '/play/3',
    '/play/9',
    '/nowhere',
  ])('%s opens Home', (path) => {
    // An undefined state leaves the navigator to start on its initial route, which is how these
    // addresses end up on Home.
    expect(stateOf(path)).toBeUndefined();
  });

  // A season in the address decides which details open: /play/9/1956/1/3 goes to the series,
  // /play/9/5419 to the film. A season without a usable episode still counts as a series.
  it.each([
    // a server the app does not have
    ['/play/9/5419', ['MovieScreen'], { id: 5419 }],
    ['/play/0/5419', ['MovieScreen'], { id: 5419 }],
    ['/play/x/550', ['MovieScreen'], { id: 550 }],
    ['/play/9/1956/1/3', ['TvSeriesScreen'], { id: 1956 }],
    // episode numbers the player cannot use
    ['/play/1/550/1', ['TvSeriesScreen'], { id: 550 }],
    ['/play/1/550/1/x', ['TvSeriesScreen'], { id: 550 }],
  ])('%s cannot play, and opens the title instead: %j', (path, names, params) => {
    expect(focused(path)).toEqual({ names, params });
    // The details take the player's place in the stack instead of lying on top of it, so Back
    // leads to the shell and not to a player that cannot play.
    expect((stateOf(path) as { routes: { name: string }[] }).routes.map((r) => r.name)).toEqual(['TabNavigation', ...names]);
  });

  it.each([
    ['a film, by its id alone', stack({ name: 'MovieScreen', params: { id: 550, title: 'Fight Club', poster_path: '/p.jpg' } }), '/movie/550'],
    ['a series', stack({ name: 'TvSeriesScreen', params: { id: 1396, name: 'x' } }), '/tv/1396'],
    ['an episode', stack({ name: 'Player', params: { serverId: 2, id: 1396, season: 1, episode: 4 } }), '/play/2/1396/1/4'],
    ['a trailer, by its title alone', stack({ name: 'Trailer', params: { kind: 'tv', id: 8, key: 'abcdef' } }), '/trailer/tv/8'],
    ['a person, by their id alone', stack({ name: 'Person', params: { id: 287, name: 'x' } }), '/person/287'],
    ['a film in the player', stack({ name: 'Player', params: { serverId: 1, id: 550 } }), '/play/1/550'],
    // numbers that are not whole never reach an address
    ['a crafted episode number', stack({ name: 'Player', params: { serverId: 1, id: 42, season: 1, episode: '1"><b>' } }), '/play/1/42/1'],
    ['the upcoming screen, without its title', stack({ name: 'Upcoming', params: { title: 'Upcoming Movies' } }), '/upcoming'],
    [
      'a list of the films tab, by its id',
      { routes: [{ name: 'TabNavigation', state: { index: 1, routes: [{ name: 'Home' }, { name: 'Movies', params: { list: 'now_playing' } }] } }] },
      '/movies/now_playing',
    ],
    [
      'the series tab without a list',
      { routes: [{ name: 'TabNavigation', state: { index: 2, routes: [{ name: 'Home' }, { name: 'Movies' }, { name: 'TvSeries' }] } }] },
      '/series',
    ],
    [
      'a category of the films tab',
      { routes: [{ name: 'TabNavigation', state: { index: 1, routes: [{ name: 'Home' }, { name: 'Movies', params: { category: 'Top Rated Movies' } }] } }] },
      '/movies?category=Top%20Rated%20Movies',
    ],
  ])('writes %s', (_case, state, path) => {
    // The tab rows also cover the slash left by an absent optional part: it is removed at the end
    // of the path and before a query.
    expect(pathOf(state)).toBe(path);
  });

  it('writes a details route whose id is no whole number as an address that opens Home', () => {
    // Turning this object into text would throw, because its `toString` is not a function, so the
    // id has to be tested before it is written.
    const path = pathOf(stack({ name: 'MovieScreen', params: { id: { toString: 'x' } } }));
    expect(path).not.toContain('x');
    expect(stateOf(path)).toBeUndefined();
  });
});
