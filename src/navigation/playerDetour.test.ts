/*
 * Checks `playerDetour` with two tables of requests: those the player can take as they stand,
 * which must give null, and those that must lead to a details page, a person's page or Home. Both
 * tables share one small server lookup.
 */
import { playerDetour } from './playerDetour';

/**
 * Only ids 1 to 3 are known, so servers 9 and 0 below fail on this lookup although both are whole
 * numbers.
 */
const known = (id: number) => id >= 1 && id <= 3;

describe('playerDetour', () => {
  it.each([
    ['a film on a known server', { serverId: 2, id: 550 }],
    ['an episode, season 0 included', { serverId: 1, id: 1396, season: 0, episode: 3 }],
    ['a request that names no server (the first one plays)', { id: 550 }],
  ])('lets %s play', (_case, request) => {
    expect(playerDetour(request, known)).toBeNull();
  });

  // Half an episode still counts as one: season 1 alone makes the numbers unfit, and the same
  // season picks the series page though no `media_type` is given.
  it.each([
    ['an unknown server, a film', { serverId: 9, id: 5419 }, { name: 'MovieScreen', params: { id: 5419 } }],
    ['an unknown server, an episode', { serverId: 9, id: 1956, season: 1, episode: 3 }, { name: 'TvSeriesScreen', params: { id: 1956 } }],
    ['an unknown server, a series named as one', { serverId: 0, id: 1956, media_type: 'tv' as const }, { name: 'TvSeriesScreen', params: { id: 1956 } }],
    ['a server that is not a number', { serverId: Number.NaN, id: 550 }, { name: 'MovieScreen', params: { id: 550 } }],
    ['half an episode', { serverId: 1, id: 1956, season: 1 }, { name: 'TvSeriesScreen', params: { id: 1956 } }],
    ['an episode number that is not whole', { serverId: 1, id: 1956, season: 1, episode: Number.NaN }, { name: 'TvSeriesScreen', params: { id: 1956 } }],
    // a person is never played as a film
    ['a request that names a person', { serverId: 1, id: 287, media_type: 'person' }, { name: 'Person', params: { id: 287 } }],
    ['no id', { serverId: 1 }, { name: 'Home' }],
    ['an id that is not whole', { serverId: 1, id: 5.5 }, { name: 'Home' }],
    ['nothing at all', undefined, { name: 'Home' }],
  ])('sends %s elsewhere', (_case, request, expected) => {
    expect(playerDetour(request as never, known)).toEqual(expected);
  });
});
