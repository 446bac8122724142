import { useCallback, useEffect, useState } from 'react';

import { useLatest } from '@/lib/useLatest';
import { askAlertPermission, cancelEpisodeAlerts, planEpisodeAlerts } from '@/state/alerts/episodeAlerts';
import { readEpisodeAlerts, writeEpisodeAlerts } from '@/state/alerts/alertSetting';
import { setAlertTask } from '@/state/alerts/alertTask';
import { log } from '@/lib/log';

export type EpisodeAlerts = { on: boolean; refused: boolean; change: (wanted: boolean) => void };

const logFailure = (what: string) => (error: unknown) => log.info(`${what}:`, error);

/**
 * The episode alerts switch: read when the screen opens (off until then, and when the read
 * fails). Turning it on asks for the notification permission first; refused, the switch goes
 * back off and `refused` says so. On, it is stored and the alerts are planned; off, it is
 * stored and every alert is cancelled at once.
 */
export function useEpisodeAlerts(): EpisodeAlerts {
  const [on, setOn] = useState(false);
  const [refused, setRefused] = useState(false);
  const { join, next } = useLatest();

  useEffect(() => {
    const ticket = join();
    readEpisodeAlerts().then((stored) => {
      if (ticket.current()) setOn(stored);
    }, logFailure('Error reading the episode alerts switch'));
  }, [join]);

  const change = useCallback(
    (wanted: boolean) => {
      const ticket = next();
      setOn(wanted);
      setRefused(false);
      if (!wanted) {
        cancelEpisodeAlerts().catch(logFailure('Episode alerts not cancelled'));
        writeEpisodeAlerts(false).catch(logFailure('Error storing the episode alerts switch'));
        setAlertTask(false).catch(logFailure('Episode alerts task not stopped'));
        return;
      }
      askAlertPermission()
        .then(async (granted) => {
          if (!granted) {
            if (ticket.current()) {
              setOn(false);
              setRefused(true);
            }
            return;
          }
          await writeEpisodeAlerts(true);
          await Promise.all([planEpisodeAlerts(), setAlertTask(true)]);
        })
        .catch((error: unknown) => {
          logFailure('Episode alerts not turned on')(error);
          if (ticket.current()) setOn(false);
        });
    },
    [next],
  );

  return { on, refused, change };
}
