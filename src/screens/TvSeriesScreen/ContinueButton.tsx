/*
 * Offers to resume a series at the season and episode its history entry holds, and draws nothing
 * when either number is absent. The label and the player request are built from the same two
 * values, so the button plays what it names. The server comes from the current selection, not from
 * the history entry.
 */
import { t } from '@lingui/core/macro';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppIcon } from '@/components/icons/AppIcon';
import { useI18n } from '@/lib/i18n';
import { playerRequest } from '@/navigation/playerRequest';
import type { PlayedTitle } from '@/navigation/routes';
import { useAppNavigation } from '@/navigation/verbs';
import { episodeCode } from '@/components/history/historyRules';
import { useSelectedServer } from '@/state/servers';
import type { HistoryEntry } from '@/state/watchHistory';
import { colors } from '@/theme/colors';
import { space } from '@/theme/spacing';
import { type, weight } from '@/theme/typography';

type Props = { seriesId: number; watched: HistoryEntry | null; title: PlayedTitle };

/** "Continue S<n> · E<m>": plays the episode played last, on the server selected now. */
export const ContinueButton = memo(function ContinueButton({ seriesId, watched, title }: Props) {
  const navigation = useAppNavigation();
  const { selectedServer } = useSelectedServer();
  const i18n = useI18n();
  // A null entry and an entry without the field both end up as undefined here, so one check covers
  // both. Season 0 passes that check, which a truthiness test would refuse.
  const season = watched?.season;
  const episode = watched?.episode;

  const play = useCallback(() => {
    // Hooks must run before the early return below, so the callback exists even with nothing to
    // play and needs this check of its own, which also narrows both numbers.
    if (season === undefined || episode === undefined) return;
    navigation.push('Player', playerRequest(selectedServer, seriesId, { season_number: season, episode_number: episode }, title));
  }, [navigation, selectedServer, seriesId, season, episode, title]);

  if (season === undefined || episode === undefined) return null;
  // Season 3, episode 1 reads "Continue S3 · E1".
  const code = episodeCode(season, episode, i18n);
  const text = t(i18n)`Continue ${code}`;
  return (
    <Pressable style={styles.button} onPress={play} accessibilityRole="button" accessibilityLabel={text} testID="continueEpisode">
      <AppIcon name="play" size={18} color={colors.icon} />
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space.xs,
    marginHorizontal: space.xl,
    marginBottom: space.lg,
    paddingHorizontal: space.xl,
    paddingVertical: space.md,
    borderRadius: 8,
    backgroundColor: colors.brand,
  },
  text: { ...type.bodyLarge, color: colors.textPrimary, fontWeight: weight.bold },
});
