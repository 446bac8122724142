import type { Episode } from '@/api';
import type { PlayerRequest } from '@/navigation/routes';
import type { StreamServer } from '@/state/servers';
import type { Play } from '@/state/watchHistory';
import { isWholeNumber } from './playerRules';

export const NEXT_EPISODE_TEXT = 'Next Episode';
/** "Next Episode" at a series' last episode, where it stays in its place, disabled. */
export const LAST_EPISODE_TEXT = 'Last episode';

/** An episode of a series, by its numbers. */
export type EpisodeNumbers = { season: number; episode: number };

/** The longest name or poster path kept: route fields can come from outside the app (a web address). */
const MAX_TEXT = 300;

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value.length <= MAX_TEXT ? value : undefined;

/** The episode a request plays, or null when it plays a film (or nothing playable). */
export function requestedEpisode(request: PlayerRequest): EpisodeNumbers | null {
  const { id, season, episode } = request;
  return isWholeNumber(id) && isWholeNumber(season) && isWholeNumber(episode) ? { season, episode } : null;
}

/** What a request plays: the kind it names, else a series when it asks for an episode, a film otherwise. */
export function playingKind(request: PlayerRequest): 'movie' | 'tv' {
  const named = request.media_type;
  if (named === 'movie' || named === 'tv') return named;
  return requestedEpisode(request) ? 'tv' : 'movie';
}

/** The name the request carries for what it plays (a film's title, a series' name), or null. */
export function requestedTitle(request: PlayerRequest): string | null {
  const text = textOf(playingKind(request) === 'tv' ? request.name : request.title)?.trim();
  return text ? text : null;
}

/**
 * What the watch history records of a request, or null when it plays nothing of a title:
 * no id, or numbers the player would not use. The kind is the one the request names; a
 * request that names none is a series when it plays an episode, a film otherwise. A series
 * is recorded only with the episode it plays. Texts are taken only when they are texts of
 * a sensible length.
 */
export function playOf(request: PlayerRequest, server: StreamServer): Play | null {
  const { id, season, episode, media_type: named } = request;
  if (!isWholeNumber(id)) return null;
  if ([season, episode].some((value) => value !== undefined && value !== null && !isWholeNumber(value))) return null;
  const numbers = requestedEpisode(request);
  const mediaType = named === 'movie' || named === 'tv' ? named : numbers ? 'tv' : 'movie';
  if (mediaType === 'tv' && !numbers) return null;
  const play: Play = { media_type: mediaType, id, server: server.id };
  const label = mediaType === 'movie' ? textOf(request.title) : textOf(request.name);
  if (label !== undefined) play[mediaType === 'movie' ? 'title' : 'name'] = label;
  const poster = request.poster_path === null ? null : textOf(request.poster_path);
  if (poster !== undefined) play.poster_path = poster;
  return numbers ? { ...play, ...numbers } : play;
}

/** The whole episode numbers of a season answer's episodes, in ascending order. */
const numbersOf = (episodes: readonly Episode[]): number[] =>
  episodes
    .map((item) => item.episode_number)
    .filter(isWholeNumber)
    .sort((a, b) => a - b);

/** The episode after `episode` in a season's episodes, or null when it was the last. */
export function nextInSeason(episodes: readonly Episode[], episode: number): number | null {
  return numbersOf(episodes).find((number) => number > episode) ?? null;
}

/** The first episode of a season's episodes, or null when it has none. */
export function firstInSeason(episodes: readonly Episode[]): number | null {
  return numbersOf(episodes)[0] ?? null;
}
