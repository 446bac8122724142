import type { I18n } from '@lingui/core';
import { t } from '@lingui/core/macro';

import { readEntry, titleDate, titleKey, type MediaItem, type MediaKind, type PersonCredit, type PersonDetails } from '@/api';
import { HEADING_LIMIT, textOf } from '@/lib/checked';

/** How many titles the "Known For" row holds. */
export const KNOWN_FOR_COUNT = 10;

/** One title of a person's list: the title as it opens, and what they did in it. */
export type PersonTitle = {
  /** `kind:id`, unique in the list. */
  key: string;
  kind: MediaKind;
  item: MediaItem;
  title: string;
  /** The year of the release or first air date; "" when there is none. */
  year: string;
  /** The date the list is ordered by; "" when there is none. */
  date: string;
  /** The characters played and the jobs done, joined ("Tyler Durden, Producer"). */
  role: string;
  votes: number;
};

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

const roleOf = (credit: PersonCredit, field: 'character' | 'job') => {
  const text = textOf(credit[field])?.trim();
  return text ? text.slice(0, HEADING_LIMIT) : undefined;
};

/**
 * Every title a person is credited in, once each (a title they acted in and also produced
 * holds both roles), newest first; undated titles (announced, not out) come last. Credits of
 * any other kind than a film or a series, or without a usable id, are left out.
 */
export function personTitles(person: PersonDetails | undefined): PersonTitle[] {
  const credits = person?.combined_credits;
  const cast = Array.isArray(credits?.cast) ? credits.cast : [];
  const crew = Array.isArray(credits?.crew) ? credits.crew : [];
  const byKey = new Map<string, PersonTitle & { roles: string[] }>();
  const take = (credit: unknown, field: 'character' | 'job') => {
    const read = readEntry(credit, 'movie');
    // a credit names its kind and its id is the catalogue's number: anything else is left out
    if (!read || read.kind === 'person' || read.raw.media_type !== read.kind || read.raw.id !== read.id) return;
    const { kind } = read;
    const entry = read.raw as PersonCredit;
    const key = titleKey(kind, read.id) ?? '';
    let title = byKey.get(key);
    if (!title) {
      const rawDate = titleDate(kind, entry) ?? '';
      const date = DATE.test(rawDate) ? rawDate : '';
      const votes = typeof entry.vote_count === 'number' && Number.isFinite(entry.vote_count) ? entry.vote_count : 0;
      title = {
        key,
        kind,
        item: entry,
        title: (read.name ?? '').slice(0, HEADING_LIMIT),
        year: date.slice(0, 4),
        date,
        role: '',
        votes,
        roles: [],
      };
      byKey.set(key, title);
    }
    const role = roleOf(entry, field);
    if (role && !title.roles.includes(role)) title.roles.push(role);
  };
  cast.forEach((credit) => take(credit, 'character'));
  crew.forEach((credit) => take(credit, 'job'));
  const titles = [...byKey.values()].map(({ roles, ...title }) => ({ ...title, role: roles.join(', ') }));
  return titles.sort(newestFirst);
}

function newestFirst(a: PersonTitle, b: PersonTitle): number {
  if (a.date !== b.date) {
    if (a.date === '') return 1;
    if (b.date === '') return -1;
    return a.date < b.date ? 1 : -1;
  }
  return a.key < b.key ? -1 : a.key > b.key ? 1 : 0;
}

/** "Known For": the titles with the most votes, most first (newer first among equals). */
export function knownFor(titles: readonly PersonTitle[], count = KNOWN_FOR_COUNT): PersonTitle[] {
  return titles
    .map((title, index) => ({ title, index }))
    .sort((a, b) => b.title.votes - a.title.votes || a.index - b.index)
    .slice(0, count)
    .map(({ title }) => title);
}

/** A date text ("1969-12-18") written in the device's language; undefined for a missing or odd one. */
export function localDate(value: unknown, locale?: string): string | undefined {
  const match = typeof value === 'string' ? DATE.exec(value) : null;
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const at = new Date(Date.UTC(year, month - 1, day));
  if (at.getUTCMonth() !== month - 1 || at.getUTCDate() !== day) return undefined;
  return new Intl.DateTimeFormat(locale, { dateStyle: 'long', timeZone: 'UTC' }).format(at);
}

/** The birth line: "Born <date> in <place>", either part alone, or nothing. */
export function bornLine(person: PersonDetails, i18n: I18n, locale?: string): string | undefined {
  const date = localDate(person.birthday, locale);
  const place = textOf(person.place_of_birth)?.trim().slice(0, HEADING_LIMIT);
  if (date && place) return t(i18n)`Born ${date} in ${place}`;
  if (date) return t(i18n)`Born ${date}`;
  return place ? t(i18n)`Born in ${place}` : undefined;
}

/** The death line: "Died <date>", or nothing. */
export function diedLine(person: PersonDetails, i18n: I18n, locale?: string): string | undefined {
  const date = localDate(person.deathday, locale);
  return date ? t(i18n)`Died ${date}` : undefined;
}
