import { kindOf } from '@/api';
import { isCount } from '@/lib/checked';
import type { PlayerRequest } from './routes';

const isWhole = isCount;

/** Where a player request that cannot play goes instead. */
export type PlayerDetour = { name: 'MovieScreen' | 'TvSeriesScreen' | 'Person'; params: { id: number } } | { name: 'Home' };

/**
 * Where a player request goes when the player cannot play it as it stands, or null when it can.
 * A request can come from outside the app (a web address), so it may name a server the app does
 * not have, or numbers that are not whole. With a usable id it opens that title's details (a series
 * when it names one or asks for an episode); without one, Home. Never the server's bare address.
 * A request that names a person plays nothing: it opens that person's page.
 */
export function playerDetour(request: PlayerRequest | undefined, isKnownServer: (id: number) => boolean): PlayerDetour | null {
  const { serverId, id, season, episode } = request ?? {};
  const kind = kindOf(request?.media_type, 'movie');
  const episodeAsked = (season !== undefined && season !== null) || (episode !== undefined && episode !== null);
  if (kind === 'person') return isWhole(id) ? { name: 'Person', params: { id } } : { name: 'Home' };
  const serverFits = serverId === undefined || (isWhole(serverId) && isKnownServer(serverId));
  const numbersFit = !episodeAsked || (isWhole(season) && isWhole(episode));
  if (isWhole(id) && serverFits && numbersFit) return null;
  if (!isWhole(id)) return { name: 'Home' };
  return { name: kind === 'tv' || episodeAsked ? 'TvSeriesScreen' : 'MovieScreen', params: { id } };
}
