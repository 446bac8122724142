/*
 * Checks the two functions that make up what a screen sends the player: one turns a server, an id
 * and an optional episode into a request, the other picks the name and poster for the watch
 * history. Both tables include malformed values and expect them to be left out.
 */
import { playedTitle, playerRequest } from './playerRequest';

describe('playerRequest', () => {
  const server = { id: 3, label: 'Server 3', url: 'https://three.example/embed/' };

  // An empty episode object still counts as an episode; only a missing one takes the film path. So
  // `{}` loses the id 42 and leaves `{ serverId: 3 }`.
  it.each([
    ['a film', server, 42, undefined, { serverId: 3, id: 42 }],
    ['a failed details record: no id', server, undefined, undefined, { serverId: 3 }],
    ['an episode', server, 42, { season_number: 0, episode_number: 5 }, { serverId: 3, id: 42, season: 0, episode: 5 }],
    ['odd numbers are left out', server, '42', { season_number: '2', episode_number: null }, { serverId: 3 }],
    ['an id that is not whole', server, -42, undefined, { serverId: 3 }],
    // never the film address with a series' id
    ['an episode with a text for its season', server, 42, { season_number: '2', episode_number: 1 }, { serverId: 3 }],
    ['an episode with a negative number', server, 42, { season_number: 1, episode_number: -1 }, { serverId: 3 }],
    ['an episode card without numbers', server, 42, {}, { serverId: 3 }],
    ['no server selected yet: the first server', null, 42, undefined, { serverId: 1, id: 42 }],
  ])('%s', (_case, selected, id, episode, expected) => {
    expect(playerRequest(selected, id, episode as never)).toEqual(expected);
  });
});

describe('playedTitle', () => {
  // Sources stand in order of preference: "Dune" beats "Old", while the empty first record of the
  // series falls through to the second.
  it.each<[string, 'movie' | 'tv', Record<string, unknown>[], object]>([
    ['a film from its details', 'movie', [{ title: 'Dune', poster_path: '/d.jpg' }, { title: 'Old', poster_path: '/o.jpg' }], { media_type: 'movie', title: 'Dune', poster_path: '/d.jpg' }],
    ['a series before its details arrive', 'tv', [{}, { name: 'Dark', poster_path: '/k.jpg' }], { media_type: 'tv', name: 'Dark', poster_path: '/k.jpg' }],
    ['a series named only in its own language', 'tv', [{ original_name: 'Dark' }], { media_type: 'tv', name: 'Dark' }],
    ['odd fields are left out', 'movie', [{ title: { x: 1 }, poster_path: 5 }], { media_type: 'movie' }],
  ])('%s', (_case, kind, sources, expected) => {
    expect(playedTitle(kind, ...sources)).toEqual(expected);
  });
});
