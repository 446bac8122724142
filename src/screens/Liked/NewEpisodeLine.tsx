/*
 * Draws one short accent-coloured line for a favourites entry, or nothing at all. The hook yields
 * an untranslated message or null, and the text is looked up in the current language while
 * rendering.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { idText } from '@/lib/checked';
import { useI18n } from '@/lib/i18n';
import type { FavouriteEntry } from '@/state/favourites';
import { colors } from '@/theme/colors';
import { type, weight } from '@/theme/typography';
import { useNewEpisode } from './useNewEpisode';

/** "New episode tomorrow", under a liked series' title, while one airs in the coming week. */
export const NewEpisodeLine = memo(function NewEpisodeLine({ entry }: { entry: FavouriteEntry }) {
  const text = useNewEpisode(entry);
  const i18n = useI18n();
  // Both hooks run before this return, so their order stays the same whether or not there is a
  // line.
  if (text === null) return null;
  return (
    <Text style={styles.line} testID={`newEpisode-${idText(entry.id)}`}>
      {i18n._(text)}
    </Text>
  );
});

const styles = StyleSheet.create({
  line: { ...type.meta, color: colors.accentText, fontWeight: weight.semibold },
});
