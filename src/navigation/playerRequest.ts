import { givenTitleName, NAME_FIELD, type MediaKind } from '@/api';
import { isCount, stringOf } from '@/lib/checked';
import { serverOrDefault, type StreamServer } from '@/state/servers';
import type { PlayedTitle, PlayerRequest } from './routes';

// Every way into the player builds its request here: the carousel's "Watch Now", a film's play
// button, an episode card and "Continue".

/**
 * What the watch history is told of a title played: its kind, its name (a film's `title`, a
 * series' `name`) and its poster, each from the first of `sources` that has one (the details
 * once they have arrived, then the entry the title was opened with).
 */
export function playedTitle(kind: MediaKind, ...sources: readonly Record<string, unknown>[]): PlayedTitle {
  const title: PlayedTitle = { media_type: kind };
  const name = sources.map((source) => givenTitleName(kind, source)).find((text) => text !== undefined);
  if (name !== undefined) title[NAME_FIELD[kind]] = name;
  const poster = sources.map((source) => stringOf(source.poster_path)).find((text) => text !== undefined);
  if (poster !== undefined) title.poster_path = poster;
  return title;
}

/**
 * The player request for a title: the server (the first one while none is selected), the
 * title's id when it is a whole number, and for an episode its season and episode numbers. An
 * episode whose numbers are not both whole numbers carries no id either: the player then shows
 * the server's bare address, instead of playing the series' id as if it were a film.
 */
export function playerRequest(
  server: StreamServer | null | undefined,
  id: unknown,
  episode?: { season_number?: unknown; episode_number?: unknown },
  title: PlayedTitle = {},
): PlayerRequest {
  const request: PlayerRequest = { serverId: serverOrDefault(server).id };
  if (!isCount(id)) return request;
  if (!episode) return { ...request, id, ...title };
  const { season_number: season, episode_number: number } = episode;
  return isCount(season) && isCount(number) ? { ...request, id, season, episode: number, ...title } : request;
}
