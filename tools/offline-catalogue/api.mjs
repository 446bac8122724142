// The catalogue web API under /3/: key check, routing, paging, filters and
// the response shapes of each endpoint.

import { searchAll } from './catalogue.mjs';
import { WATCH_COUNTRIES } from './providers.mjs';
import { MOVIE_GENRES, TV_GENRES, COUNTRY_NAMES, LANGUAGE_NAMES } from './words.mjs';

// The answers are typed with the app's own record types (src/api/types.ts), so that what the
// catalogue serves cannot drift from what the app reads. The service sends more fields than
// the app names: `Sent<T>` is a record with the app's fields, in the app's types, and others.
/**
 * @typedef {import('../../src/api/types.ts').MediaItem} MediaItem
 * @typedef {import('../../src/api/types.ts').ResultPage} ResultPage
 * @typedef {import('../../src/api/types.ts').MovieDetails} MovieDetails
 * @typedef {import('../../src/api/types.ts').SeriesDetails} SeriesDetails
 * @typedef {import('../../src/api/types.ts').SeasonSummary} SeasonSummary
 * @typedef {import('../../src/api/types.ts').SeasonDetails} SeasonDetails
 * @typedef {import('../../src/api/types.ts').Credits} Credits
 * @typedef {import('./catalogue.mjs').Catalogue} Catalogue
 * @typedef {import('./catalogue.mjs').Film} Film
 * @typedef {import('./catalogue.mjs').Series} Series
 * @typedef {import('./catalogue.mjs').Season} Season
 * @typedef {import('./catalogue.mjs').Person} Person
 * @typedef {Film | Series} Title
 * @typedef {{ kind: 'movie', title: Film } | { kind: 'tv', title: Series }} TitleRef
 * @typedef {Record<string, string>} Query
 * @typedef {{ status: number, body: unknown }} Answer
 * @typedef {(request: { path: string, query: Query, headers?: import('node:http').IncomingHttpHeaders }) => Answer} Api
 */
/**
 * @template T
 * @typedef {T & { [field: string]: unknown }} Sent
 */

export const PAGE_SIZE = 20;

const serviceError = (status, code, message) => ({ status, body: { success: false, status_code: code, status_message: message } });

export const ERRORS = {
  invalidKey: serviceError(401, 7, 'Invalid API key: You must be granted a valid key.'),
  notFound: serviceError(404, 34, 'The resource you requested could not be found.'),
  invalidPage: serviceError(400, 22, 'Invalid page: Pages start at 1 and max at 500. They are expected to be an integer.'),
};

/** Error body in the service's own shape for an arbitrary status. */
export function errorForStatus(status) {
  switch (status) {
    case 401: return ERRORS.invalidKey;
    case 404: return ERRORS.notFound;
    case 429: return serviceError(429, 25, 'Your request count (#) is over the allowed limit of (40).');
    case 503: return serviceError(503, 9, 'Service offline: This service is temporarily offline, try again later.');
    case 502:
    case 504: return serviceError(status, 24, 'Your request to the backend server timed out. Try again.');
    default: return serviceError(status, 11, 'Internal error: Something went wrong, contact TMDB.');
  }
}

// ---------------------------------------------------------------- shapes

/**
 * A film as lists show it.
 * @param {Film} f
 * @returns {Sent<MediaItem>}
 */
export function filmEntry(f) {
  const entry = {
    adult: false,
    backdrop_path: f.backdrop_path,
    genre_ids: f.genre_ids,
    id: f.id,
    original_language: f.original_language,
    original_title: f.original_title,
    overview: f.overview,
    popularity: f.popularity,
    poster_path: f.poster_path,
    release_date: f.release_date,
    title: f.title,
    video: false,
    vote_average: f.vote_average,
    vote_count: f.vote_count,
  };
  if (f.poster_path === undefined) delete entry.poster_path;
  return entry;
}

/**
 * A series as lists show it.
 * @param {Series} s
 * @returns {Sent<MediaItem>}
 */
export function seriesEntry(s) {
  const entry = {
    adult: false,
    backdrop_path: s.backdrop_path,
    first_air_date: s.first_air_date,
    genre_ids: s.genre_ids,
    id: s.id,
    name: s.name,
    origin_country: s.origin_country,
    original_language: s.original_language,
    original_name: s.original_name,
    overview: s.overview,
    popularity: s.popularity,
    poster_path: s.poster_path,
    vote_average: s.vote_average,
    vote_count: s.vote_count,
  };
  if (s.poster_path === undefined) delete entry.poster_path;
  return entry;
}

/**
 * @param {Catalogue} cat
 * @param {Person} p
 * @returns {Sent<MediaItem>}
 */
function personEntry(cat, p) {
  // Every credit names a title the catalogue holds.
  const knownFor = p.credits
    .map(({ kind, id }) => /** @type {TitleRef} */ (kind === 'movie' ? { kind, title: cat.filmById.get(id) } : { kind, title: cat.seriesById.get(id) }))
    .sort((a, b) => b.title.popularity - a.title.popularity || a.title.id - b.title.id)
    .slice(0, 3)
    .map((ref) => ({ ...(ref.kind === 'movie' ? filmEntry(ref.title) : seriesEntry(ref.title)), media_type: ref.kind }));
  return {
    adult: false,
    gender: p.gender,
    id: p.id,
    known_for_department: p.known_for_department,
    name: p.name,
    original_name: p.original_name,
    popularity: p.popularity,
    profile_path: p.profile_path,
    known_for: knownFor,
  };
}

/**
 * Genre ids as the service's genre records; every id is one of the table's.
 * @param {number[]} ids
 * @param {[number, string][]} table
 */
const genreObjects = (ids, table) => ids.map((id) => ({ id, name: /** @type {[number, string]} */ (table.find(([gid]) => gid === id))[1] }));

/**
 * @param {Film} f
 * @returns {Sent<MovieDetails>}
 */
function filmDetails(f) {
  return {
    ...filmEntry(f),
    belongs_to_collection: null,
    budget: f.budget,
    genres: genreObjects(f.genre_ids, MOVIE_GENRES),
    homepage: '',
    imdb_id: f.imdb_id,
    origin_country: f.origin_country,
    production_companies: [],
    production_countries: f.origin_country.map((code) => ({ iso_3166_1: code, name: COUNTRY_NAMES[code] })),
    revenue: f.revenue,
    runtime: f.runtime,
    spoken_languages: [{ english_name: LANGUAGE_NAMES[f.original_language], iso_639_1: f.original_language, name: LANGUAGE_NAMES[f.original_language] }],
    status: f.status,
    tagline: f.tagline,
  };
}

/**
 * @param {Season} season
 * @returns {Sent<SeasonSummary>}
 */
const seasonSummary = ({ episodes, _id, ...summary }) => summary;

/**
 * @param {Series} s
 * @returns {Sent<SeriesDetails>}
 */
function seriesDetails(s) {
  return {
    ...seriesEntry(s),
    created_by: [],
    episode_run_time: s.episode_run_time,
    genres: genreObjects(s.genre_ids, TV_GENRES),
    homepage: '',
    in_production: s.in_production,
    languages: [s.original_language],
    last_air_date: s.last_air_date,
    last_episode_to_air: s.last_episode_to_air,
    networks: [],
    next_episode_to_air: s.next_episode_to_air,
    number_of_episodes: s.number_of_episodes,
    number_of_seasons: s.number_of_seasons,
    production_companies: [],
    seasons: s.seasons.map(seasonSummary),
    status: s.status,
    tagline: s.tagline,
    type: s.type,
  };
}

/**
 * @param {Season} season
 * @returns {Sent<SeasonDetails>}
 */
function seasonDetails(season) {
  return {
    _id: season._id,
    air_date: season.air_date,
    episodes: season.episodes,
    id: season.id,
    name: season.name,
    overview: season.overview,
    poster_path: season.poster_path,
    season_number: season.season_number,
    vote_average: season.vote_average,
  };
}

/**
 * @param {Title} title
 * @returns {Sent<Credits>}
 */
const credits = (title) => ({ id: title.id, cast: title.cast, crew: [] });

/**
 * A person's page: the list entry's fields and the person's facts.
 * @param {Catalogue} cat
 * @param {Person} p
 */
function personDetails(cat, p) {
  const facts = cat.personDetails.factsOf(p.id);
  return {
    adult: false,
    also_known_as: facts?.also_known_as ?? [],
    biography: facts?.biography ?? '',
    birthday: facts?.birthday ?? null,
    deathday: facts?.deathday ?? null,
    gender: p.gender,
    homepage: facts?.homepage ?? null,
    id: p.id,
    imdb_id: facts?.imdb_id ?? null,
    known_for_department: p.known_for_department,
    name: p.name,
    place_of_birth: facts?.place_of_birth ?? null,
    popularity: p.popularity,
    profile_path: p.profile_path,
  };
}

/**
 * Every title a person is credited in, as cast and as crew, each with the title's list fields.
 * @param {Catalogue} cat
 * @param {Person} p
 */
function combinedCredits(cat, p) {
  /**
   * @param {'movie' | 'tv'} kind
   * @param {number} id
   */
  const entryOf = (kind, id) => {
    const film = kind === 'movie' ? cat.filmById.get(id) : undefined;
    const show = kind === 'tv' ? cat.seriesById.get(id) : undefined;
    return film ? { ...filmEntry(film), media_type: 'movie' } : show ? { ...seriesEntry(show), media_type: 'tv' } : null;
  };
  const cast = p.credits.flatMap(({ kind, id }) => {
    const entry = entryOf(kind, id);
    const title = kind === 'movie' ? cat.filmById.get(id) : cat.seriesById.get(id);
    const member = title?.cast.find((c) => c.id === p.id);
    if (!entry || !member) return [];
    const show = kind === 'tv' ? cat.seriesById.get(id) : undefined;
    return [{
      ...entry,
      ...(member.character === undefined ? {} : { character: member.character }),
      credit_id: member.credit_id,
      ...(show ? { episode_count: show.number_of_episodes } : { order: member.order }),
    }];
  });
  const crew = cat.personDetails.crewCreditsOf(p.id).flatMap(({ kind, id, job, department }) => {
    const entry = entryOf(kind, id);
    const record = cat.personDetails.crewOf(kind, id).find((c) => c.id === p.id && c.job === job);
    return entry ? [{ ...entry, department, job, credit_id: record?.credit_id ?? '' }] : [];
  });
  return { id: p.id, cast, crew };
}

// ---------------------------------------------------------------- paging

/** Parses `page`; returns null when it is not an integer in 1..500. */
function pageNumber(query) {
  if (query.page === undefined || query.page === '') return 1;
  if (!/^\d+$/.test(query.page)) return null;
  const page = Number(query.page);
  return page >= 1 && page <= 500 ? page : null;
}

/**
 * One page of a list, or the service's error for a bad page number.
 * @template T
 * @param {T[]} items
 * @param {Query} query
 * @param {(item: T) => Sent<MediaItem>} toEntry
 * @param {Record<string, unknown>} [extra] fields the answer carries beside the page
 * @returns {{ status: number, body: Sent<ResultPage> }}
 */
function paged(items, query, toEntry, extra = {}) {
  const page = pageNumber(query);
  if (page === null) return ERRORS.invalidPage;
  const start = (page - 1) * PAGE_SIZE;
  return {
    status: 200,
    body: {
      ...extra,
      page,
      results: items.slice(start, start + PAGE_SIZE).map(toEntry),
      total_pages: Math.max(1, Math.ceil(items.length / PAGE_SIZE)),
      total_results: items.length,
    },
  };
}

// ---------------------------------------------------------------- discover

const listParam = (value) => {
  // "a|b" means either, "a,b" means all of them.
  if (value === undefined || value === '') return null;
  return value.includes('|') ? { any: value.split('|') } : { all: value.split(',') };
};
const matchesList = (spec, values) => spec === null
  || (spec.any ? spec.any.some((v) => values.includes(v)) : spec.all.every((v) => values.includes(v)));
const numberParam = (value) => (value === undefined || value === '' || Number.isNaN(Number(value)) ? null : Number(value));

function sorter(sortBy, dateField, nameField) {
  const [field, direction] = String(sortBy || 'popularity.desc').split('.');
  const sign = direction === 'asc' ? 1 : -1;
  const key = {
    popularity: (t) => t.popularity,
    vote_average: (t) => t.vote_average,
    vote_count: (t) => t.vote_count,
    primary_release_date: (t) => t[dateField],
    release_date: (t) => t[dateField],
    first_air_date: (t) => t[dateField],
    title: (t) => t[nameField],
    original_title: (t) => t[nameField],
    name: (t) => t[nameField],
    original_name: (t) => t[nameField],
  }[field] ?? ((t) => t.popularity);
  return (a, b) => {
    const [x, y] = [key(a), key(b)];
    // Undated titles sort after dated ones whichever the direction.
    if (x === '' && y !== '') return 1;
    if (y === '' && x !== '') return -1;
    if (x < y) return -sign;
    if (x > y) return sign;
    return b.popularity - a.popularity || a.id - b.id;
  };
}

/**
 * The services filter: `with_watch_providers` ("a|b" any of them, "a,b" all of them) counts only
 * with a `watch_region`, as the service's does, and `with_watch_monetization_types` ("a|b")
 * narrows the lists looked at.
 * @param {Query} query
 * @param {(id: number, region: string, providers: (ids: number[]) => boolean, lists: string[] | null) => boolean} offeredBy
 * @returns {((id: number) => boolean) | null}
 */
function servicesFilter(query, offeredBy) {
  const providers = listParam(query.with_watch_providers);
  const region = query.watch_region;
  if (providers === null || !region) return null;
  const lists = query.with_watch_monetization_types ? query.with_watch_monetization_types.split('|') : null;
  return (id) => offeredBy(id, region, (ids) => matchesList(providers, ids.map(String)), lists);
}

function discover(items, query, { dateField, nameField, dateParams, includeUndated, offeredBy }) {
  const services = servicesFilter(query, offeredBy);
  const countries = listParam(query.with_origin_country);
  const languages = listParam(query.with_original_language);
  const genres = listParam(query.with_genres);
  const [lte, gte] = [query[`${dateParams}.lte`] || query[`primary_${dateParams}.lte`], query[`${dateParams}.gte`] || query[`primary_${dateParams}.gte`]];
  const minVote = numberParam(query['vote_average.gte']);
  const maxVote = numberParam(query['vote_average.lte']);
  const minCount = numberParam(query['vote_count.gte']);
  // Undated titles: kept when asked for explicitly, otherwise only when no date filter applies.
  const keepUndated = includeUndated ?? !(lte || gte);
  const filtered = items.filter((t) => {
    const date = t[dateField];
    if (date === '') {
      if (!keepUndated) return false;
    } else {
      if (lte && date > lte) return false;
      if (gte && date < gte) return false;
    }
    return matchesList(countries, t.origin_country)
      && matchesList(languages, [t.original_language])
      && matchesList(genres, t.genre_ids.map(String))
      && (minVote === null || t.vote_average >= minVote)
      && (maxVote === null || t.vote_average <= maxVote)
      && (minCount === null || t.vote_count >= minCount)
      && (services === null || services(t.id));
  });
  return filtered.sort(sorter(query.sort_by, dateField, nameField));
}

// ---------------------------------------------------------------- similar

/**
 * A stable pseudo-random order of the other titles, same genre first.
 * @template {Title} T
 * @param {T} title
 * @param {T[]} pool
 * @returns {T[]}
 */
function similarTo(title, pool) {
  /** @param {T} other */
  const score = (other) => {
    let h = (title.id * 2654435761 + other.id * 40503) >>> 0;
    h = Math.imul(h ^ (h >>> 13), 0x5bd1e995) >>> 0;
    return h;
  };
  /** @param {T} other */
  const shared = (other) => other.genre_ids.some((g) => title.genre_ids.includes(g));
  return pool
    .filter((other) => other !== title)
    .map((other) => /** @type {[T, number, number]} */ ([other, shared(other) ? 0 : 1, score(other)]))
    .sort((a, b) => a[1] - b[1] || a[2] - b[2])
    .slice(0, 40)
    .map(([other]) => other);
}

// ---------------------------------------------------------------- routing

const wantsAppend = (query, name) => String(query.append_to_response ?? '').split(',').includes(name);

/**
 * Returns the handler for paths under /3/: `(request) => { status, body }`, where `request`
 * holds the path and the decoded query parameters (first value of each name).
 * @param {Catalogue} cat
 * @param {{ apiKey: string, readToken?: string, imageBase: string }} settings
 * @returns {Api}
 */
export function createApi(cat, { apiKey, readToken, imageBase }) {
  const L = cat.lists;
  /** @param {Film} f */
  const asMovie = (f) => ({ ...filmEntry(f), media_type: 'movie' });
  /** @param {Series} s */
  const asSeries = (s) => ({ ...seriesEntry(s), media_type: 'tv' });
  /** @param {import('./catalogue.mjs').SearchHit} hit */
  const multiEntry = ({ kind, item }) => (kind === 'movie' ? asMovie(/** @type {Film} */ (item)) : kind === 'tv' ? asSeries(/** @type {Series} */ (item)) : { ...personEntry(cat, /** @type {Person} */ (item)), media_type: 'person' });

  /**
   * @param {'movie' | 'tv'} kind
   * @param {string | undefined} region
   */
  const regionProviders = (kind, region) => {
    if (region) return cat.watchProviders.providersIn(kind, region);
    const all = new Map();
    for (const country of WATCH_COUNTRIES) {
      for (const p of cat.watchProviders.providersIn(kind, country)) {
        const seen = all.get(p.provider_id);
        all.set(p.provider_id, seen ? { ...seen, display_priorities: { ...seen.display_priorities, ...p.display_priorities } } : p);
      }
    }
    return [...all.values()];
  };

  // Paths answered as they are.
  /** @type {Record<string, (query: Query) => Answer>} */
  const fixed = {
    '/3/trending/movie/week': (q) => paged(L.trendingFilms, q, asMovie),
    '/3/trending/movie/day': (q) => paged(L.trendingFilms, q, asMovie),
    '/3/trending/tv/week': (q) => paged(L.trendingSeries, q, asSeries),
    '/3/trending/tv/day': (q) => paged(L.trendingSeries, q, asSeries),
    '/3/movie/upcoming': (q) => paged(L.upcoming, q, filmEntry, { dates: cat.upcomingWindow }),
    '/3/movie/now_playing': (q) => paged(L.nowPlaying, q, filmEntry, { dates: cat.nowPlayingWindow }),
    '/3/movie/top_rated': (q) => paged(L.topRatedFilms, q, filmEntry),
    '/3/movie/popular': (q) => paged(L.popularFilms, q, filmEntry),
    '/3/tv/top_rated': (q) => paged(L.topRatedSeries, q, seriesEntry),
    '/3/tv/popular': (q) => paged(L.popularSeries, q, seriesEntry),
    '/3/discover/movie': (q) => paged(discover(cat.films, q, {
      dateField: 'release_date', nameField: 'title', dateParams: 'release_date', includeUndated: undefined,
      offeredBy: (id, region, providers, lists) => cat.watchProviders.offeredBy('movie', id, region, providers, lists),
    }), q, filmEntry),
    '/3/discover/tv': (q) => paged(discover(cat.series, q, {
      dateField: 'first_air_date', nameField: 'name', dateParams: 'first_air_date',
      includeUndated: q.include_null_first_air_dates === 'true',
      offeredBy: (id, region, providers, lists) => cat.watchProviders.offeredBy('tv', id, region, providers, lists),
    }), q, seriesEntry),
    // The services of a country; with no region, every country's, as the service answers.
    '/3/watch/providers/movie': (q) => ({ status: 200, body: { results: regionProviders('movie', q.watch_region) } }),
    '/3/watch/providers/tv': (q) => ({ status: 200, body: { results: regionProviders('tv', q.watch_region) } }),
    '/3/search/multi': (q) => paged(searchAll(cat, q.query), q, multiEntry),
    '/3/search/movie': (q) => paged(searchAll(cat, q.query, ['movie']).map((h) => /** @type {Film} */ (h.item)), q, filmEntry),
    '/3/search/tv': (q) => paged(searchAll(cat, q.query, ['tv']).map((h) => /** @type {Series} */ (h.item)), q, seriesEntry),
    '/3/search/person': (q) => paged(searchAll(cat, q.query, ['person']).map((h) => /** @type {Person} */ (h.item)), q, (p) => personEntry(cat, p)),
    '/3/genre/movie/list': () => ({ status: 200, body: { genres: MOVIE_GENRES.map(([id, name]) => ({ id, name })) } }),
    '/3/genre/tv/list': () => ({ status: 200, body: { genres: TV_GENRES.map(([id, name]) => ({ id, name })) } }),
    '/3/configuration': () => ({
      status: 200,
      body: {
        images: {
          base_url: imageBase, secure_base_url: imageBase,
          backdrop_sizes: ['w300', 'w780', 'w1280', 'original'],
          logo_sizes: ['w92', 'w185', 'original'],
          poster_sizes: ['w92', 'w154', 'w185', 'w342', 'w500', 'w780', 'original'],
          profile_sizes: ['w45', 'w185', 'h632', 'original'],
          still_sizes: ['w92', 'w185', 'w300', 'original'],
        },
        change_keys: [],
      },
    }),
  };

  /**
   * @param {TitleRef} ref
   * @param {Query} q
   */
  const similarPage = (ref, q) => (ref.kind === 'movie'
    ? paged(similarTo(ref.title, cat.films), q, filmEntry)
    : paged(similarTo(ref.title, cat.series), q, seriesEntry));

  /**
   * One film's or series' pages, by pattern: its first two groups are the kind and the id, and
   * an id the catalogue does not hold gives 404.
   * @type {[RegExp, (ref: TitleRef, query: Query, match: RegExpExecArray) => Answer][]}
   */
  const titleRoutes = [
    [/^\/3\/(movie|tv)\/(\d+)$/, (ref, q) => {
      const body = ref.kind === 'movie' ? filmDetails(ref.title) : seriesDetails(ref.title);
      if (wantsAppend(q, 'credits')) body.credits = titleCredits(ref);
      if (wantsAppend(q, 'similar')) body.similar = similarPage(ref, {}).body;
      if (wantsAppend(q, 'videos')) body.videos = { results: cat.videos.videosOf(ref.kind, ref.title.id) ?? [] };
      return { status: 200, body };
    }],
    [/^\/3\/(movie|tv)\/(\d+)\/credits$/, (ref) => ({ status: 200, body: titleCredits(ref) })],
    [/^\/3\/(movie|tv)\/(\d+)\/videos$/, (ref) => ({
      status: 200,
      body: { id: ref.title.id, results: cat.videos.videosOf(ref.kind, ref.title.id) ?? [] },
    })],
    [/^\/3\/(movie|tv)\/(\d+)\/(?:similar|recommendations)$/, similarPage],
    [/^\/3\/(movie|tv)\/(\d+)\/watch\/providers$/, (ref) => ({
      status: 200,
      body: { id: ref.title.id, results: cat.watchProviders.resultsOf(ref.kind, ref.title.id) ?? {} },
    })],
    [/^\/3\/(tv)\/(\d+)\/season\/(\d+)$/, (ref, _, m) => {
      const season = ref.kind === 'tv' ? ref.title.seasons.find((s) => s.season_number === Number(m[3])) : undefined;
      return season ? { status: 200, body: seasonDetails(season) } : ERRORS.notFound;
    }],
  ];

  /** @param {TitleRef} ref */
  const titleCredits = (ref) => ({ ...credits(ref.title), crew: cat.personDetails.crewOf(ref.kind, ref.title.id) });

  /**
   * A person's pages: `/3/person/{id}` (with `append_to_response=combined_credits`) and
   * `/3/person/{id}/combined_credits`; an id the catalogue does not hold gives 404.
   * @param {string} path
   * @param {Query} q
   * @returns {Answer | null} null for a path that is not a person's
   */
  function personRoute(path, q) {
    const m = /^\/3\/person\/(\d+)(\/combined_credits)?$/.exec(path);
    if (!m) return null;
    const person = cat.personById.get(Number(m[1]));
    if (!person) return ERRORS.notFound;
    if (m[2]) return { status: 200, body: combinedCredits(cat, person) };
    const body = /** @type {Record<string, unknown>} */ (personDetails(cat, person));
    if (wantsAppend(q, 'combined_credits')) {
      const { cast, crew } = combinedCredits(cat, person);
      body.combined_credits = { cast, crew };
    }
    return { status: 200, body };
  }

  /**
   * @param {string} path
   * @param {Query} q
   * @returns {Answer}
   */
  function titleRoute(path, q) {
    for (const [pattern, answer] of titleRoutes) {
      const m = pattern.exec(path);
      if (!m) continue;
      const id = Number(m[2]);
      const film = m[1] === 'movie' ? cat.filmById.get(id) : undefined;
      const series = m[1] === 'tv' ? cat.seriesById.get(id) : undefined;
      /** @type {TitleRef | null} */
      const ref = film ? { kind: 'movie', title: film } : series ? { kind: 'tv', title: series } : null;
      return ref ? answer(ref, q, m) : ERRORS.notFound;
    }
    return ERRORS.notFound;
  }

  // A request is let in with `api_key=KEY` in its query or, when a read token is set, with
  // `Authorization: Bearer TOKEN`, as the service lets in either.
  const bearer = readToken ? `Bearer ${readToken}` : null;

  return function handle({ path: rawPath, query, headers }) {
    const authorized = query.api_key === apiKey || (bearer !== null && headers?.authorization === bearer);
    if (!authorized) return ERRORS.invalidKey;
    const path = rawPath.length > 3 && rawPath.endsWith('/') ? rawPath.slice(0, -1) : rawPath;
    const route = fixed[path];
    const reply = route ? route(query) : (personRoute(path, query) ?? titleRoute(path, query));
    return inLanguage(reply, query.language);
  };
}

/**
 * An answer asked in another language than English. The catalogue's texts are English, and it
 * has translations of the overviews of titles with odd ids only: the others come with an empty
 * overview, as the service sends where it has no translation. Names stay as they are.
 * @template {{ status: number, body: unknown }} R
 * @param {R} reply
 * @param {string | undefined} language
 * @returns {R}
 */
function inLanguage(reply, language) {
  if (!language || language.startsWith('en') || reply.status !== 200) return reply;
  /** @param {unknown} value @returns {unknown} */
  const translate = (value) => {
    if (Array.isArray(value)) return value.map(translate);
    if (typeof value !== 'object' || value === null) return value;
    const entries = Object.entries(value).map(([key, inner]) => [key, translate(inner)]);
    const record = Object.fromEntries(entries);
    if (typeof record.overview === 'string' && typeof record.id === 'number' && record.id % 2 === 0) record.overview = '';
    return record;
  };
  return { ...reply, body: translate(reply.body) };
}
