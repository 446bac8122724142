// Videos of each title, in the shape of `/3/{movie,tv}/{id}/videos`: trailers, teasers, clips
// and featurettes on the two video sites the service lists, official or not, and none at all
// for some titles. A few titles carry the awkward cases tests lean on.

import { Random } from './random.mjs';

/**
 * @typedef {{ iso_639_1: string, iso_3166_1: string, name: string, key: string, site: string, size: number,
 *   type: string, official: boolean, published_at: string, id: string }} Video
 */

const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const HEX = '0123456789abcdef';
const TYPES = /** @type {[string, number][]} */ ([['Trailer', 5], ['Teaser', 3], ['Clip', 3], ['Featurette', 2], ['Behind the Scenes', 1]]);

/**
 * @param {Random} r
 * @param {string} title
 * @param {{ type: string, site?: string, official?: boolean, published_at?: string, key?: string, name?: string }} spec
 * @returns {Video}
 */
function video(r, title, spec) {
  const site = spec.site ?? 'YouTube';
  return {
    iso_639_1: 'en',
    iso_3166_1: 'US',
    name: spec.name ?? `${title} | ${spec.type}`,
    key: spec.key ?? (site === 'YouTube' ? r.chars(11, KEY_ALPHABET) : String(r.int(100_000_000, 999_999_999))),
    site,
    size: r.pick([720, 1080, 2160]),
    type: spec.type,
    official: spec.official ?? true,
    published_at: spec.published_at ?? `${2000 + r.int(0, 26)}-${String(r.int(1, 12)).padStart(2, '0')}-${String(r.int(1, 28)).padStart(2, '0')}T16:00:00.000Z`,
    id: r.chars(24, HEX),
  };
}

/**
 * @param {Random} r
 * @param {string} title
 * @returns {Video[]}
 */
function randomVideos(r, title) {
  if (r.chance(0.2)) return [];
  const count = r.int(1, 5);
  const list = [];
  for (let i = 0; i < count; i += 1) {
    list.push(video(r, title, { type: r.weighted(TYPES), site: r.chance(0.85) ? 'YouTube' : 'Vimeo', official: r.chance(0.8) }));
  }
  return list;
}

/**
 * Every title's videos, and the titles with the awkward cases:
 * - `films.trailer` (Fight Club): an official trailer, a newer unofficial one, an older
 *   official one, a teaser, a clip and a trailer on the other site;
 * - `films.teaserOnly`: teasers and clips, no trailer;
 * - `films.none`, `series.none`: no videos;
 * - `films.otherSiteOnly`: a trailer on the other site only;
 * - `films.badKey`: a trailer whose key is not a video key (`<b>x</b>"`), and nothing else.
 * @param {import('./catalogue.mjs').Catalogue} cat
 * @param {number} fightClubId
 */
export function buildVideos({ seed, films, series }, fightClubId) {
  const r = new Random(seed, 'videos');
  const byKind = {
    movie: new Map(films.map((f) => [f.id, randomVideos(r, f.title)])),
    tv: new Map(series.map((s) => [s.id, randomVideos(r, s.name)])),
  };
  const fixtureRandom = new Random(seed, 'video-fixtures');
  const released = films.filter((f) => f.status === 'Released' && f.id !== fightClubId);
  const [teaserOnly, otherSiteOnly, badKey] = [released[10], released[20], released[30]];

  byKind.movie.set(fightClubId, [
    video(fixtureRandom, 'Fight Club', { type: 'Teaser', published_at: '1999-06-01T16:00:00.000Z' }),
    video(fixtureRandom, 'Fight Club', { type: 'Trailer', official: false, name: 'Fight Club fan trailer', published_at: '2021-02-11T16:00:00.000Z' }),
    video(fixtureRandom, 'Fight Club', { type: 'Trailer', name: 'Fight Club | Official Trailer', key: 'FcTrailer01', published_at: '2019-10-15T16:00:00.000Z' }),
    video(fixtureRandom, 'Fight Club', { type: 'Trailer', name: 'Fight Club | Original Trailer', published_at: '1999-08-20T16:00:00.000Z' }),
    video(fixtureRandom, 'Fight Club', { type: 'Clip', published_at: '2020-05-05T16:00:00.000Z' }),
    video(fixtureRandom, 'Fight Club', { type: 'Trailer', site: 'Vimeo', published_at: '2024-01-01T16:00:00.000Z' }),
  ]);
  byKind.movie.set(teaserOnly.id, [
    video(fixtureRandom, teaserOnly.title, { type: 'Clip' }),
    video(fixtureRandom, teaserOnly.title, { type: 'Teaser', key: 'Teaser_0nly', published_at: '2022-03-01T16:00:00.000Z' }),
  ]);
  byKind.movie.set(otherSiteOnly.id, [video(fixtureRandom, otherSiteOnly.title, { type: 'Trailer', site: 'Vimeo' })]);
  byKind.movie.set(badKey.id, [video(fixtureRandom, badKey.title, { type: 'Trailer', key: '<b>x</b>"' })]);
  const none = films.find((f) => f.id !== fightClubId && byKind.movie.get(f.id)?.length === 0)?.id ?? null;
  const seriesNone = series.find((s) => byKind.tv.get(s.id)?.length === 0)?.id ?? null;
  const seriesTrailer = series.find((s) => byKind.tv.get(s.id)?.some((v) => v.type === 'Trailer' && v.site === 'YouTube'))?.id ?? null;

  return {
    /**
     * The videos of a title, or undefined for an id that names no title.
     * @param {'movie' | 'tv'} kind
     * @param {number} id
     */
    videosOf: (kind, id) => byKind[kind].get(id),
    fixtures: {
      films: { trailer: fightClubId, trailerKey: 'FcTrailer01', teaserOnly: teaserOnly.id, none, otherSiteOnly: otherSiteOnly.id, badKey: badKey.id },
      series: { trailer: seriesTrailer, none: seriesNone },
    },
  };
}
