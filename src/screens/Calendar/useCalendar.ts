import { useCallback, useEffect, useMemo, useState } from 'react';

import { showAlert } from '@/components/feedback/showAlert';
import { localDay } from '@/lib/calendarDays';
import { formatLocale, useI18n } from '@/lib/i18n';
import { useLatest } from '@/lib/useLatest';
import { readLikedAiring, type CalendarEpisode } from '@/state/airingEpisodes';
import { calendarSections, calendarWindow } from './calendarRules';

type Read = { loading: boolean; failed: boolean; episodes: CalendarEpisode[]; unchecked: number };

/**
 * The calendar's state: the liked series' episodes from a week ago to sixty days ahead, read
 * once when the screen opens (answers under twelve hours old come from the cache), grouped
 * by day as seen from the device's today. A favourites list that cannot be read raises the
 * error alert and leaves the calendar `failed`, until `retry` reads it again.
 */
export function useCalendar() {
  const [today] = useState(() => localDay(new Date()));
  const [read, setRead] = useState<Read>({ loading: true, failed: false, episodes: [], unchecked: 0 });
  const [attempt, setAttempt] = useState(0);
  const { join } = useLatest();

  useEffect(() => {
    const ticket = join();
    readLikedAiring(calendarWindow(today)).then(
      ({ episodes, unchecked }) => {
        if (ticket.current()) setRead({ loading: false, failed: false, episodes, unchecked });
      },
      () => {
        if (!ticket.current()) return;
        setRead({ loading: false, failed: true, episodes: [], unchecked: 0 });
        showAlert();
      },
    );
  }, [join, today, attempt]);

  const retry = useCallback(() => {
    setRead((last) => ({ ...last, loading: true, failed: false }));
    setAttempt((count) => count + 1);
  }, []);

  const i18n = useI18n();
  const sections = useMemo(
    () => calendarSections(read.episodes, today, i18n, formatLocale()),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the sections' titles change with the language too
    [read.episodes, today, i18n, i18n.locale],
  );
  return { today, loading: read.loading, failed: read.failed, retry, sections, unchecked: read.unchecked };
}
