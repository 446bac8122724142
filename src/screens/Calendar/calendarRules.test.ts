/*
 * Checks how episodes are sorted into calendar sections, with the day passed in as a string so
 * that the results don't depend on when or where the tests run. Small builders make the episodes
 * and reduce the sections to titles and dates. The time zone cases go one step further back and
 * derive the day from a fixed instant with localDay.
 */
import { localDay } from '@/lib/calendarDays';
import { i18n } from '@/lib/i18n';
import type { CalendarEpisode } from '@/state/airingEpisodes';
import { calendarSections, dayTitle, hasComing, uncheckedText } from './calendarRules';

const episode = (airDate: string, seriesId = 1, episodeNumber = 1): CalendarEpisode => ({
  seriesId,
  season: 1,
  episode: episodeNumber,
  name: `Episode ${episodeNumber}`,
  airDate,
  seriesName: `Series ${seriesId}`,
  series: { id: seriesId, media_type: 'tv' },
});

/**
 * Fixes the locale to en-GB, as day titles would otherwise follow the device's.
 */
const titlesAndDays = (today: string, episodes: CalendarEpisode[], locale = 'en-GB') =>
  calendarSections(episodes, today, i18n, locale).map((section) => [section.title, section.data.map((e) => e.airDate)]);

describe('the calendar by day', () => {
  it('puts the last week under "Recently aired", then one section per day with Today and Tomorrow named', () => {
    // The days are out of order and 2026-03-04 comes twice, so both the sorting and the grouping
    // have work to do.
    const week = ['2026-03-10', '2026-03-04', '2026-03-03', '2026-02-24', '2026-02-23', '2026-03-04', '2026-05-02', '2026-05-03'];
    expect(titlesAndDays('2026-03-03', week.map((day, i) => episode(day, i + 1)))).toEqual([
      // 2026-02-23 is eight days back: out; 2026-05-02 is the sixtieth day ahead: in; the 3rd of May is past it
      ['Recently aired', ['2026-02-24']],
      ['Today', ['2026-03-03']],
      ['Tomorrow', ['2026-03-04', '2026-03-04']],
      ['Tuesday 10 March', ['2026-03-10']],
      ['Saturday 2 May', ['2026-05-02']],
    ]);
  });

  it.each([
    // the same instant is a different day on each side of the world
    ['Asia/Tokyo', '2026-03-02', ['Recently aired', 'Today', 'Tomorrow']],
    ['Europe/London', '2026-03-01', ['Today', 'Tomorrow', 'Tuesday 3 March']],
    ['America/Los_Angeles', '2026-03-01', ['Today', 'Tomorrow', 'Tuesday 3 March']],
  ])('in %s at 23:30 UTC on 1 March, today is %s', (zone, today, titles) => {
    // This is 08:30 on 2 March in Tokyo, 23:30 on 1 March in London and 15:30 on 1 March in Los
    // Angeles, so in Tokyo the episode of the 1st has already aired.
    const now = new Date('2026-03-01T23:30:00Z');
    expect(localDay(now, zone)).toBe(today);
    const sections = calendarSections([episode('2026-03-01', 1), episode('2026-03-02', 2), episode('2026-03-03', 3)], localDay(now, zone), i18n, 'en-GB');
    expect(sections.map((section) => section.title)).toEqual(titles);
  });

  it('turns the day at local midnight, whatever the clock change', () => {
    // London is still on UTC at this midnight; its clocks change an hour later, which leaves 29
    // March with 23 hours. Counting whole days by elapsed hours would then fall short of one.
    expect(localDay(new Date('2026-03-28T23:59:59Z'), 'Europe/London')).toBe('2026-03-28');
    expect(localDay(new Date('2026-03-29T00:00:00Z'), 'Europe/London')).toBe('2026-03-29');
    // the night the clocks go forward, the day still has its Tomorrow
    expect(dayTitle('2026-03-30', '2026-03-29', i18n, 'en-GB')).toBe('Tomorrow');
    // across the year's end
    expect(dayTitle('2027-01-01', '2026-12-31', i18n, 'en-GB')).toBe('Tomorrow');
  });

  it("writes other days in the device's language", () => {
    expect(dayTitle('2026-03-10', '2026-03-03', i18n, 'en-US')).toBe('Tuesday, March 10');
    expect(dayTitle('2026-03-10', '2026-03-03', i18n, 'de-DE')).toBe('Dienstag, 10. März');
  });

  it('says whether anything is still to come, and how many series could not be checked', () => {
    // An episode two days old lands under "Recently aired" and doesn't count as coming, while one
    // airing today does.
    expect(hasComing(calendarSections([episode('2026-03-01')], '2026-03-03', i18n))).toBe(false);
    expect(hasComing(calendarSections([episode('2026-03-03')], '2026-03-03', i18n))).toBe(true);
    expect(hasComing([])).toBe(false);
    expect([0, 1, 3].map((count) => uncheckedText(count, i18n))).toEqual([null, '1 series could not be checked.', '3 series could not be checked.']);
  });
});
