/*
 * Checks alert planning at two levels: the pure plan, made from hand-built episodes and a given
 * clock, and the whole run, from stored favourites and the switch to the notifications waiting on
 * the device. For the whole run, a map behind the `expo-notifications` mock plays the device:
 * scheduling and cancelling change it and listing reads it back, so a later planning sees what an
 * earlier one left. Each planning is given its own `now`, so the results don't hang on the day the
 * tests run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';

import { installFakeFetch } from '@/test/fakeFetch';
import type { CalendarEpisode } from '@/state/airingEpisodes';
import { FAVOURITES_KEY } from '@/state/favourites';
import { MOST_ALERTS, planAlerts } from './alertPlan';
import { EPISODE_ALERTS_KEY } from './alertSetting';
import { askAlertPermission, planEpisodeAlerts } from './episodeAlerts';

// The device's alarms, as expo-notifications keeps them: planning is checked against its calls.
type Request = { identifier: string; content: Record<string, unknown>; trigger: { date: number } };
/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the imports and lets its factory use an
 * outer variable only when the name starts so. The mock functions touch the map only when called,
 * by which time it exists.
 */
const mockWaiting = new Map<string, Request>();
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getAllScheduledNotificationsAsync: jest.fn(async () => [...mockWaiting.values()]),
  scheduleNotificationAsync: jest.fn(async (request: Request) => {
    // Keyed by identifier, so scheduling an id that is already waiting replaces it instead of
    // adding a second one.
    mockWaiting.set(request.identifier, request);
    return request.identifier;
  }),
  cancelScheduledNotificationAsync: jest.fn(async (id: string) => {
    mockWaiting.delete(id);
  }),
}));

const mocked = jest.mocked(Notifications);

// Thursday 5 March 2026, in the device's zone.
const at = (date: number, hour: number, minute = 0) => new Date(2026, 2, date, hour, minute);
/**
 * The plan compares days as text, so the zero is needed: "2026-03-5" would sort after "2026-03-19"
 * and fall out of the window.
 */
const day = (date: number) => `2026-03-${String(date).padStart(2, '0')}`;
const episode = (seriesId: number, date: number, number = 1, season = 1): CalendarEpisode => ({
  seriesId,
  season,
  episode: number,
  name: `Episode ${number}`,
  airDate: day(date),
  seriesName: `Series ${seriesId}`,
  series: { id: seriesId, media_type: 'tv', poster_path: '/p.jpg' },
});
const plannedIds = (episodes: CalendarEpisode[], now: Date) => planAlerts(episodes, now).map((alert) => alert.id);

beforeEach(() => {
  // The map outlives a test, so it is emptied by hand; `clearAllMocks` forgets the recorded calls
  // but keeps the mock functions' implementations.
  mockWaiting.clear();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the alert plan', () => {
  it('plans each episode of the next fourteen days at 09:00 on its day, once, and none whose time is past', () => {
    // From the 5th the window runs to the 19th inclusive (5 + 14), so series 4 is in and series 5,
    // on the 20th, is out. Series 6 aired the day before, and series 2 is given twice to show that
    // its id is planned once.
    const episodes = [episode(1, 5), episode(2, 5), episode(2, 5), episode(3, 6), episode(4, 19), episode(5, 20), episode(6, 4)];
    // at 08:59 today's are still to come; from 09:00 they are past
    expect(plannedIds(episodes, at(5, 8, 59))).toEqual(['episode:1:1:1', 'episode:2:1:1', 'episode:3:1:1', 'episode:4:1:1']);
    // Nine o'clock sharp already counts as past, since an alert is dropped when its time is at or
    // before `now`.
    expect(plannedIds(episodes, at(5, 9))).toEqual(['episode:3:1:1', 'episode:4:1:1']);

    // The helper takes series, date, episode, season, while the id is put together as series,
    // season, episode: hence `episode:7:2:4`.
    const [alert] = planAlerts([episode(7, 6, 4, 2)], at(5, 12));
    expect(alert).toEqual({
      id: 'episode:7:2:4',
      at: at(6, 9).getTime(),
      title: 'New episode: Series 7',
      body: 'S2 · E4 · Episode 4',
      series: { id: 7, name: 'Series 7', poster_path: '/p.jpg', season: 2 },
    });
    // An empty name is filtered out before the join, so no separator is left dangling.
    expect(planAlerts([{ ...episode(7, 6), name: '' }], at(5, 12))[0].body).toBe('S1 · E1');
  });

  it(`keeps the nearest ${MOST_ALERTS} when there are more`, () => {
    // ten a day from the 6th to the 15th, given latest first
    const many = Array.from({ length: 100 }, (_, i) => episode(i + 1, 6 + Math.floor(i / 10))).reverse();
    // Given latest first, the list must be sorted before it is cut. The 6th to the 11th give 6 ×
    // 10 = 60 alerts, and the remaining 4 of the 64 fall on the 12th.
    const days = planAlerts(many, at(5, 12)).map((alert) => new Date(alert.at).getDate());
    expect(days).toHaveLength(MOST_ALERTS);
    expect(days).toEqual([...days].sort((a, b) => a - b));
    expect(days.filter((date) => date <= 11)).toHaveLength(60);
    expect(Math.max(...days)).toBe(12);
  });
});

describe('planning on the device', () => {
  const series = (id: number, date: number) => ({
    id,
    name: `Series ${id}`,
    seasons: [{ season_number: 1, episode_count: 1 }],
    next_episode_to_air: { season_number: 1, episode_number: 1, air_date: day(date), name: 'Pilot' },
  });
  // Replaces the whole stored list, so `like(2)` after `like(1, 2)` is how series 1 gets unliked.
  const like = (...ids: number[]) =>
    AsyncStorage.setItem(FAVOURITES_KEY, JSON.stringify(ids.map((id) => ({ id, name: `Series ${id}`, media_type: 'tv' }))));

  it('plans once however often it runs, drops an unliked series at once and cancels all when switched off', async () => {
    installFakeFetch({ '/3/tv/1': series(1, 6), '/3/tv/2': series(2, 7) });
    await AsyncStorage.setItem(EPISODE_ALERTS_KEY, 'true');
    await like(1, 2);

    await planEpisodeAlerts(at(5, 12));
    expect([...mockWaiting.keys()]).toEqual(['episode:1:1:1', 'episode:2:1:1']);
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'episode:1:1:1',
      content: expect.objectContaining({ title: 'New episode: Series 1', body: 'S1 · E1 · Pilot' }),
      trigger: { type: 'date', date: at(6, 9).getTime(), channelId: 'new-episodes' },
    });

    // again, and twice at once: nothing more is planned
    mocked.scheduleNotificationAsync.mockClear();
    // The second call queues behind the first, and both find the waiting alerts with the same
    // time, title and body, so they skip them.
    await Promise.all([planEpisodeAlerts(at(5, 13)), planEpisodeAlerts(at(5, 13))]);
    expect(mocked.scheduleNotificationAsync).not.toHaveBeenCalled();

    await like(2);
    await planEpisodeAlerts(at(5, 13));
    expect(mocked.cancelScheduledNotificationAsync.mock.calls).toEqual([['episode:1:1:1']]);
    expect([...mockWaiting.keys()]).toEqual(['episode:2:1:1']);

    // With the switch off an empty plan is applied, which cancels whatever of the alerts' own is
    // still waiting.
    await AsyncStorage.setItem(EPISODE_ALERTS_KEY, 'false');
    await planEpisodeAlerts(at(5, 13));
    expect(mockWaiting.size).toBe(0);
  });

  it('leaves alone notifications that are not its own, and plans nothing while the switch is missing', async () => {
    // Its id lacks the `episode:` prefix, so even the cancelling run done while the switch is off
    // passes it by.
    mockWaiting.set('other', { identifier: 'other', content: {}, trigger: { date: 0 } });
    installFakeFetch({ '/3/tv/1': series(1, 6) });
    await like(1);
    await planEpisodeAlerts(at(5, 12));
    expect([...mockWaiting.keys()]).toEqual(['other']);
    expect(mocked.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  // Columns: the permission as it stands, the user's answer (null where no question may be put),
  // and the expected result.
  it.each([
    ['granted already', { granted: true, canAskAgain: true }, null, true],
    ['asked and granted', { granted: false, canAskAgain: true }, { granted: true }, true],
    ['asked and refused', { granted: false, canAskAgain: true }, { granted: false }, false],
    ['refused for good', { granted: false, canAskAgain: false }, null, false],
  ])('the permission, %s', async (_, current, asked, granted) => {
    mocked.getPermissionsAsync.mockResolvedValueOnce(current as never);
    // Queued only when the question is expected: an unused once-value would survive
    // `clearAllMocks` and answer a later case.
    if (asked) mocked.requestPermissionsAsync.mockResolvedValueOnce(asked as never);
    await expect(askAlertPermission()).resolves.toBe(granted);
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(asked ? 1 : 0);
    // the channel exists before the system is asked
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('new-episodes', expect.objectContaining({ name: 'New episodes' }));
  });
});
