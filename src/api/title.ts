import { choiceOf, countOf, idOf, isRecord, pathOf, stringOf, textOf } from '@/lib/checked';
import type { MediaItem, MediaKind } from './types';

// A title as the app knows it, read once from a catalogue entry, a stored favourite or a
// watch-history entry. Every rule that says what an entry is (its kind), what it is called (its
// name) and which title it is (its identity) is here, so each place that lists, opens, stores or
// plays a title tells them the same way.

/** What an entry can be: a film, a series, or a person (a search or trending entry). */
export type EntryKind = MediaKind | 'person';

const readKind = choiceOf<EntryKind>('movie', 'tv', 'person');

/** A title's kind as stored and sent: "movie" or "tv" exactly, else nothing. */
export const mediaKindOf = choiceOf<MediaKind>('movie', 'tv');

/**
 * The kind an entry is: the one its `media_type` names ("movie", "tv" or "person", exactly),
 * else the kind of the list it came from (a film row's entries carry no `media_type`).
 */
export const kindOf = (mediaType: unknown, otherwise: MediaKind): EntryKind => readKind(mediaType) ?? otherwise;

/** The kind of an entry that is a title: its named kind, else `otherwise`; a person is no title. */
export function titleKindOf(mediaType: unknown, otherwise: MediaKind): MediaKind | undefined {
  const kind = kindOf(mediaType, otherwise);
  return kind === 'person' ? undefined : kind;
}

/**
 * A title's or person's id: a whole number from 0 up, or the text of one in decimal digits (as a
 * stored favourite may hold it); anything else is no id.
 */
export function titleIdOf(value: unknown): number | undefined {
  if (typeof value === 'string') return /^\d{1,15}$/.test(value.trim()) ? Number(value.trim()) : undefined;
  return countOf(value);
}

/** The fields that name a title of each kind, in the order they are tried. */
const NAME_FIELDS: Record<MediaKind, readonly string[]> = {
  movie: ['title', 'original_title', 'name'],
  tv: ['name', 'original_name', 'title'],
};

const ORIGINAL_FIELD: Record<MediaKind, string> = { movie: 'original_title', tv: 'original_name' };
const DATE_FIELD: Record<MediaKind, string> = { movie: 'release_date', tv: 'first_air_date' };

/**
 * What a title of `kind` is called: a film's title, a series' name, else its original one, else
 * the other kind's field (an entry filed under the other kind); undefined when it has none.
 */
export function titleName(kind: MediaKind, entry: unknown): string | undefined {
  if (!isRecord(entry)) return undefined;
  if (asReleased) {
    const original = textOf(entry[ORIGINAL_FIELD[kind]]);
    if (original !== undefined) return original;
  }
  return givenName(kind, entry);
}

/**
 * The name the catalogue gives a title (in the app's language), else its original one, however
 * titles are named on screen: what a stored entry keeps.
 */
export const givenTitleName = (kind: MediaKind, entry: unknown): string | undefined => (isRecord(entry) ? givenName(kind, entry) : undefined);

function givenName(kind: MediaKind, entry: Record<string, unknown>): string | undefined {
  for (const field of NAME_FIELDS[kind]) {
    const text = textOf(entry[field]);
    if (text !== undefined) return text;
  }
  return undefined;
}

/**
 * The title's other name, when it has one that differs from `titleName`: its original one
 * while titles are named in the app's language, the one in the app's language while they are
 * named as released. So both names can always be found.
 */
export function otherTitleName(kind: MediaKind, entry: unknown): string | undefined {
  if (!isRecord(entry)) return undefined;
  const shown = titleName(kind, entry);
  const other = asReleased ? givenName(kind, entry) : textOf(entry[ORIGINAL_FIELD[kind]]);
  return other !== undefined && other !== shown ? other : undefined;
}

// "Titles as released": every title named by its original title or name, wherever the app
// names it. Set from the stored choice (src/state/titleNames.ts).
let asReleased = false;

/** Names titles as released (`on`), or in the app's language. */
export function setTitlesAsReleased(on: boolean): void {
  asReleased = on;
}

/** Whether titles are named as released. */
export const titlesAsReleased = (): boolean => asReleased;

/** The field a stored entry keeps a title's name in: `title` for a film, `name` for a series. */
export const NAME_FIELD = { movie: 'title', tv: 'name' } as const satisfies Record<MediaKind, string>;

/**
 * An id as a key of identity: a number (or the text of one, " 42" is 42) by its decimal value,
 * any other text as itself, set apart from numbers; undefined for a value that is no id.
 */
export function idKey(value: unknown): string | undefined {
  const id = idOf(value);
  if (id === undefined) return undefined;
  const number = Number(id);
  return Number.isFinite(number) ? String(number) : `text:${id}`;
}

/**
 * A title's identity as one text: its kind and id together (the catalogue numbers films and
 * series apart, so a film and a series may share an id); undefined without a usable id.
 */
export function titleKey(kind: EntryKind, id: unknown): string | undefined {
  const key = idKey(id);
  return key === undefined ? undefined : `${kind}:${key}`;
}

/** Whether two ids are of one value ("42" is 42; a text that is no number only itself); an unusable id matches nothing. */
export function isSameId(a: unknown, b: unknown): boolean {
  const key = idKey(a);
  return key !== undefined && key === idKey(b);
}

/** Whether two entries are the same title: the same kind and ids of one value. */
export const isSameTitle = (a: { kind: EntryKind; id: unknown }, b: { kind: EntryKind; id: unknown }): boolean =>
  a.kind === b.kind && isSameId(a.id, b.id);

/** A film or series as the app shows and opens it. */
export type Title = {
  kind: MediaKind;
  id: number;
  /** The name shown (see `titleName`). */
  name: string | undefined;
  /** The name in the title's own language. */
  originalName: string | undefined;
  posterPath: string | null;
  backdropPath: string | null;
  /** The year of the release (a film) or first air date (a series); "" when there is none. */
  year: string;
  /** The rating out of 10, when the entry has a finite one. */
  voteAverage: number | undefined;
  /** The entry as it came, for the stored formats that keep every field. */
  raw: MediaItem;
};

/** A person as a list entry shows them. */
export type Person = {
  kind: 'person';
  id: number;
  name: string | undefined;
  profilePath: string | null;
  raw: MediaItem;
};

/** The year of a date text ("1999-10-15" is "1999"); "" when it has none. */
export function yearOfDate(date: unknown): string {
  const text = typeof date === 'string' ? date : '';
  return text.split('-')[0].trim();
}

/** A title's date as sent: a film's release date, a series' first air date. */
export const titleDate = (kind: MediaKind, entry: unknown): string | undefined =>
  isRecord(entry) ? stringOf(entry[DATE_FIELD[kind]]) : undefined;

/** The kind an entry is shown as in a list of both kinds: a series when it names one, else a film. */
export const shownKind = (mediaType: unknown): MediaKind => titleKindOf(mediaType, 'movie') ?? 'movie';

const finiteOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/**
 * The one reading of an entry: a title (its kind from `kindOf`, with `listKind` for an entry that
 * names none) or a person, or undefined for a value that is no record or has no usable id. Only
 * fields of their type are taken; `raw` keeps the entry untouched.
 */
export function readEntry(value: unknown, listKind: MediaKind): Title | Person | undefined {
  if (!isRecord(value)) return undefined;
  const id = titleIdOf(value.id);
  if (id === undefined) return undefined;
  const raw = value as MediaItem;
  const kind = kindOf(value.media_type, listKind);
  if (kind === 'person') {
    return { kind, id, name: textOf(value.name), profilePath: pathOf(value.profile_path) ?? null, raw };
  }
  return {
    kind,
    id,
    name: titleName(kind, value),
    originalName: textOf(value[ORIGINAL_FIELD[kind]]),
    posterPath: pathOf(value.poster_path) ?? null,
    backdropPath: pathOf(value.backdrop_path) ?? null,
    year: yearOfDate(titleDate(kind, value)),
    voteAverage: finiteOf(value.vote_average),
    raw,
  };
}

/** The titles of a list of entries, persons and unreadable entries left out. */
export function readTitles(values: readonly unknown[], listKind: MediaKind): Title[] {
  const titles: Title[] = [];
  for (const value of values) {
    const entry = readEntry(value, listKind);
    if (entry && entry.kind !== 'person') titles.push(entry);
  }
  return titles;
}
