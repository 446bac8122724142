/*
 * Checks the rules that turn a person's raw credits into an ordered, merged list, pick the "Known
 * For" titles from it, and write the birth and death lines. Small builders make film and series
 * credits, which go through personTitles as cast and crew; the "Known For" tests feed that result
 * on to knownFor, whose handling of ties depends on the order it receives. The date tests pass a
 * locale explicitly, so they do not depend on the machine's language.
 */
import type { PersonCredit } from '@/api';
import { i18n } from '@/lib/i18n';
import { bornLine, diedLine, knownFor, localDate, personTitles } from './personRules';

/**
 * The extra fields are spread last, so a test can override any default.
 */
const film = (id: number, release_date: string, extra: Partial<PersonCredit> = {}): PersonCredit => ({
  id,
  media_type: 'movie',
  title: `Film ${id}`,
  release_date,
  vote_count: 0,
  ...extra,
});
/**
 * A series carries its name and date in other fields than a film does: name and first_air_date in
 * place of title and release_date.
 */
const series = (id: number, first_air_date: string, extra: Partial<PersonCredit> = {}): PersonCredit => ({
  id,
  media_type: 'tv',
  name: `Series ${id}`,
  first_air_date,
  vote_count: 0,
  ...extra,
});
/**
 * Takes unknown values so that tests can pass malformed entries the credit type would refuse.
 */
const titlesOf = (cast: unknown[], crew: unknown[] = []) =>
  personTitles({ combined_credits: { cast: cast as PersonCredit[], crew: crew as PersonCredit[] } });

describe('a person\'s titles', () => {
  it('lists films and series newest first, by release or first air date, undated ones last', () => {
    const titles = titlesOf([
      film(1, '1999-10-15'),
      series(1, '2008-01-20'),
      film(2, ''),
      film(3, '2008-01-21'),
      series(2, '1999-10-16'),
      film(4, '20x1-01-01'),
    ]);
    // Full dates are compared, not years: 2008-01-21 comes before 2008-01-20. The last two count
    // as undated, since "20x1-01-01" fails the date pattern, and are then ordered by key.
    expect(titles.map((t) => t.key)).toEqual(['movie:3', 'tv:1', 'tv:2', 'movie:1', 'movie:2', 'movie:4']);
    expect(titles.map((t) => t.year)).toEqual(['2008', '2008', '1999', '1999', '', '']);
  });

  it('tells a film and a series of one id apart, and joins the roles of one title', () => {
    const titles = titlesOf(
      [film(7, '2001-01-01', { character: 'Tyler' }), series(7, '2002-01-01', { character: '' }), film(7, '2001-01-01', { character: 'Tyler' })],
      [film(7, '2001-01-01', { job: 'Producer' }), series(7, '2002-01-01', { job: 'Director' })],
    );
    // Cast is read before crew, so "Tyler" precedes "Producer"; the repeated "Tyler" is added once
    // and the empty character is skipped.
    expect(titles.map((t) => [t.key, t.title, t.role])).toEqual([
      ['tv:7', 'Series 7', 'Director'],
      ['movie:7', 'Film 7', 'Tyler, Producer'],
    ]);
  });

  // An entry without a kind is read as a film by default but still dropped, because its own
  // media_type must match. The last film's title is an object that would throw if turned into
  // text; the entry stays, with an empty title.
  it('leaves out people, odd kinds, unusable ids and entries that are not records', () => {
    const titles = titlesOf([
      { id: 5, media_type: 'person', name: 'Someone' },
      { id: 6, title: 'No kind' },
      film(Number.NaN, '2000-01-01'),
      { ...film(8, '2000-01-01'), id: '8' },
      null,
      'x',
      film(9, '2000-01-01', { title: { toString: 'boom' } as never }),
    ]);
    expect(titles.map((t) => [t.key, t.title])).toEqual([['movie:9', '']]);
    expect(personTitles(undefined)).toEqual([]);
    expect(personTitles({ combined_credits: { cast: 'nope' as never } })).toEqual([]);
  });
});

describe('Known For', () => {
  it('holds the ten titles with the most votes, most first, each title once', () => {
    // 37 and 14 share no factor, so the votes are 0 to 13, each once, in mixed order.
    const cast = Array.from({ length: 14 }, (_, i) => film(i + 1, `20${String(10 + i)}-01-01`, { vote_count: (i * 37) % 14 }));
    // Film 14 is already in the cast with (13 * 37) % 14 = 5 votes. The first credit read sets the
    // votes, so this 13 is ignored and 13 appears once among the picks.
    const crew = [film(14, '2023-01-01', { job: 'Producer', vote_count: 13 })];
    const titles = titlesOf(cast, crew);
    const picked = knownFor(titles);
    expect(picked).toHaveLength(10);
    expect(picked.map((t) => t.votes)).toEqual([13, 12, 11, 10, 9, 8, 7, 6, 5, 4]);
    expect(new Set(picked.map((t) => t.key)).size).toBe(10);
  });

  // Equal votes fall back to the position in the incoming list, which is newest first.
  it('keeps the newer title first among equal votes, and holds fewer when there are fewer', () => {
    const titles = titlesOf([film(1, '1990-01-01', { vote_count: 5 }), film(2, '2020-01-01', { vote_count: 5 }), series(3, '', {})]);
    expect(knownFor(titles).map((t) => t.key)).toEqual(['movie:2', 'movie:1', 'tv:3']);
  });
});

// February 29, 2023 matches the pattern but rolls over to March 1, and month 13 rolls into January
// 1970; comparing month and day afterwards rejects both. Formatting in UTC keeps the day from
// shifting with the device's time zone.
describe('dates and lines', () => {
  it.each([
    ['1969-12-18', 'December 18, 1969'],
    ['2024-02-29', 'February 29, 2024'],
    ['2023-02-29', undefined],
    ['1969-13-01', undefined],
    ['18/12/1969', undefined],
    [null, undefined],
    [19691218, undefined],
  ])('%j in English is %j', (value, expected) => {
    expect(localDate(value, 'en-US')).toBe(expected);
  });

  it('writes the date in the given language', () => {
    expect(localDate('1969-12-18', 'de-DE')).toBe('18. Dezember 1969');
  });

  // A place made only of spaces is trimmed to nothing and counts as missing.
  it.each([
    [{ birthday: '1969-12-18', place_of_birth: 'Glasgow, Scotland, UK' }, 'Born December 18, 1969 in Glasgow, Scotland, UK'],
    [{ birthday: '1969-12-18', place_of_birth: null }, 'Born December 18, 1969'],
    [{ birthday: null, place_of_birth: 'Bergen, Norway' }, 'Born in Bergen, Norway'],
    [{ birthday: null, place_of_birth: '  ' }, undefined],
    [{}, undefined],
  ])('the birth line of %j is %j', (person, expected) => {
    expect(bornLine(person, i18n, 'en-US')).toBe(expected);
  });

  it('writes a death line only for a date', () => {
    expect(diedLine({ deathday: '2019-11-30' }, i18n, 'en-US')).toBe('Died November 30, 2019');
    expect(diedLine({ deathday: null }, i18n, 'en-US')).toBeUndefined();
  });
});
