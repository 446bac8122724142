import { useI18n } from '@/lib/i18n';
import { EPISODE_ALERTS, EPISODE_ALERTS_REFUSED } from './alertTexts';
import { SettingSwitch } from './SettingSwitch';
import type { EpisodeAlerts } from './useEpisodeAlerts';

/** The "Episode alerts" switch, with the line that says how to allow notifications once they were refused. */
export function EpisodeAlertsSwitch({ on, refused, change }: EpisodeAlerts) {
  const i18n = useI18n();
  return (
    <SettingSwitch
      label={i18n._(EPISODE_ALERTS)}
      value={on}
      onValueChange={change}
      testID="episodeAlerts"
      note={refused ? i18n._(EPISODE_ALERTS_REFUSED) : undefined}
      noteTestID="episodeAlertsRefused"
    />
  );
}
