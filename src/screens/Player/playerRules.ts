import { msg } from '@lingui/core/macro';

import { NAME_FIELD, titleKindOf, type Episode, type MediaKind } from '@/api';
import type { PlayerRequest } from '@/navigation/routes';
import { serverById, serverList, type StreamServer } from '@/state/servers';
import type { Play } from '@/state/watchHistory';
import { isCount, stringOf } from '@/lib/checked';
import { parseFullWebAddress, parseWebAddress, type FullWebAddress } from '@/lib/webAddress';
import { colors } from '@/theme/colors';
import { TRAILER_ORIGIN, TRAILER_PREFIX } from '@/components/details/trailerRules';

// The player's rules: what a request plays and records, what comes next, the embed address,
// and what the frame and its web view may show.

export const TOAST_TEXT = msg`Turn on auto-rotate for fullscreen`;
export const WARNING_TEXT = msg`⚠️ Switch servers if content isn't playable.`;
export const NOT_CONFIGURED_TEXT = msg`This server is not configured.`;
/** The frame's name for assistive technology. */
export const FRAME_TITLE = msg`Player`;

/** A TMDB id, season or episode number: a non-negative whole number (season 0 holds specials). */
export const isWholeNumber = isCount;

const isGiven = (value: unknown) => value !== undefined && value !== null;

/** The film address of a server; servers other than 1 and 3 take server 2's form. */
function filmAddress(server: StreamServer, id: number): string {
  const base = server.url;
  if (server.id === 1) return `${base}movie/?id=${id}`;
  if (server.id === 3) return `${base}movie/${id}`;
  return `${base}video_id=${id}&tmdb=1`;
}

function episodeAddress(server: StreamServer, id: number, season: number, episode: number): string {
  const base = server.url;
  if (server.id === 1) return `${base}tv/?id=${id}/${season}/${episode}`;
  if (server.id === 3) return `${base}tv?tmdb=${id}&season=${season}&episode=${episode}`;
  return `${base}video_id=${id}&tmdb=1&s=${season}&e=${episode}`;
}

/**
 * The address the frame shows for a request. A film needs an id; an episode needs id, season and
 * episode. Without an id, or when any number given is not a whole number, the frame keeps the
 * server's base address: nothing from the route goes into the address unchecked.
 */
export function embedAddress(server: StreamServer, request: PlayerRequest): string {
  const { id, season, episode } = request;
  if (!isWholeNumber(id)) return server.url;
  if ([season, episode].some((value) => isGiven(value) && !isWholeNumber(value))) return server.url;
  if (isWholeNumber(season) && isWholeNumber(episode)) return episodeAddress(server, id, season, episode);
  return filmAddress(server, id);
}

/**
 * The server a request plays on: the app's own entry for the id it carries, or the first server
 * when it carries none or one the app does not have. A request names its server only by id:
 * route parameters can come from outside the app (a web address), so no address is taken from it.
 */
export function requestServer(request: PlayerRequest | undefined): StreamServer {
  return serverById(request?.serverId);
}

/** Escapes a text for use inside a double- or single-quoted HTML attribute. */
export function escapeAttribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/**
 * What the embed frame may do, on the phone and on the web alike: run scripts with its own
 * storage, send forms and go fullscreen; no pop-ups and no navigation of the page around it.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-presentation';

/** The origins of the configured servers, each once, for the page's frame rule. */
export const serverOrigins = (servers: readonly StreamServer[] = serverList): string[] => [
  ...new Set(
    servers.map((server) => parseWebAddress(server.url)?.origin).filter((origin): origin is string => !!origin),
  ),
];

/** What the page's frame may show: the servers' origins and the trailers' one. */
export const frameOrigins = (servers: readonly StreamServer[] = serverList): string[] => [
  ...new Set([...serverOrigins(servers), TRAILER_ORIGIN]),
];

/**
 * The inline page's own policy: it runs no script and loads nothing but its inline style, and
 * its frame may show only the servers' origins and the trailers' one, so the browser engine refuses any other
 * address the frame is sent to, whatever the navigation rule below answers in time.
 */
export function playerPolicy(origins: readonly string[] = frameOrigins()): string {
  const frames = origins.length > 0 ? origins.join(' ') : "'none'";
  return (
    `default-src 'none'; script-src 'none'; style-src 'unsafe-inline'; frame-src ${frames}; ` +
    "base-uri 'none'; form-action 'none'"
  );
}

/** The inline page the web view shows: one full-size, sandboxed frame around the embed address. */
export function playerDocument(address: string, origins: readonly string[] = frameOrigins()): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(playerPolicy(origins))}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<style>html,body{margin:0;padding:0;width:100%;height:100%;overflow:hidden;background:${colors.background}}</style>` +
    '</head><body>' +
    `<iframe src="${escapeAttribute(address)}" sandbox="${FRAME_SANDBOX}" ` +
    'style="width:100%;height:100%" width="100%" height="100%" ' +
    'frameborder="0" scrolling="no" allow="autoplay; fullscreen; encrypted-media" allowfullscreen></iframe>' +
    '</body></html>'
  );
}

/** The base addresses the web view may navigate under: the configured servers' and the trailers' embed path. */
const allowedPrefixes = (servers: readonly StreamServer[] = serverList): string[] => [
  ...servers.map((server) => server.url).filter((url) => url !== ''),
  TRAILER_PREFIX,
];

/** The web view's own load of the inline page (iOS reports it as about:blank). */
const OWN_DOCUMENT = 'about:blank';

/**
 * Whether an address lies under a server's base address, compared part by part once both are
 * read as addresses: the same scheme, host and port, and a path under the base's path at a
 * segment boundary. A base that ends in "?" (a page taking its query) takes that page with any
 * query, and nothing else on its host.
 */
function isUnderBase(url: FullWebAddress, base: FullWebAddress): boolean {
  if (url.origin !== base.origin) return false;
  if (base.query !== null) return url.path === base.path && url.query !== null && url.query.startsWith(base.query);
  if (base.path.endsWith('/')) return url.path.startsWith(base.path);
  return url.path === base.path || url.path.startsWith(`${base.path}/`);
}

/**
 * Whether the web view may follow a navigation: only to an address under one of the servers'
 * base addresses or the trailers' embed path, or the web view's own load of its inline page. An address (or a base) that
 * does not read cleanly as an http(s) address, one with user info among them, allows nothing.
 */
export function isAllowedNavigation(url: string, prefixes: readonly string[] = allowedPrefixes()): boolean {
  if (url === OWN_DOCUMENT) return true;
  const target = parseFullWebAddress(url);
  if (!target) return false;
  return prefixes.some((prefix) => {
    const base = prefix === '' ? null : parseFullWebAddress(prefix);
    return base !== null && isUnderBase(target, base);
  });
}

/** The largest 16:9 box inside a space (a wide window's stage, which the frame fills). */
export function frameBox(space: { width: number; height: number }): { width: number; height: number } {
  const width = Math.max(0, Math.min(space.width, (space.height * 16) / 9));
  return { width, height: (width * 9) / 16 };
}

export const NEXT_EPISODE_TEXT = msg`Next Episode`;
/** "Next Episode" at a series' last episode, where it stays in its place, disabled. */
export const LAST_EPISODE_TEXT = msg`Last episode`;

/** An episode of a series, by its numbers. */
export type EpisodeNumbers = { season: number; episode: number };

/** The longest name or poster path kept: route fields can come from outside the app (a web address). */
const MAX_TEXT = 300;

const boundedText = (value: unknown): string | undefined => {
  const text = stringOf(value);
  return text !== undefined && text.length <= MAX_TEXT ? text : undefined;
};

/** The episode a request plays, or null when it plays a film (or nothing playable). */
export function requestedEpisode(request: PlayerRequest): EpisodeNumbers | null {
  const { id, season, episode } = request;
  return isWholeNumber(id) && isWholeNumber(season) && isWholeNumber(episode) ? { season, episode } : null;
}

/**
 * What a request plays (`kindOf`): the kind it names, else a series when it asks for an episode,
 * a film otherwise; a request that names a person plays no title (undefined).
 */
export const playingKind = (request: PlayerRequest): MediaKind | undefined =>
  titleKindOf(request.media_type, requestedEpisode(request) ? 'tv' : 'movie');

/** The name the request carries for what it plays (a film's title, a series' name), or null. */
export function requestedTitle(request: PlayerRequest): string | null {
  const kind = playingKind(request);
  const text = kind === undefined ? undefined : boundedText(request[NAME_FIELD[kind]])?.trim();
  return text ? text : null;
}

/**
 * What the watch history records of a request, or null when it plays nothing of a title:
 * no id, numbers the player would not use, or a person. The kind is `playingKind`'s. A series
 * is recorded only with the episode it plays. Texts are taken only when they are texts of
 * a sensible length.
 */
export function playOf(request: PlayerRequest, server: StreamServer): Play | null {
  const { id, season, episode } = request;
  if (!isWholeNumber(id)) return null;
  if ([season, episode].some((value) => value !== undefined && value !== null && !isWholeNumber(value))) return null;
  const numbers = requestedEpisode(request);
  const mediaType = playingKind(request);
  if (mediaType === undefined || (mediaType === 'tv' && !numbers)) return null;
  const play: Play = { media_type: mediaType, id, server: server.id };
  const label = boundedText(request[NAME_FIELD[mediaType]]);
  if (label !== undefined) play[NAME_FIELD[mediaType]] = label;
  const poster = request.poster_path === null ? null : boundedText(request.poster_path);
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
