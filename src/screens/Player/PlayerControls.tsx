import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/components/icons/AppIcon';
import { ServerChips } from '@/components/servers/ServerSelect';
import { useI18n } from '@/lib/i18n';
import type { StreamServer } from '@/state/servers';
import { iconTarget, sizedStyles } from '@/theme/sizes';
import { colors } from '@/theme/colors';
import { space } from '@/theme/spacing';
import { type, weight } from '@/theme/typography';
import { LAST_EPISODE_TEXT, NEXT_EPISODE_TEXT } from './playerRules';
import type { NextState } from './usePlayerControls';

type Props = {
  /** The server playing now, drawn as the selected chip. */
  serverId: number;
  onServer: (server: StreamServer) => void;
  onNext: () => void;
  next: NextState;
};

/**
 * The server chips, and for an episode "Next Episode": it keeps its place while the next one is
 * looked up and at the last episode, where it is disabled and says "Last episode".
 */
export const PlayerControls = memo(function PlayerControls({ serverId, onServer, onNext, next }: Props) {
  const enabled = next === 'ready';
  const i18n = useI18n();
  const text = i18n._(next === 'last' ? LAST_EPISODE_TEXT : NEXT_EPISODE_TEXT);
  const sized = useSized();
  return (
    <View style={sized.controls} testID="playerControls">
      <ServerChips selectedId={serverId} onSelect={onServer} testIDPrefix="playerServerChip" />
      {next !== 'none' ? (
        <Pressable
          style={[styles.next, enabled ? null : styles.disabled]}
          onPress={onNext}
          disabled={!enabled}
          accessibilityRole="button"
          accessibilityLabel={text}
          accessibilityState={{ disabled: !enabled }}
          testID="nextEpisode"
        >
          <Text style={styles.nextText}>{text}</Text>
          {next === 'last' ? null : <AppIcon name="play-skip-forward" size={16} color={colors.icon} />}
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  next: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xxs,
    marginRight: space.xl,
    minHeight: iconTarget.min,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    borderRadius: 8,
    backgroundColor: colors.brand,
  },
  disabled: { backgroundColor: colors.chipIdle },
  nextText: { ...type.body, color: colors.textPrimary, fontWeight: weight.bold },
});

// Under a wide window's frame the chips and "Next Episode" share one line.
const useSized = sizedStyles(({ isWide }) =>
  StyleSheet.create({
    controls: isWide
      ? { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.sm, paddingVertical: space.sm }
      : { gap: space.sm, paddingBottom: space.sm },
  }),
);
