import { StyleSheet, Switch, Text, View } from 'react-native';

import { useI18n } from '@/lib/i18n';
import { colors } from '@/theme/colors';
import { space } from '@/theme/spacing';
import { type } from '@/theme/typography';
import { EPISODE_ALERTS, EPISODE_ALERTS_REFUSED } from './alertTexts';
import type { EpisodeAlerts } from './useEpisodeAlerts';

/** The "Episode alerts" switch, with the line that says how to allow notifications once they were refused. */
export function EpisodeAlertsSwitch({ on, refused, change }: EpisodeAlerts) {
  const i18n = useI18n();
  const label = i18n._(EPISODE_ALERTS);
  return (
    <View style={styles.block}>
      <View style={styles.option}>
        <Text style={styles.label} nativeID="episodeAlertsLabel">
          {label}
        </Text>
        <Switch
          value={on}
          onValueChange={change}
          trackColor={{ false: colors.chipIdle, true: colors.accent }}
          thumbColor={colors.icon}
          accessibilityLabel={label}
          accessibilityLabelledBy="episodeAlertsLabel"
          testID="episodeAlerts"
        />
      </View>
      {refused ? (
        <Text style={styles.refused} testID="episodeAlertsRefused">
          {i18n._(EPISODE_ALERTS_REFUSED)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: space.xxl, paddingBottom: space.xxl, gap: space.sm },
  option: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.lg },
  label: { ...type.bodyLarge, flex: 1, color: colors.textPrimary },
  refused: { ...type.note, color: colors.textMuted },
});
