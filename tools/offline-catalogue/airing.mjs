// Series on the air: a few series get a last season whose episodes fall around "today", so
// that calendars and new-episode notices have something to show, and every series learns its
// last and next episode as the service names them (`last_episode_to_air`, `next_episode_to_air`).
// The choice comes from a random stream of its own, so the rest of the data stays as it was.

/**
 * @typedef {import('./catalogue.mjs').Series} Series
 * @typedef {import('./catalogue.mjs').EpisodeRecord} EpisodeRecord
 * @typedef {import('./random.mjs').Random} Random
 * @typedef {import('../../src/api/types.ts').Episode} Episode
 */

/**
 * The roles, each with the day (from today, in days) on which episode `n` (1-based) of the
 * series' last season airs, for a season of `count` episodes.
 * @type {Record<string, (n: number, count: number) => number>}
 */
export const AIRING_ROLES = {
  /** a season that starts today, one episode a week */
  premieresToday: (n) => (n - 1) * 7,
  /** a season that starts tomorrow */
  premieresTomorrow: (n) => 1 + (n - 1) * 7,
  /** weekly, its third episode three days ago and the fourth in four days */
  weekly: (n) => -3 + (n - 3) * 7,
  /** two episodes in one week (in two and in five days), then weekly */
  twoInAWeek: (n) => (n === 1 ? 2 : 5 + (n - 2) * 7),
  /** a season whose finale aired three days ago: nothing to come */
  finaleAired: (n, count) => -3 - (count - n) * 7,
  /** back in thirty days, weekly (the later episodes fall past the next sixty days) */
  returnsInAMonth: (n) => 30 + (n - 1) * 7,
  /** back in seventy-five days: nothing in the next sixty */
  returnsLater: (n) => 75 + (n - 1) * 7,
};

/**
 * Series whose last season can be moved without touching a case the fixtures name: aired,
 * two seasons or more, no specials, no empty season, a poster, a cast, at least eight
 * episodes in the last season, and an id no film shares.
 * @param {Series} s
 * @param {Set<number>} filmIds
 */
function movable(s, filmIds) {
  const last = s.seasons[s.seasons.length - 1];
  return (
    s.first_air_date !== '' &&
    typeof s.poster_path === 'string' &&
    s.cast.length > 0 &&
    !filmIds.has(s.id) &&
    s.seasons.length >= 2 &&
    s.seasons.every((season) => season.season_number > 0 && season.episode_count > 0) &&
    last.episode_count >= 8
  );
}

/**
 * An episode as the service names it in a series' answer.
 * @param {EpisodeRecord} episode
 * @returns {Episode & Omit<EpisodeRecord, 'crew' | 'guest_stars'>}
 */
function episodeToAir({ crew, guest_stars, ...episode }) {
  return episode;
}

/**
 * Gives each role one series (its last season moved around today), then sets every series'
 * last and next episode. An episode that airs today is the next one, as on the service while
 * that day lasts. Returns the chosen ids by role, and one series that ended long ago.
 * @param {Random} r
 * @param {Series[]} series
 * @param {{ dayFrom: (offsetDays: number) => string, todayIso: string, filmIds: Set<number> }} tools
 */
export function scheduleAiring(r, series, { dayFrom, todayIso, filmIds }) {
  const candidates = r.shuffle(series.filter((s) => movable(s, filmIds)));
  /** @type {Record<string, number>} */
  const chosen = {};
  for (const [role, dayOf] of Object.entries(AIRING_ROLES)) {
    const show = candidates.shift();
    if (!show) break;
    const last = show.seasons[show.seasons.length - 1];
    const count = last.episodes.length;
    last.episodes.forEach((episode, index) => {
      episode.air_date = dayFrom(dayOf(index + 1, count));
    });
    last.air_date = last.episodes[0].air_date;
    show.status = role === 'finaleAired' ? 'Ended' : 'Returning Series';
    show.in_production = role !== 'finaleAired';
    chosen[role] = show.id;
  }

  for (const show of series) {
    const episodes = show.seasons.filter((s) => s.season_number > 0).flatMap((s) => s.episodes);
    const aired = episodes.filter((e) => e.air_date !== null && e.air_date < todayIso);
    const coming = episodes.filter((e) => e.air_date !== null && e.air_date >= todayIso);
    show.last_episode_to_air = aired.length ? episodeToAir(aired[aired.length - 1]) : null;
    show.next_episode_to_air = coming.length ? episodeToAir(coming[0]) : null;
    show.last_air_date = show.last_episode_to_air?.air_date ?? null;
  }

  const ended = candidates.find((s) => s.status === 'Ended' && s.next_episode_to_air === null);
  return { ...chosen, endedLongAgo: ended?.id ?? null };
}
