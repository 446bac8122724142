// Watch providers: where each film and series can be streamed, rented or bought, per
// country, in the shape of `/3/{movie,tv}/{id}/watch/providers`. The logos are registered
// as artwork so the image route serves them. Depends only on the seed and the catalogue.

import { Random } from './random.mjs';

// [provider_id, provider_name, logo file or null, the countries it serves, what it offers]
// Names short and long; a few have no logo. `all` serves every country below.
/**
 * @typedef {[id: number, name: string, logo: string | null, countries: 'all' | string[], lists: string[]]} Provider
 * @typedef {{ provider_id: number, provider_name: string, logo_path?: string | null, display_priority: number }} Offer
 */
/** @type {Provider[]} */
const PROVIDERS = [
  [8, 'Netflix', 'logo-netflix.jpg', 'all', ['flatrate']],
  [9, 'Streamly', 'logo-streamly.jpg', ['US', 'GB', 'CA', 'DE'], ['flatrate']],
  [15, 'Aurora+', 'logo-aurora.jpg', ['US', 'CA', 'AU'], ['flatrate']],
  [337, 'Northlight Films On Demand Premium Collection Channel', 'logo-northlight.jpg', ['US', 'GB'], ['flatrate', 'ads']],
  [73, 'Free Reel', null, ['US', 'GB', 'FR'], ['free']],
  [300, 'AdWatch', 'logo-adwatch.jpg', ['US', 'DE'], ['ads']],
  [2, 'Corner Rentals', 'logo-corner.jpg', ['US', 'GB', 'CA', 'AU'], ['rent', 'buy']],
  [3, 'Pixel Shop', 'logo-pixel.jpg', 'all', ['rent', 'buy']],
  [10, 'Mega Movie Store & Rental Depot', null, ['US', 'DE', 'FR'], ['rent', 'buy']],
  [84, 'Sakura TV', 'logo-sakura.jpg', ['JP'], ['flatrate']],
  [85, 'Kanto Stream Channel', 'logo-kanto.jpg', ['JP'], ['flatrate', 'free']],
  [86, 'U', null, ['JP', 'KR'], ['rent', 'buy']],
  [87, 'Cinéma Libre', 'logo-libre.jpg', ['FR'], ['flatrate']],
  [88, 'Hanul Play', 'logo-hanul.jpg', ['KR'], ['flatrate', 'rent']],
];

export const WATCH_COUNTRIES = ['US', 'GB', 'CA', 'AU', 'DE', 'FR', 'JP', 'KR'];
const LISTS = ['flatrate', 'free', 'ads', 'rent', 'buy'];

/**
 * @param {Provider} provider
 * @param {string} country
 */
const serves = (provider, country) => provider[3] === 'all' || provider[3].includes(country);

/** The service's watch page for a title in one country (https, as the real one). */
export const watchLink = (kind, id, country) => `https://www.themoviedb.org/${kind}/${id}/watch?locale=${country}`;

/**
 * @param {Provider} provider
 * @param {string} country
 * @returns {Offer}
 */
function entry([provider_id, provider_name, logo], country) {
  // Priorities differ by country, as the service's do.
  const display_priority = (provider_id * 7 + country.charCodeAt(0) * 3 + country.charCodeAt(1)) % 40;
  /** @type {Offer} */
  const item = { logo_path: logo === null ? null : `/${logo}`, provider_id, provider_name, display_priority };
  if (logo === null && provider_id % 2 === 0) delete item.logo_path;
  return item;
}

/** Offers in one country: each list holds the providers there that offer it, some left out. */
function countryOffers(r, kind, id, country, lists = LISTS) {
  const offers = { link: watchLink(kind, id, country) };
  for (const list of lists) {
    const chosen = PROVIDERS.filter((p) => serves(p, country) && p[4].includes(list) && r.chance(0.6));
    if (chosen.length > 0) offers[list] = chosen.map((p) => entry(p, country));
  }
  return offers;
}

const hasOffers = (offers) => LISTS.some((list) => offers[list]?.length > 0);

function randomResults(r, kind, id) {
  if (r.chance(0.1)) return {};
  const results = {};
  for (const country of r.sample(WATCH_COUNTRIES, r.int(1, 5)).sort()) {
    const offers = countryOffers(r, kind, id, country);
    if (hasOffers(offers)) results[country] = offers;
  }
  return results;
}

/** Offers in `country` from every list that a provider there has, so each group shows. */
function fullOffers(kind, id, country) {
  const offers = { link: watchLink(kind, id, country) };
  for (const list of LISTS) {
    const chosen = PROVIDERS.filter((p) => serves(p, country) && p[4].includes(list));
    if (chosen.length > 0) offers[list] = chosen.map((p) => entry(p, country));
  }
  return offers;
}

/**
 * The providers answer of every title, and the titles that tests lean on:
 * - `films.allGroups` (the first top-rated film): Stream, Rent and Buy in the US, with a
 *   provider listed both as subscription and with ads, some providers without logos, and
 *   other offers in Japan;
 * - `films.onlyJapan`: offers in JP and nowhere else;
 * - `films.none` and `series.none`: no offers anywhere (`results: {}`);
 * - `films.rentBuyOnly`: only rent and buy, in every country it has;
 * - `films.plainHttpLink`: US offers whose link is http://, which the app must not open;
 * - `series.allGroups` (the first top-rated series): as the film.
 */
export function buildWatchProviders({ seed, films, series, lists, images }) {
  for (const [, name, logo] of PROVIDERS) if (logo !== null) images.set(logo, { kind: 'logo', text: name, subtitle: '' });

  const r = new Random(seed, 'watch-providers');
  const byKind = {
    movie: new Map(films.map((f) => [f.id, randomResults(r, 'movie', f.id)])),
    tv: new Map(series.map((s) => [s.id, randomResults(r, 'tv', s.id)])),
  };

  const [allGroups, onlyJapan, none, rentBuyOnly, plainHttpLink] = lists.topRatedFilms.slice(0, 5).map((f) => f.id);
  const [seriesAllGroups, seriesNone] = lists.topRatedSeries.slice(0, 2).map((s) => s.id);

  const withAllGroups = (kind, id) => ({
    US: fullOffers(kind, id, 'US'),
    JP: fullOffers(kind, id, 'JP'),
    GB: countryOffers(new Random(seed, `gb-${id}`), kind, id, 'GB'),
  });
  byKind.movie.set(allGroups, withAllGroups('movie', allGroups));
  byKind.tv.set(seriesAllGroups, withAllGroups('tv', seriesAllGroups));
  byKind.movie.set(onlyJapan, { JP: fullOffers('movie', onlyJapan, 'JP') });
  byKind.movie.set(none, {});
  byKind.tv.set(seriesNone, {});
  byKind.movie.set(rentBuyOnly, Object.fromEntries(['US', 'GB', 'JP'].map((country) => {
    const { link, rent, buy } = fullOffers('movie', rentBuyOnly, country);
    return [country, { link, rent, buy }];
  })));
  byKind.movie.set(plainHttpLink, {
    US: { ...fullOffers('movie', plainHttpLink, 'US'), link: watchLink('movie', plainHttpLink, 'US').replace('https:', 'http:') },
  });

  /**
   * The services of one kind in one country, as `/3/watch/providers/{kind}?watch_region=XX`
   * lists them: every provider that some title of that kind offers there, once, by priority.
   * Worked out once per kind and country from the titles' own offers, so the two agree.
   * @type {Map<string, (Offer & { display_priorities: Record<string, number> })[]>}
   */
  const regionLists = new Map();
  const providersIn = (kind, country) => {
    const key = `${kind}:${country}`;
    const known = regionLists.get(key);
    if (known) return known;
    const ids = new Set();
    for (const results of byKind[kind]?.values() ?? []) {
      const offers = results[country];
      if (!offers) continue;
      for (const list of LISTS) for (const offer of offers[list] ?? []) ids.add(offer.provider_id);
    }
    const listed = PROVIDERS.filter((p) => ids.has(p[0]))
      .map((p) => {
        const item = entry(p, country);
        return { ...item, display_priorities: { [country]: item.display_priority } };
      })
      .sort((a, b) => a.display_priority - b.display_priority || a.provider_id - b.provider_id);
    regionLists.set(key, listed);
    return listed;
  };

  /**
   * Whether a title is offered in `country` by a provider that `providers` admits, in a list
   * that `lists` admits (every list when none is named).
   * @param {'movie' | 'tv'} kind
   * @param {number} id
   * @param {string} country
   * @param {(providerIds: number[]) => boolean} providers
   * @param {string[] | null} lists
   */
  const offeredBy = (kind, id, country, providers, lists) => {
    const offers = byKind[kind]?.get(id)?.[country];
    if (!offers) return false;
    const ids = (lists ?? LISTS).flatMap((list) => (offers[list] ?? []).map((offer) => offer.provider_id));
    return ids.length > 0 && providers(ids);
  };

  return {
    /** The `results` of a title's answer, or undefined for an id that names no title. */
    resultsOf: (kind, id) => byKind[kind]?.get(id),
    providersIn,
    offeredBy,
    fixtures: {
      films: { allGroups, onlyJapan, none, rentBuyOnly, plainHttpLink },
      series: { allGroups: seriesAllGroups, none: seriesNone },
    },
  };
}
