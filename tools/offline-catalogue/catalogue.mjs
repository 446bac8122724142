// Builds the synthetic catalogue: films, series (with seasons and episodes),
// people, cast lists, the artwork files they refer to and the curated lists.
// The output depends only on the seed and on "today".

import { scheduleAiring } from './airing.mjs';
import { addPeople } from './people.mjs';
import { buildWatchProviders } from './providers.mjs';
import { buildVideos } from './videos.mjs';
import { Random } from './random.mjs';
import * as W from './words.mjs';

// The records below hold every field of the app's record types (src/api/types.ts), in the
// app's types, beside the service's other fields; the answers in api.mjs are made from them.
/**
 * @typedef {import('../../src/api/types.ts').MovieDetails} MovieDetails
 * @typedef {import('../../src/api/types.ts').SeriesDetails} SeriesDetails
 * @typedef {import('../../src/api/types.ts').SeasonSummary} SeasonSummary
 * @typedef {import('../../src/api/types.ts').Episode} Episode
 * @typedef {import('../../src/api/types.ts').CastMember} CastMember
 */
/**
 * A record type's named fields, without its index signature.
 * @template T
 * @typedef {{ [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K] }} Named
 */
/**
 * A cast entry; `character` is left out of some on purpose.
 * @typedef {Required<Omit<CastMember, 'character'>> & Pick<CastMember, 'character'> & {
 *   adult: boolean, gender: number, id: number, known_for_department: string, name: string,
 *   popularity: number, cast_id?: number, credit_id: string, order: number }} CastRecord
 */
/**
 * A film; `poster_path` is left out of some on purpose.
 * @typedef {Required<Omit<MovieDetails, 'genres' | 'poster_path'>> & Pick<MovieDetails, 'poster_path'> & {
 *   original_title: string, original_language: string, origin_country: string[], genre_ids: number[],
 *   popularity: number, vote_count: number, tagline: string, budget: number, revenue: number,
 *   imdb_id: string | null, cast: CastRecord[] }} Film
 */
/**
 * @typedef {Required<Episode> & { episode_type: string, id: number, overview: string, production_code: string,
 *   runtime: number | null, show_id: number, vote_count: number, crew: never[], guest_stars: never[] }} EpisodeRecord
 */
/**
 * @typedef {Required<Named<SeasonSummary>> & { _id: string, air_date: string | null, id: number,
 *   overview: string, poster_path: string | null, vote_average: number, episodes: EpisodeRecord[] }} Season
 */
/**
 * A series; `poster_path` is left out of some on purpose.
 * @typedef {Required<Omit<SeriesDetails, 'genres' | 'poster_path' | 'seasons' | 'first_air_date'>> & Pick<SeriesDetails, 'poster_path'> & {
 *   first_air_date: string, original_language: string, origin_country: string[], genre_ids: number[], popularity: number,
 *   vote_count: number, tagline: string, seasons: Season[], cast: CastRecord[], number_of_seasons: number,
 *   last_air_date: string | null, status: string, in_production: boolean, episode_run_time: number[],
 *   type: string }} Series
 */
/**
 * @typedef {{ id: number, name: string, original_name: string, gender: number, known_for_department: string,
 *   popularity: number, profile_path: string | null, credits: { kind: 'movie' | 'tv', id: number }[] }} Person
 * @typedef {{ kind: 'movie', item: Film } | { kind: 'tv', item: Series } | { kind: 'person', item: Person }} SearchHit
 * @typedef {ReturnType<typeof buildCatalogue>} Catalogue
 */

export const FILM_COUNT = 660;
export const SERIES_COUNT = 300;
export const PEOPLE_COUNT = 150;
export const TRENDING_FILMS = 100;
export const TRENDING_SERIES = 80;

const DAY_MS = 86_400_000;
const PATH_ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
const HEX = '0123456789abcdef';

/**
 * Accepts a Date or "YYYY-MM-DD"; returns the UTC midnight timestamp.
 * @param {Date | string} today
 */
function startOfDay(today) {
  const date = typeof today === 'string' ? new Date(`${today}T00:00:00Z`) : new Date(today);
  if (Number.isNaN(date.getTime())) throw new TypeError(`invalid date: ${today}`);
  return Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
}

/** @param {number} ms */
const isoDay = (ms) => new Date(ms).toISOString().slice(0, 10);
/**
 * @param {number} value
 * @param {number} digits
 */
const round = (value, digits) => Number(value.toFixed(digits));
/** @param {string} text */
const isNonLatin = (text) => /[^\u0000-\u024f\u1e00-\u1eff\u2000-\u206f]/.test(text);

/**
 * @typedef {(offsetDays: number) => string} DayFrom
 * @typedef {(kind: string, text: string, subtitle?: string) => string} NewImage
 */

/** @param {{ seed?: number, today?: Date | string }} [options] */
export function buildCatalogue({ seed = 1, today = new Date() } = {}) {
  const todayMs = startOfDay(today);
  const dayFrom = (offsetDays) => isoDay(todayMs + offsetDays * DAY_MS);

  // Artwork: every path handed out is registered here so the image route can
  // answer it (and 404 anything else).
  const images = new Map();
  const imageRandom = new Random(seed, 'images');
  function newImage(kind, text, subtitle = '') {
    let file;
    do file = `${imageRandom.chars(27, PATH_ALPHABET)}.jpg`;
    while (images.has(file));
    images.set(file, { kind, text, subtitle });
    return `/${file}`;
  }

  const people = buildPeople(new Random(seed, 'people'), newImage);
  const films = buildFilms(new Random(seed, 'films'), { dayFrom, newImage });
  const series = buildSeries(new Random(seed, 'series'), { dayFrom, newImage, films });
  assignCast(new Random(seed, 'credits'), films, series, people);
  const todayIso = isoDay(todayMs);
  const airing = scheduleAiring(new Random(seed, 'airing'), series, { dayFrom, todayIso, filmIds: new Set(films.map((f) => f.id)) });

  const filmById = new Map(films.map((f) => [f.id, f]));
  const seriesById = new Map(series.map((s) => [s.id, s]));
  const personById = new Map(people.map((p) => [p.id, p]));

  const lists = buildLists(new Random(seed, 'lists'), { films, series, todayIso });

  const catalogue = {
    seed,
    today: todayIso,
    films,
    series,
    people,
    filmById,
    seriesById,
    personById,
    images,
    lists,
    upcomingWindow: { minimum: todayIso, maximum: dayFrom(180) },
    nowPlayingWindow: { minimum: dayFrom(-42), maximum: todayIso },
  };
  catalogue.fixtures = { ...describeFixtures(catalogue), airing };
  catalogue.watchProviders = buildWatchProviders(catalogue);
  catalogue.fixtures.watchProviders = catalogue.watchProviders.fixtures;
  // People's details and the curated film come after the lists and offers, so those stay as
  // they were; the curated film has no offers.
  catalogue.personDetails = addPeople(catalogue, newImage);
  catalogue.fixtures.people = { ...catalogue.fixtures.people, ...catalogue.personDetails.fixtures };
  catalogue.videos = buildVideos(catalogue, catalogue.personDetails.fixtures.fightClub);
  catalogue.fixtures.videos = catalogue.videos.fixtures;
  return catalogue;
}

// ---------------------------------------------------------------- people

/**
 * @param {Random} r
 * @param {NewImage} newImage
 * @returns {Person[]}
 */
function buildPeople(r, newImage) {
  const people = [];
  const names = new Set();
  // The first few people carry surnames that are also title words, so that
  // searching for those words finds people too; the very first is famous
  // enough to reach the first page of "the" and "night" whatever the seed.
  const forcedSurnames = ['Nightingale', 'Stone', 'Starling', 'Knightley', 'Rivers', 'Stonebridge'];
  let id = r.int(1000, 1400);
  for (let i = 0; i < PEOPLE_COUNT; i += 1) {
    const origin = i < forcedSurnames.length ? 'western' : r.weighted([['western', 70], ['ja', 12], ['ko', 10], ['hi', 8]]);
    let name;
    let originalName;
    for (let attempt = 0; ; attempt += 1) {
      if (origin === 'ja') {
        const [family, given] = [r.pick(W.JA_FAMILY), r.pick(W.JA_GIVEN)];
        [name, originalName] = [`${given[0]} ${family[0]}`, `${family[1]}${given[1]}`];
      } else if (origin === 'ko') {
        const [family, given] = [r.pick(W.KO_FAMILY), r.pick(W.KO_GIVEN)];
        [name, originalName] = [`${family[0]} ${given[0]}`, `${family[1]}${given[1]}`];
      } else if (origin === 'hi') {
        const [given, family] = [r.pick(W.HI_GIVEN), r.pick(W.HI_FAMILY)];
        [name, originalName] = [`${given[0]} ${family[0]}`, `${given[1]} ${family[1]}`];
      } else {
        const last = i < forcedSurnames.length ? forcedSurnames[i] : r.pick(W.SURNAMES);
        name = `${i === 0 ? 'Heather' : r.pick(W.FIRST_NAMES)} ${last}`;
        originalName = name;
      }
      if (attempt > 20) {
        // Name space exhausted for this origin: add a middle initial.
        const initial = String.fromCharCode(65 + (attempt % 26));
        const [first, ...rest] = name.split(' ');
        name = `${first} ${initial}. ${rest.join(' ')}`;
      }
      if (!names.has(name)) break;
    }
    names.add(name);
    id += r.int(1, 480);
    const gender = r.weighted([[1, 46], [2, 46], [0, 5], [3, 3]]);
    const department = r.weighted([['Acting', 80], ['Directing', 10], ['Writing', 5], ['Production', 5]]);
    people.push({
      id,
      name,
      original_name: originalName,
      gender,
      known_for_department: department,
      popularity: round(i === 0 ? 400 + 200 * r.next() : Math.exp(2.8 + 1.2 * r.normal()), 3),
      profile_path: r.chance(0.85) ? newImage('profile', name) : null,
      credits: [],
    });
  }
  return people;
}

// ---------------------------------------------------------------- titles

/**
 * @param {Random} r
 * @param {'movie' | 'tv'} kind
 */
function englishTitle(r, kind) {
  const adj = r.pick(W.ADJECTIVES);
  const noun = r.pick(W.NOUNS);
  const other = r.pick(W.NOUNS.filter((n) => n !== noun));
  /** @type {[string, number][]} */
  const forms = kind === 'tv'
    ? [
        [`The ${noun} ${r.pick(W.SERIES_SUFFIXES)}`, 3], [`${r.pick(W.PLACES).replace(/^the /, '')} ${noun}`, 2],
        [`${adj} ${noun}`, 3], [`The ${adj} ${noun}`, 3], [`${noun} of the ${other}`, 2], [noun, 1],
      ]
    : [
        [`The ${adj} ${noun}`, 4], [`${adj} ${noun}`, 3], [`${noun} of the ${other}`, 3],
        [`${capitalise(article(noun))} ${noun} in ${r.pick(W.PLACES)}`, 2], [`${r.pick(W.FIRST_NAMES)}'s ${noun}`, 1],
        [`After the ${noun}`, 1], [noun, 1],
      ];
  return r.weighted(forms);
}

const article = (word) => (/^[AEIOU]/.test(word) ? 'an' : 'a');

/** @param {Random} r */
function longTitle(r) {
  const adj = r.pick(W.ADJECTIVES);
  return r.pick(W.LONG_TEMPLATES)
    .replace('{name}', r.pick(W.FIRST_NAMES))
    .replace('{place}', r.pick(W.PLACES))
    .replace('{a}', article(adj))
    .replace('{adj}', adj)
    .replace('{noun}', r.pick(W.NOUNS));
}

/**
 * Returns [original, english] for a title in the given original language.
 * @param {Random} r
 * @param {string} language
 * @param {'movie' | 'tv'} kind
 * @returns {[string, string]}
 */
function titlePair(r, language, kind) {
  if (language === 'en') {
    const title = englishTitle(r, kind);
    return [title, title];
  }
  const composed = W.COMPOSED_TITLES[language];
  if (composed) {
    const [a, b] = [r.pick(composed.a), r.pick(composed.b)];
    return [composed.join(a[0], b[0]), composed.english(a[1], b[1])];
  }
  const phrase = W.PHRASE_TITLES[language];
  const [native, english] = r.pick(phrase.phrases);
  if (phrase.prep && r.chance(0.5)) {
    const city = r.pick(phrase.cities);
    return [`${native} ${phrase.prep[0]} ${city}`, `${english} ${phrase.prep[1]} ${city}`];
  }
  return [native, english];
}

/** Keeps titles unique within a kind by numbering repeats like sequels. */
function makeDeduper() {
  const seen = new Map();
  return (display, original) => {
    const count = (seen.get(display) ?? 0) + 1;
    seen.set(display, count);
    if (count === 1) return [display, original];
    return [`${display} ${count}`, `${original} ${count}`];
  };
}

/** @param {Random} r */
function overview(r) {
  if (r.chance(0.04)) return '';
  const first = `${capitalise(r.pick(W.OVERVIEW_SUBJECTS))} ${r.pick(W.OVERVIEW_ACTIONS)} ${r.pick(W.OVERVIEW_OBJECTS)}.`;
  return r.chance(0.5) ? first : `${first} ${capitalise(r.pick(W.OVERVIEW_SUBJECTS))} ${r.pick(W.OVERVIEW_ACTIONS)} ${r.pick(W.OVERVIEW_OBJECTS)}.`;
}

const capitalise = (text) => text.charAt(0).toUpperCase() + text.slice(1);

/** @param {Random} r */
function origin(r) {
  const [country, , language] = r.weighted(W.COUNTRIES.map((entry) => [entry, entry[1]]));
  const countries = [country];
  if (r.chance(0.08)) {
    const partner = r.pick(W.COUNTRIES)[0];
    if (partner !== country) countries.push(partner);
  }
  return { countries, language };
}

/**
 * @param {Random} r
 * @param {readonly (readonly [number, string])[]} genres
 */
function genreIds(r, genres) {
  const count = r.weighted([[1, 3], [2, 4], [3, 2]]);
  return r.sample(genres, count).map(([id]) => id);
}

/**
 * Splits shuffled indices into named groups of the given sizes.
 * @template {string} Name
 * @param {Random} r
 * @param {number} total
 * @param {Record<Name, number>} sizes
 * @returns {Record<Name, Set<number>>}
 */
function groups(r, total, sizes) {
  const order = r.shuffle([...Array(total).keys()]);
  const out = /** @type {Record<Name, Set<number>>} */ ({});
  let start = 0;
  for (const [name, size] of /** @type {[Name, number][]} */ (Object.entries(sizes))) {
    out[name] = new Set(order.slice(start, start + size));
    start += size;
  }
  return out;
}

// ---------------------------------------------------------------- films

/**
 * @param {Random} r
 * @param {{ dayFrom: DayFrom, newImage: NewImage }} tools
 * @returns {Film[]}
 */
function buildFilms(r, { dayFrom, newImage }) {
  const g = groups(r, FILM_COUNT, {
    upcoming: 26, noDate: 7, posterNull: 8, posterAbsent: 5, zeroVote: 12, long: 30,
    backdropNull: 14, noGenres: 2,
  });
  const dedupe = makeDeduper();
  const films = [];
  let id = r.int(11, 60);
  for (let i = 0; i < FILM_COUNT; i += 1) {
    id += r.int(1, 37);
    const { countries, language } = origin(r);
    let [original, english] = titlePair(r, language, 'movie');
    // Untranslated originals keep their native title, as catalogues often do.
    let display = language !== 'en' && r.chance(0.25) ? original : english;
    if (g.long.has(i)) {
      display = longTitle(r);
      if (language === 'en') original = display;
    }
    [display, original] = dedupe(display, original);

    let releaseDate;
    let status;
    if (g.noDate.has(i)) {
      releaseDate = '';
      status = r.pick(['Planned', 'Rumored']);
    } else if (g.upcoming.has(i)) {
      releaseDate = dayFrom(r.int(2, 170));
      status = r.weighted([['Post Production', 6], ['In Production', 2], ['Planned', 1]]);
    } else {
      releaseDate = dayFrom(-(1 + Math.floor(30 * 365 * r.next() ** 1.6)));
      status = 'Released';
    }
    const released = status === 'Released';
    const voted = released && !g.zeroVote.has(i);
    /** @type {Film} */
    const film = {
      id,
      title: display,
      original_title: original,
      original_language: language,
      origin_country: countries,
      genre_ids: g.noGenres.has(i) ? [] : genreIds(r, W.MOVIE_GENRES),
      overview: overview(r),
      popularity: round(Math.exp(3.2 + 1.1 * r.normal()) * (released ? 1 : 1.6), 3),
      release_date: releaseDate,
      vote_average: voted ? round(3 + 6.6 * ((r.next() + r.next()) / 2), 1) : 0,
      vote_count: voted ? Math.round(Math.exp(2.5 + 6.5 * r.next())) : 0,
      runtime: released ? r.int(72, 178) : r.chance(0.5) ? 0 : r.int(85, 150),
      status,
      tagline: r.chance(0.3) ? '' : r.pick(W.TAGLINES),
      budget: r.chance(0.4) ? 0 : r.int(1, 200) * 1_000_000,
      revenue: released && r.chance(0.6) ? r.int(1, 900) * 1_000_000 : 0,
      imdb_id: released ? `tt${String(1_000_000 + ((id * 7919) % 8_999_999)).padStart(7, '0')}` : null,
      cast: [],
      backdrop_path: g.backdropNull.has(i) ? null : newImage('backdrop', display),
    };
    if (g.posterNull.has(i)) film.poster_path = null;
    else if (!g.posterAbsent.has(i)) film.poster_path = newImage('poster', display);
    // (poster_path stays undefined for the "absent" group and is left out of responses)
    films.push(film);
  }
  return films;
}

// ---------------------------------------------------------------- series

/** @returns {Series[]} */
function buildSeries(r, { dayFrom, newImage, films }) {
  const g = groups(r, SERIES_COUNT, {
    unaired: 5, specials: 14, emptySeason: 9, posterNull: 5, posterAbsent: 3, zeroVote: 6,
    long: 10, backdropNull: 8, sharedId: 4,
  });
  const dedupe = makeDeduper();
  const seasonIdStart = r.int(10_000, 20_000);
  const counters = { season: seasonIdStart, episode: seasonIdStart * 50 };
  /** @type {Series[]} */
  const list = [];
  const usedIds = new Set();
  let id = r.int(11, 60);
  for (let i = 0; i < SERIES_COUNT; i += 1) {
    id += r.int(1, 55);
    usedIds.add(id);
    const { countries, language } = origin(r);
    let [original, english] = titlePair(r, language, 'tv');
    if (g.long.has(i)) {
      english = longTitle(r);
      if (language === 'en') original = english;
    }
    const [name, originalName] = dedupe(english, original);

    const unaired = g.unaired.has(i);
    let seasonCount = unaired ? 1 : r.weighted([[1, 30], [2, 22], [3, 16], [4, 11], [5, 8], [6, 6], [7, 4], [8, 3]]);
    if (g.emptySeason.has(i)) seasonCount = Math.max(seasonCount, 2);
    // Series with an announced (still empty) season are recent; the rest spread over ~30 years.
    const firstOffset = g.emptySeason.has(i)
      ? (seasonCount - 1) * 420 + 200 + r.int(0, 300)
      : seasonCount * 430 + 10 + Math.floor((30 * 365 - seasonCount * 430) * r.next() ** 1.4);

    const base = {
      id,
      name,
      original_name: originalName,
      original_language: language,
      origin_country: countries,
      genre_ids: genreIds(r, W.TV_GENRES),
      overview: overview(r),
      popularity: round(Math.exp(3.2 + 1.1 * r.normal()), 3),
      first_air_date: unaired ? '' : dayFrom(-firstOffset),
      tagline: r.chance(0.4) ? '' : r.pick(W.TAGLINES),
      backdrop_path: g.backdropNull.has(i) ? null : newImage('backdrop', name),
    };
    // (left undefined for the "absent" group, and then out of the record and its answers)
    const poster = g.posterNull.has(i) ? null : g.posterAbsent.has(i) ? undefined : newImage('poster', name);

    /** @type {{ number: number, episodes: number, offset: number | null }[]} */
    const seasonSpecs = [];
    if (g.specials.has(i) && !unaired) seasonSpecs.push({ number: 0, episodes: r.int(1, 6), offset: firstOffset - r.int(30, 300) });
    let seasonOffset = firstOffset;
    for (let n = 1; n <= seasonCount; n += 1) {
      const empty = unaired || (g.emptySeason.has(i) && n === seasonCount);
      const episodes = empty ? 0 : language === 'ja' && r.chance(0.4) ? r.int(12, 24) : r.int(4, 13);
      seasonSpecs.push({ number: n, episodes, offset: empty ? null : seasonOffset });
      seasonOffset -= r.int(330, 420);
    }
    const seasons = seasonSpecs.map((spec) => buildSeason(r, base, spec, { dayFrom, newImage, counters }));

    const regular = seasons.filter((s) => s.season_number > 0);
    const aired = regular.flatMap((s) => s.episodes);
    const lastAir = aired.length ? aired[aired.length - 1].air_date : null;
    const recent = lastAir !== null && lastAir >= dayFrom(-730);
    const status = unaired ? r.pick(['Planned', 'In Production'])
      : g.emptySeason.has(i) || recent ? 'Returning Series'
      : r.chance(0.15) ? 'Canceled' : 'Ended';
    const episodeRunTime = aired.length && r.chance(0.7) ? [aired[0].runtime ?? 45] : [];
    const voted = !unaired && !g.zeroVote.has(i);
    const voteAverage = voted ? round(4 + 5.4 * ((r.next() + r.next()) / 2), 1) : 0;
    const voteCount = voted ? Math.round(Math.exp(2 + 6 * r.next())) : 0;
    list.push({
      ...base,
      ...(poster === undefined ? {} : { poster_path: poster }),
      seasons,
      cast: [],
      number_of_seasons: regular.length,
      number_of_episodes: aired.length,
      last_air_date: lastAir,
      // (set once the series on the air are chosen: airing.mjs)
      last_episode_to_air: null,
      next_episode_to_air: null,
      status,
      in_production: status === 'Returning Series' || status === 'In Production' || status === 'Planned',
      episode_run_time: episodeRunTime,
      type: base.genre_ids.includes(99) ? 'Documentary' : base.genre_ids.includes(10764) ? 'Reality'
        : seasonCount === 1 && status === 'Ended' ? 'Miniseries' : 'Scripted',
      vote_average: voteAverage,
      vote_count: voteCount,
    });
  }

  // A few series deliberately share their id with a film.
  const filmIds = films.map((f) => f.id).filter((fid) => !usedIds.has(fid));
  const shared = r.sample(filmIds, g.sharedId.size);
  [...g.sharedId].forEach((index, k) => {
    const show = list[index];
    show.id = shared[k];
    for (const season of show.seasons) for (const episode of season.episodes) episode.show_id = show.id;
  });
  return list;
}

/**
 * @param {Random} r
 * @param {{ id: number, name: string }} show
 * @param {{ number: number, episodes: number, offset: number | null }} spec
 * @param {{ dayFrom: DayFrom, newImage: NewImage, counters: { season: number, episode: number } }} tools
 * @returns {Season}
 */
function buildSeason(r, show, { number, episodes, offset }, { dayFrom, newImage, counters }) {
  counters.season += r.int(1, 9);
  const seasonName = number === 0 ? 'Specials' : `Season ${number}`;
  /** @type {EpisodeRecord[]} */
  const list = [];
  // Only an empty season has no offset.
  const start = /** @type {number} */ (offset);
  for (let e = 1; e <= episodes; e += 1) {
    counters.episode += r.int(1, 40);
    const name = r.chance(0.3) ? `Episode ${e}` : r.chance(0.5) ? `The ${r.pick(W.ADJECTIVES)} ${r.pick(W.NOUNS)}` : `${r.pick(W.NOUNS)} of the ${r.pick(W.NOUNS)}`;
    const code = `S${String(number).padStart(2, '0')}E${String(e).padStart(2, '0')}`;
    list.push({
      air_date: dayFrom(-(start - (e - 1) * 7)),
      episode_number: e,
      episode_type: e === episodes ? 'finale' : 'standard',
      id: counters.episode,
      name,
      overview: r.chance(0.15) ? '' : overview(r),
      production_code: '',
      runtime: r.chance(0.08) ? null : r.int(20, 62),
      season_number: number,
      show_id: show.id,
      still_path: r.chance(0.8) ? newImage('still', name, `${show.name} · ${code}`) : null,
      vote_average: r.chance(0.05) ? 0 : round(5 + 4.5 * r.next(), 1),
      vote_count: r.int(0, 400),
      crew: [],
      guest_stars: [],
    });
  }
  const votes = list.map((ep) => ep.vote_average).filter((v) => v > 0);
  return {
    _id: r.chars(24, HEX),
    air_date: offset === null ? null : dayFrom(-offset),
    episode_count: episodes,
    id: counters.season,
    name: seasonName,
    overview: r.chance(0.6) ? '' : overview(r),
    poster_path: r.chance(0.7) ? newImage('poster', show.name, seasonName) : null,
    season_number: number,
    vote_average: votes.length ? round(votes.reduce((a, b) => a + b, 0) / votes.length, 1) : 0,
    episodes: list,
  };
}

// ---------------------------------------------------------------- cast

/** @param {Random} r */
function characterName(r) {
  return r.pick(W.CHARACTER_FORMS)
    .replace('{first}', r.pick(W.FIRST_NAMES))
    .replace('{last}', r.pick(W.SURNAMES));
}

/**
 * @param {Random} r
 * @param {Film[]} films
 * @param {Series[]} series
 * @param {Person[]} people
 */
function assignCast(r, films, series, people) {
  const emptyFilm = r.int(0, films.length - 1);
  const emptySeries = r.int(0, series.length - 1);
  /**
   * @param {Film | Series} title
   * @param {'movie' | 'tv'} kind
   * @param {boolean} empty
   */
  const castFor = (title, kind, empty) => {
    const size = empty ? 0 : r.int(1, 15);
    title.cast = r.sample(people, size).map((person, order) => {
      const roll = r.next();
      const character = roll >= 0.12 ? characterName(r) : roll >= 0.06 ? '' : undefined;
      /** @type {CastRecord} */
      const member = {
        adult: false,
        gender: person.gender,
        id: person.id,
        known_for_department: person.known_for_department,
        name: person.name,
        original_name: person.original_name,
        popularity: person.popularity,
        profile_path: person.profile_path,
        ...(kind === 'movie' ? { cast_id: order + 1 } : {}),
        ...(character === undefined ? {} : { character }),
        credit_id: r.chars(24, HEX),
        order,
      };
      person.credits.push({ kind, id: title.id });
      return member;
    });
  };
  films.forEach((film, i) => castFor(film, 'movie', i === emptyFilm));
  series.forEach((show, i) => castFor(show, 'tv', i === emptySeries));
}

// ---------------------------------------------------------------- lists

/**
 * @param {{ popularity: number, id: number }} a
 * @param {{ popularity: number, id: number }} b
 */
const byPopularity = (a, b) => b.popularity - a.popularity || a.id - b.id;

/**
 * @param {Random} r
 * @param {{ films: Film[], series: Series[], todayIso: string }} parts
 */
function buildLists(r, { films, series, todayIso }) {
  const released = films.filter((f) => f.status === 'Released');
  const upcoming = films.filter((f) => f.release_date > todayIso).sort(byPopularity);
  const nowPlaying = released.slice().sort((a, b) => (a.release_date < b.release_date ? 1 : a.release_date > b.release_date ? -1 : a.id - b.id));
  const byRating = (a, b) => b.vote_average - a.vote_average || b.vote_count - a.vote_count || a.id - b.id;
  const topRatedFilms = released.filter((f) => f.vote_count > 0).sort(byRating);
  const topRatedSeries = series.filter((s) => s.vote_count > 0).sort(byRating);

  const trend = (title) => title.popularity * (0.4 + r.next());
  const trendingFilms = rankBy(released, trend).slice(0, TRENDING_FILMS);
  const trendingSeries = rankBy(series.filter((s) => s.first_air_date !== ''), trend).slice(0, TRENDING_SERIES);

  // Make sure the first pages of the trending lists show the awkward cases.
  const pickFilm = (test) => films.find((f) => f.status === 'Released' && test(f));
  const pickSeries = (test) => series.find((s) => s.first_air_date !== '' && test(s));
  const filmIds = new Set(films.map((f) => f.id));
  promote(trendingFilms, [
    pickFilm((f) => series.some((s) => s.id === f.id)),
    pickFilm((f) => f.poster_path === null),
    pickFilm((f) => f.poster_path === undefined),
    pickFilm((f) => f.title.length >= 40),
    pickFilm((f) => isNonLatin(f.title)),
    pickFilm((f) => f.cast.length === 0),
  ], [1, 4, 8, 12, 15, 19]);
  promote(trendingSeries, [
    pickSeries((s) => filmIds.has(s.id)),
    pickSeries((s) => s.seasons.some((season) => season.season_number === 0)),
    pickSeries((s) => s.seasons.some((season) => season.episode_count === 0)),
    pickSeries((s) => s.poster_path === null),
    pickSeries((s) => s.name.length >= 40),
    pickSeries((s) => isNonLatin(s.original_name)),
    pickSeries((s) => s.cast.length === 0),
  ], [0, 3, 6, 9, 13, 16, 18]);

  return {
    trendingFilms,
    trendingSeries,
    upcoming,
    nowPlaying,
    popularFilms: released.slice().sort(byPopularity),
    popularSeries: series.filter((s) => s.first_air_date !== '').sort(byPopularity),
    topRatedFilms,
    topRatedSeries,
  };
}

/**
 * @template {{ id: number }} T
 * @param {T[]} items
 * @param {(item: T) => number} score
 */
function rankBy(items, score) {
  return items.map((item) => /** @type {[T, number]} */ ([item, score(item)])).sort((a, b) => b[1] - a[1] || a[0].id - b[0].id).map(([item]) => item);
}

/**
 * Moves each given title to the given position (inserting it if absent), keeping the length.
 * @template T
 * @param {T[]} list
 * @param {(T | undefined)[]} titles
 * @param {number[]} positions
 */
function promote(list, titles, positions) {
  const length = list.length;
  titles.forEach((title, k) => {
    if (!title) return;
    const at = list.indexOf(title);
    if (at >= 0) list.splice(at, 1);
    list.splice(positions[k], 0, title);
  });
  list.length = length;
}

// ---------------------------------------------------------------- search

const matches = (needle, ...texts) => texts.some((text) => typeof text === 'string' && text.toLowerCase().includes(needle));

/**
 * Everything whose title or name contains the query, most popular first.
 * @param {{ films: Film[], series: Series[], people: Person[] }} catalogue
 * @param {string | undefined} query
 * @returns {SearchHit[]}
 */
export function searchAll(catalogue, query, kinds = ['movie', 'tv', 'person']) {
  const needle = String(query ?? '').trim().toLowerCase();
  if (needle === '') return [];
  /** @type {SearchHit[]} */
  const hits = [];
  if (kinds.includes('movie')) for (const f of catalogue.films) if (matches(needle, f.title, f.original_title)) hits.push({ kind: 'movie', item: f });
  if (kinds.includes('tv')) for (const s of catalogue.series) if (matches(needle, s.name, s.original_name)) hits.push({ kind: 'tv', item: s });
  if (kinds.includes('person')) for (const p of catalogue.people) if (matches(needle, p.name, p.original_name)) hits.push({ kind: 'person', item: p });
  return hits.sort((a, b) => byPopularity(a.item, b.item) || a.kind.localeCompare(b.kind));
}

// ---------------------------------------------------------------- fixtures

/** Ids and queries that exercise the awkward cases, for tests and demos. */
function describeFixtures(cat) {
  const film = (test) => cat.films.find(test)?.id ?? null;
  const show = (test) => cat.series.find(test)?.id ?? null;
  const emptySeasonShow = cat.series.find((s) => s.first_air_date !== '' && s.seasons.some((x) => x.episode_count === 0));
  const noStill = cat.series.flatMap((s) => s.seasons.flatMap((x) => x.episodes)).find((ep) => ep.still_path === null);
  const queries = ['the', 'night', 'in', 'river'].map((query) => {
    const hits = searchAll(cat, query);
    return {
      query,
      total_results: hits.length,
      total_pages: Math.max(1, Math.ceil(hits.length / 20)),
      people: hits.filter((h) => h.kind === 'person').length,
      first_person_page: Math.floor(hits.findIndex((h) => h.kind === 'person') / 20) + 1,
    };
  });
  return {
    seed: cat.seed,
    today: cat.today,
    sharedIds: cat.films.filter((f) => cat.seriesById.has(f.id)).map((f) => f.id),
    films: {
      posterNull: film((f) => f.poster_path === null),
      posterAbsent: film((f) => f.poster_path === undefined),
      backdropNull: film((f) => f.backdrop_path === null),
      emptyReleaseDate: film((f) => f.release_date === ''),
      upcoming: cat.lists.upcoming[0]?.id ?? null,
      zeroVoteReleased: film((f) => f.status === 'Released' && f.vote_count === 0),
      longTitle: film((f) => f.title.length >= 40),
      nonLatinTitle: film((f) => isNonLatin(f.title)),
      emptyCast: film((f) => f.cast.length === 0),
      noGenres: film((f) => f.genre_ids.length === 0),
    },
    series: {
      withSpecials: show((s) => s.seasons.some((x) => x.season_number === 0)),
      withEmptySeason: emptySeasonShow ? { id: emptySeasonShow.id, season: emptySeasonShow.seasons.find((x) => x.episode_count === 0).season_number } : null,
      unaired: show((s) => s.first_air_date === ''),
      posterNull: show((s) => s.poster_path === null),
      posterAbsent: show((s) => s.poster_path === undefined),
      longName: show((s) => s.name.length >= 40),
      nonLatinOriginal: show((s) => isNonLatin(s.original_name)),
      emptyCast: show((s) => s.cast.length === 0),
      eightSeasons: show((s) => s.number_of_seasons === 8),
      episodeWithoutStill: noStill ? { id: noStill.show_id, season: noStill.season_number, episode: noStill.episode_number } : null,
    },
    people: {
      noProfile: cat.people.find((p) => p.profile_path === null)?.id ?? null,
      nonLatinName: cat.people.find((p) => p.original_name !== p.name)?.id ?? null,
    },
    queries,
  };
}
