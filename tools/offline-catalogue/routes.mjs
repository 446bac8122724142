// The genuine answers, by path: the catalogue API, artwork, the stand-in players and the help
// page. Each entry of the table says which paths it takes and answers them; the first entry
// that takes a path answers it, and a path none takes gets the service's 404.

import { ERRORS } from './api.mjs';
import { jsonReply, textReply } from './http.mjs';
import { embedPage, embedServer, parseEmbed } from './media.mjs';
import { artworkPicture, parseImagePath } from './pictures.mjs';

/**
 * @typedef {import('./http.mjs').Reply} Reply
 * @typedef {import('./http.mjs').Request} Request
 * @typedef {import('./catalogue.mjs').Catalogue} Catalogue
 * @typedef {import('./api.mjs').Api} Api
 */

/**
 * One entry of the routing table: `match` gives what `answer` needs from the path, or null
 * when the entry does not take it.
 * @template M
 * @typedef {{ name: string, match: (path: string) => M | null, answer: (request: Request, matched: M) => Reply }} Route
 */

/** @param {string} path */
export const isApiPath = (path) => path === '/3' || path.startsWith('/3/');

const HELP_PAGE = `Offline catalogue

  /3/...                 catalogue API (needs ?api_key=, or the read token as a bearer)
  /t/p/<size>/<file>     artwork
  /server1/embed/        stand-in player, server 1
  /server2/directstream.php?
                         stand-in player, server 2
  /server3/embed/        stand-in player, server 3
  /__control/...         log, faults, latency, failure-rate, fixtures
`;

/**
 * The routing table of a running catalogue.
 * @param {Catalogue} catalogue
 * @param {Api} api
 * @returns {Route<any>[]}
 */
export function createRoutes(catalogue, api) {
  /** @type {Route<true>} */
  const catalogueApi = {
    name: 'catalogue API',
    match: (path) => isApiPath(path) || null,
    answer: (request) => {
      const { status, body } = api(request);
      return jsonReply(status, body);
    },
  };

  /** @type {Route<{ size: string, file: string }>} */
  const artwork = {
    name: 'artwork',
    match: parseImagePath,
    answer: (_, image) => {
      const entry = catalogue.images.get(image.file);
      if (!entry) return textReply(404, 'Not found\n');
      const body = artworkPicture(entry, image.file, image.size);
      return { status: 200, headers: { 'Content-Type': 'image/jpeg', 'Cache-Control': 'max-age=3600' }, body };
    },
  };

  /** @type {Route<string>} */
  const player = {
    name: 'stand-in player',
    match: embedServer,
    answer: ({ path, query, url }, server) => {
      const ask = parseEmbed(server, path, query);
      const id = /^\d+$/.test(ask.id ?? '') ? Number(ask.id) : null;
      const title = id === null ? undefined
        : ask.kind === 'movie' ? catalogue.filmById.get(id)?.title
        : ask.kind === 'tv' ? catalogue.seriesById.get(id)?.name
        : undefined;
      return { status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: embedPage(ask, url, title) };
    },
  };

  /** @type {Route<true>} */
  const help = {
    name: 'help',
    match: (path) => path === '/' || null,
    answer: () => textReply(200, HELP_PAGE),
  };

  return [catalogueApi, artwork, player, help];
}

/**
 * The genuine answer to a request that is not a control one.
 * @param {Route<any>[]} routes
 * @param {Request} request
 * @returns {Reply}
 */
export function route(routes, request) {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    return textReply(405, 'Method not allowed\n', { Allow: 'GET, HEAD, OPTIONS' });
  }
  for (const entry of routes) {
    const matched = entry.match(request.path);
    if (matched !== null) return entry.answer(request, matched);
  }
  return jsonReply(404, ERRORS.notFound.body);
}
