// People beyond their cast credits: each person's details (biography, birthday, place of
// birth, death), the crew credits of a few, and the curated film and people that tests and
// demos lean on: "Fight Club" with a cast of made-up people, one of whom holds 150 credits,
// one without a picture, biography or birthday, one who has died, and a crew-only director.
// Everything here runs after the generated catalogue is built, on streams of its own, so the
// generated titles, people, lists and offers keep their ids and fields.

import { Random } from './random.mjs';
import * as W from './words.mjs';

/**
 * @typedef {import('./catalogue.mjs').Film} Film
 * @typedef {import('./catalogue.mjs').Series} Series
 * @typedef {import('./catalogue.mjs').Person} Person
 * @typedef {import('./catalogue.mjs').CastRecord} CastRecord
 * @typedef {{ adult: boolean, gender: number, id: number, known_for_department: string, name: string,
 *   original_name: string, popularity: number, profile_path: string | null, credit_id: string,
 *   department: string, job: string }} CrewRecord
 * @typedef {{ biography: string, birthday: string | null, deathday: string | null, place_of_birth: string | null,
 *   also_known_as: string[], imdb_id: string | null, homepage: string | null }} PersonFacts
 * @typedef {{ kind: 'movie' | 'tv', id: number, job: string, department: string }} CrewCredit
 */

export const FIGHT_CLUB_ID = 550;

/** A film known by another title than its original one, which is in another script. */
export const SPIRITED_AWAY_ID = 129;
/** The curated people's ids, above any the generator hands out. */
const CURATED_FIRST_ID = 100_001;
export const BUSY_CREDITS = 150;

const HEX = '0123456789abcdef';
const BIRTH_PLACES = [
  'Lisbon, Portugal', 'Lagos, Nigeria', 'Osaka, Japan', 'Seoul, South Korea', 'Mumbai, India',
  'Marseille, France', 'Toronto, Canada', 'Melbourne, Australia', 'Havana, Cuba', 'Berlin, Germany',
  'Chicago, Illinois, USA', 'Glasgow, Scotland, UK', 'Oaxaca, Mexico', 'Bergen, Norway',
];
const CRAFTS = { Acting: 'actor', Directing: 'director', Writing: 'screenwriter', Production: 'producer' };
const DEPARTMENT_JOBS = { Directing: 'Director', Writing: 'Screenplay', Production: 'Producer' };

/**
 * @param {Random} r
 * @param {number} fromYear
 * @param {number} toYear
 */
const dateBetween = (r, fromYear, toYear) =>
  `${r.int(fromYear, toYear)}-${String(r.int(1, 12)).padStart(2, '0')}-${String(r.int(1, 28)).padStart(2, '0')}`;

/**
 * A generated person's facts: a quarter have no biography, a fifth no birthday.
 * @param {Random} r
 * @param {Person} person
 * @returns {PersonFacts}
 */
function generatedFacts(r, person) {
  const craft = CRAFTS[/** @type {keyof typeof CRAFTS} */ (person.known_for_department)] ?? 'performer';
  const sentences = r.int(1, 5);
  const parts = [`${person.name} is a ${craft} from ${r.pick(BIRTH_PLACES).split(', ').pop()}.`];
  for (let i = 1; i < sentences; i += 1) {
    parts.push(`${capitalise(r.pick(W.OVERVIEW_SUBJECTS))} ${r.pick(W.OVERVIEW_ACTIONS)} ${r.pick(W.OVERVIEW_OBJECTS)}.`);
  }
  const biography = r.chance(0.25) ? '' : parts.join(' ');
  const birthday = r.chance(0.8) ? dateBetween(r, 1935, 2004) : null;
  const died = birthday !== null && birthday < '1960' && r.chance(0.3);
  return {
    biography,
    birthday,
    deathday: died ? dateBetween(r, 2005, 2024) : null,
    place_of_birth: birthday !== null && r.chance(0.85) ? r.pick(BIRTH_PLACES) : null,
    also_known_as: person.original_name !== person.name ? [person.original_name] : [],
    imdb_id: r.chance(0.7) ? `nm${r.int(1_000_000, 9_999_999)}` : null,
    homepage: null,
  };
}

const capitalise = (text) => text.charAt(0).toUpperCase() + text.slice(1);

const LONG_BIOGRAPHY = [
  'Marlowe Quade grew up above a cinema in Glasgow, where a projectionist let a restless child watch every reel from the booth.',
  'After years of small parts on the stage and in television, a run of thrillers made Quade one of the busiest faces on screen, and the range that followed (comedies, westerns, a musical, voice work for animation) has kept the credits coming ever since.',
  'Critics often single out the quiet performances: a lighthouse keeper who barely speaks, a father waiting for news, a detective who solves nothing.',
  'Quade has also produced a handful of films by first-time directors and teaches a summer workshop for young actors.',
  'Off screen Quade keeps bees, restores old motorcycles and avoids social media entirely, saying that a life worth filming is one nobody films.',
  'Asked once about the secret of a long career, Quade answered: "Turn up, know your lines, and be kind to the crew."',
].join('\n\n');

/**
 * The curated people, all in "Fight Club".
 * @param {number} firstId
 */
function curatedPeople(firstId) {
  return {
    busy: {
      person: { id: firstId, name: 'Marlowe Quade', original_name: 'Marlowe Quade', gender: 2, known_for_department: 'Acting', popularity: 88.5 },
      facts: { biography: LONG_BIOGRAPHY, birthday: '1969-12-18', deathday: null, place_of_birth: 'Glasgow, Scotland, UK', also_known_as: ['M. Quade'], imdb_id: 'nm0100001', homepage: null },
      character: 'The Narrator',
    },
    bare: {
      person: { id: firstId + 1, name: 'Tessaly Brook', original_name: 'Tessaly Brook', gender: 1, known_for_department: 'Acting', popularity: 4.2 },
      facts: { biography: '', birthday: null, deathday: null, place_of_birth: null, also_known_as: [], imdb_id: null, homepage: null },
      character: 'Marla Singer',
    },
    died: {
      person: { id: firstId + 2, name: 'Osric Vale', original_name: 'Osric Vale', gender: 2, known_for_department: 'Acting', popularity: 12.9 },
      facts: { biography: 'Osric Vale was a character actor of the stage and screen, remembered for gruff men with soft hearts.', birthday: '1938-03-02', deathday: '2019-11-30', place_of_birth: 'Bergen, Norway', also_known_as: [], imdb_id: 'nm0100003', homepage: null },
      character: 'Robert Paulson',
    },
    crewOnly: {
      person: { id: firstId + 3, name: 'Dagny Wexford', original_name: 'Dagny Wexford', gender: 1, known_for_department: 'Directing', popularity: 20.1 },
      facts: { biography: 'Dagny Wexford directs films and series about people who live at night.', birthday: '1962-08-28', deathday: null, place_of_birth: 'Chicago, Illinois, USA', also_known_as: [], imdb_id: 'nm0100004', homepage: null },
      character: null,
    },
  };
}

/**
 * @param {Person} person
 * @param {Random} r
 * @param {number} order
 * @param {string | undefined} character
 * @param {'movie' | 'tv'} kind
 * @returns {CastRecord}
 */
function castRecord(person, r, order, character, kind) {
  return {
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
}

/**
 * @param {Person} person
 * @param {Random} r
 * @param {string} job
 * @param {string} department
 * @returns {CrewRecord}
 */
function crewRecord(person, r, job, department) {
  return {
    adult: false,
    gender: person.gender,
    id: person.id,
    known_for_department: person.known_for_department,
    name: person.name,
    original_name: person.original_name,
    popularity: person.popularity,
    profile_path: person.profile_path,
    credit_id: r.chars(24, HEX),
    department,
    job,
  };
}

/**
 * Adds the people's details, the crew credits and the curated film and people to a built
 * catalogue (its lists and offers are already made: the curated film is in no list).
 * @param {import('./catalogue.mjs').Catalogue} cat
 * @param {(kind: string, text: string, subtitle?: string) => string} newImage
 */
export function addPeople(cat, newImage) {
  const r = new Random(cat.seed, 'people-details');
  /** @type {Map<number, PersonFacts>} */
  const facts = new Map(cat.people.map((p) => [p.id, generatedFacts(r, p)]));
  /** @type {Map<number, CrewCredit[]>} */
  const crewCredits = new Map();
  /** @type {Map<string, CrewRecord[]>} */
  const crewOf = new Map();
  /**
   * @param {Person} person
   * @param {'movie' | 'tv'} kind
   * @param {Film | Series} title
   * @param {string} job
   * @param {string} department
   */
  const addCrew = (person, kind, title, job, department) => {
    const key = `${kind}:${title.id}`;
    crewOf.set(key, [...(crewOf.get(key) ?? []), crewRecord(person, r, job, department)]);
    crewCredits.set(person.id, [...(crewCredits.get(person.id) ?? []), { kind, id: title.id, job, department }]);
  };

  // The generated directors, writers and producers also hold a few crew credits.
  for (const person of cat.people) {
    const job = DEPARTMENT_JOBS[/** @type {keyof typeof DEPARTMENT_JOBS} */ (person.known_for_department)];
    if (!job) continue;
    for (const film of r.sample(cat.films, r.int(1, 4))) addCrew(person, 'movie', film, job, person.known_for_department);
  }

  /** A curated film's fixed id where the generator left it free, else the next free one. */
  const curatedId = (/** @type {number} */ wanted) => (cat.filmById.has(wanted) ? Math.max(...cat.films.map((f) => f.id)) + 1 : wanted);
  /** Adds a curated film to the catalogue. */
  const addFilm = (/** @type {Film} */ film) => {
    cat.films.push(film);
    cat.filmById.set(film.id, film);
  };

  // The curated film.
  const fightClubId = curatedId(FIGHT_CLUB_ID);
  /** @type {Film} */
  const fightClub = {
    id: fightClubId,
    title: 'Fight Club',
    original_title: 'Fight Club',
    original_language: 'en',
    origin_country: ['US'],
    genre_ids: [18, 53],
    overview: 'A ticking-time-bomb insomniac and a slippery soap salesman channel primal male aggression into a shocking new form of therapy.',
    popularity: 61.4,
    release_date: '1999-10-15',
    vote_average: 8.4,
    vote_count: 30_512,
    runtime: 139,
    status: 'Released',
    tagline: 'Mischief. Mayhem. Soap.',
    budget: 63_000_000,
    revenue: 100_853_753,
    imdb_id: 'tt0137523',
    backdrop_path: newImage('backdrop', 'Fight Club'),
    poster_path: newImage('poster', 'Fight Club'),
    cast: [],
  };
  addFilm(fightClub);

  /** @type {Film} */
  const spiritedAway = {
    id: curatedId(SPIRITED_AWAY_ID),
    title: 'Spirited Away',
    original_title: '千と千尋の神隠し',
    original_language: 'ja',
    origin_country: ['JP'],
    genre_ids: [16, 10751, 14],
    overview: 'A young girl, wandering into a world ruled by gods and spirits, must free her parents, who have been turned into pigs.',
    popularity: 4.2,
    release_date: '2001-07-20',
    vote_average: 8.5,
    vote_count: 17_204,
    runtime: 125,
    status: 'Released',
    tagline: 'The tunnel led Chihiro to a mysterious town.',
    budget: 19_000_000,
    revenue: 395_580_000,
    imdb_id: 'tt0245429',
    backdrop_path: newImage('backdrop', 'Spirited Away'),
    poster_path: newImage('poster', 'Spirited Away'),
    cast: [],
  };
  addFilm(spiritedAway);

  const curated = curatedPeople(Math.max(CURATED_FIRST_ID, ...cat.people.map((p) => p.id + 1)));
  /** @type {Record<keyof typeof curated, Person>} */
  const made = /** @type {any} */ ({});
  for (const [role, spec] of /** @type {[keyof typeof curated, (typeof curated)[keyof typeof curated]][]} */ (Object.entries(curated))) {
    const picture = role === 'busy' || role === 'crewOnly' ? newImage('profile', spec.person.name) : null;
    /** @type {Person} */
    const person = { ...spec.person, profile_path: picture, credits: [] };
    cat.people.push(person);
    cat.personById.set(person.id, person);
    facts.set(person.id, spec.facts);
    made[role] = person;
  }

  // Fight Club's cast: the curated actors first, then a few generated people.
  const generated = r.sample(cat.people.filter((p) => p.id < made.busy.id && p.known_for_department === 'Acting'), 4);
  const fightClubCast = [made.busy, made.bare, made.died, ...generated];
  fightClub.cast = fightClubCast.map((person, order) => {
    const spec = Object.values(curated).find((c) => c.person.id === person.id);
    person.credits.push({ kind: 'movie', id: fightClub.id });
    return castRecord(person, r, order, spec?.character ?? `${r.pick(W.FIRST_NAMES)} ${r.pick(W.SURNAMES)}`, 'movie');
  });
  addCrew(made.crewOnly, 'movie', fightClub, 'Director', 'Directing');
  for (const film of r.sample(cat.films.filter((f) => f !== fightClub), 3)) addCrew(made.crewOnly, 'movie', film, 'Director', 'Directing');
  addCrew(made.crewOnly, 'tv', r.pick(cat.series), 'Director', 'Directing');

  // The busy one: 150 credits in all, Fight Club's among them; ten as a producer, the rest in
  // casts (at the end of them, so every title's first cast members stay as they were). Titles
  // with an empty cast keep it.
  const pool = r.shuffle([
    ...cat.films.filter((f) => f !== fightClub && f.cast.length > 0).map((f) => /** @type {const} */ (['movie', f])),
    ...cat.series.filter((s) => s.cast.length > 0).map((s) => /** @type {const} */ (['tv', s])),
  ]);
  const producing = pool.slice(0, 10);
  const acting = pool.slice(10, BUSY_CREDITS - 1);
  for (const [kind, title] of producing) addCrew(made.busy, kind, title, 'Producer', 'Production');
  for (const [kind, title] of acting) {
    title.cast.push(castRecord(made.busy, r, title.cast.length, r.chance(0.1) ? '' : `${r.pick(W.FIRST_NAMES)} ${r.pick(W.SURNAMES)}`, kind));
    made.busy.credits.push({ kind, id: title.id });
  }

  return {
    /** @param {number} id */
    factsOf: (id) => facts.get(id),
    /** @param {number} id */
    crewCreditsOf: (id) => crewCredits.get(id) ?? [],
    /**
     * @param {'movie' | 'tv'} kind
     * @param {number} id
     */
    crewOf: (kind, id) => crewOf.get(`${kind}:${id}`) ?? [],
    fixtures: {
      fightClub: fightClub.id,
      busy: made.busy.id,
      noPictureNoBiography: made.bare.id,
      died: made.died.id,
      crewOnly: made.crewOnly.id,
      noBirthday: cat.people.find((p) => facts.get(p.id)?.birthday === null)?.id ?? null,
    },
  };
}
