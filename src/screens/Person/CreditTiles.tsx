import type { I18n } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { memo, useCallback } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { artwork } from '@/api';
import { useI18n } from '@/lib/i18n';
import { openDetails } from '@/navigation/titleRoutes';
import { useAppNavigation } from '@/navigation/verbs';
import { colors } from '@/theme/colors';
import { space } from '@/theme/spacing';
import { type, weight } from '@/theme/typography';
import type { PersonTitle } from './personRules';

const KIND_NAMES = { movie: msg`Film`, tv: msg`Series` } as const;
const KNOWN_FOR = msg`Known For`;

/** "1999 · Film": the year (when there is one) and the kind, so films and series read apart. */
const factsOf = (title: PersonTitle, i18n: I18n) =>
  [title.year, i18n._(KIND_NAMES[title.kind])].filter((part) => part !== '').join(' · ');

/** Opens a title's details screen. A tile's name is its visible text: title, year and kind, role. */
function useOpen(title: PersonTitle) {
  const navigation = useAppNavigation();
  return useCallback(() => openDetails(navigation, title.kind, title.item), [navigation, title]);
}

/** A poster of the "Known For" row, with the title, year, kind and role under it. */
const KnownForTile = memo(function KnownForTile({ title }: { title: PersonTitle }) {
  const open = useOpen(title);
  const i18n = useI18n();
  return (
    <Pressable onPress={open} style={styles.tile} accessibilityRole="button" testID={`knownFor-${title.key}`}>
      <Image source={artwork.posterSource(title.item.poster_path)} style={styles.tilePoster} />
      <Text style={styles.name} numberOfLines={2}>
        {title.title}
      </Text>
      <Text style={styles.facts}>{factsOf(title, i18n)}</Text>
      {title.role ? (
        <Text style={styles.role} numberOfLines={2}>
          {title.role}
        </Text>
      ) : null}
    </Pressable>
  );
});

/** "Known For": the person's most-voted titles in a horizontal row. */
export const KnownForRow = memo(function KnownForRow({ titles }: { titles: readonly PersonTitle[] }) {
  const i18n = useI18n();
  return (
    <View style={styles.section} testID="knownForRow">
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        {i18n._(KNOWN_FOR)}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {titles.map((title) => (
          <KnownForTile key={title.key} title={title} />
        ))}
      </ScrollView>
    </View>
  );
});

/** One line of the whole list: a small poster, the title, year and kind, and the role. */
export const CreditRow = memo(function CreditRow({ title }: { title: PersonTitle }) {
  const open = useOpen(title);
  const i18n = useI18n();
  return (
    <Pressable onPress={open} style={styles.row} accessibilityRole="button" testID={`credit-${title.key}`}>
      <Image source={artwork.posterSource(title.item.poster_path)} style={styles.rowPoster} />
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={2}>
          {title.title}
        </Text>
        <Text style={styles.facts}>{factsOf(title, i18n)}</Text>
        {title.role ? (
          <Text style={styles.role} numberOfLines={2}>
            {title.role}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  section: { marginTop: space.xxxl },
  heading: { ...type.heading, color: colors.textPrimary, marginHorizontal: space.xl, marginBottom: space.lg },
  strip: { paddingHorizontal: space.stripInset, gap: space.lg },
  tile: { width: 110 },
  tilePoster: { width: 110, height: 165, borderRadius: 10, marginBottom: space.xs },
  name: { ...type.meta, color: colors.textPrimary, fontWeight: weight.bold },
  facts: { ...type.caption, color: colors.textMuted },
  role: { ...type.caption, color: colors.textFaint },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.lg, paddingHorizontal: space.xl, paddingVertical: space.xs, minHeight: 44 },
  rowPoster: { width: 46, height: 69, borderRadius: 6 },
  rowText: { flex: 1 },
});
