import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/components/icons/AppIcon';
import { ServerChips } from '@/components/servers/ServerSelect';
import type { StreamServer } from '@/state/servers';
import { iconTarget } from '@/theme/sizes';
import { colors } from '@/theme/colors';
import { space } from '@/theme/spacing';
import { type, weight } from '@/theme/typography';
import { NEXT_EPISODE_TEXT } from './playRules';

type Props = {
  /** The server playing now, drawn as the selected chip. */
  serverId: number;
  onServer: (server: StreamServer) => void;
  /** Plays the next episode; not shown while there is none. */
  onNext: (() => void) | null;
};

/** Under the warning line: the server chips, and for an episode with a next one, "Next Episode". */
export const PlayerControls = memo(function PlayerControls({ serverId, onServer, onNext }: Props) {
  return (
    <View style={styles.controls} testID="playerControls">
      <ServerChips selectedId={serverId} onSelect={onServer} testIDPrefix="playerServerChip" />
      {onNext ? (
        <Pressable
          style={styles.next}
          onPress={onNext}
          accessibilityRole="button"
          accessibilityLabel={NEXT_EPISODE_TEXT}
          testID="nextEpisode"
        >
          <Text style={styles.nextText}>{NEXT_EPISODE_TEXT}</Text>
          <AppIcon name="play-skip-forward" size={16} color={colors.icon} />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  controls: { gap: space.sm, paddingBottom: space.sm },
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
  nextText: { ...type.body, color: colors.textPrimary, fontWeight: weight.bold },
});
