/*
 * Shows the liked titles of one kind at a time, films or series, as a list of posters with title
 * and rating. useLikedTab owns the data: the selected kind, the list for it, and the loading and
 * refresh state. A tapped pill goes through selectKind to setKind, and the hook's next list
 * decides between the header with its rows and the empty state. Tapping a poster opens that
 * title's details.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { MediaKind } from '@/api';
import { PosterImage } from '@/components/artwork/Artwork';
import { openDetails } from '@/navigation/titleRoutes';
import { useAppNavigation } from '@/navigation/verbs';
import { EmptyState } from '@/components/feedback/EmptyState';
import { LoadingBar } from '@/components/feedback/LoadingBar';
import { idText } from '@/lib/checked';
import { useI18n } from '@/lib/i18n';
import { titleLabel } from '@/components/rows/titleLabel';
import type { FavouriteEntry } from '@/state/favourites';
import { colors } from '@/theme/colors';
import { sizedStyles } from '@/theme/sizes';
import { space } from '@/theme/spacing';
import { type, weight } from '@/theme/typography';
import { accentRefresh } from '@/components/controls/accentRefresh';
import { PillRow, type PillOption } from '@/components/controls/PillRow';
import { favouriteName, favouriteTitle, headerText, ratingText } from './likedRules';
import { useLikedTab } from './useLikedTab';
import { CalendarButton } from './CalendarButton';
import { NewEpisodeLine } from './NewEpisodeLine';

/**
 * Labels stay descriptors here, since this runs once at load; LikedTab turns them into text for
 * PillRow. Each value must be one that isKind accepts, or tapping its pill does nothing.
 */
const KINDS: readonly (Omit<PillOption, 'label'> & { label: MessageDescriptor })[] = [
  { label: msg`Movies `, value: 'movie', testID: 'kindPill-movies' },
  { label: msg`Tv Series`, value: 'tv', testID: 'kindPill-series' },
];

const EMPTY_TEXT = msg`Your liked movies will appear here`;

/**
 * PillRow hands back a plain string, and this check narrows it to a MediaKind without a cast.
 */
const isKind = (value: string): value is MediaKind => value === 'movie' || value === 'tv';

/**
 * memo skips a row while its entry is the same object, so a changed favourite has to arrive as a
 * new object to be drawn again. Only the poster is pressable; the text beside it is not.
 */
const FavouriteRow = memo(function FavouriteRow({ entry }: { entry: FavouriteEntry }) {
  // Redrawn when the language or the naming of titles changes.
  const i18n = useI18n();
  const navigation = useAppNavigation();
  const sized = useSized();
  const title = favouriteTitle(entry);
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => openDetails(navigation, entry.media_type, entry)}
        accessibilityRole="button"
        accessibilityLabel={titleLabel(favouriteName(entry), entry.media_type, entry, i18n)}
        testID={`favourite-${entry.media_type}-${idText(entry.id)}`}
      >
        <PosterImage path={entry.poster_path} style={[styles.poster, sized.poster]} />
      </Pressable>
      <View style={styles.rowText}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        {entry.media_type === 'tv' ? <NewEpisodeLine entry={entry} /> : null}
        <Text style={styles.rating}>{ratingText(entry, i18n)}</Text>
      </View>
    </View>
  );
});

/**
 * Kept outside the component so that FlatList gets the same function on each render and has no new
 * prop to redraw its rows for.
 */
const renderItem: ListRenderItem<FavouriteEntry> = ({ item }) => <FavouriteRow entry={item} />;
/**
 * The kind is in the key because a film and a series can share an id, and the index keeps keys
 * unique if an entry is stored twice. The price is that removing the row at index 0 moves the one
 * at index 1 to 0, which changes its key and mounts it anew.
 */
const keyOf = (entry: FavouriteEntry, index: number) => `${entry.media_type}:${idText(entry.id)}:${index}`;

export default function LikedTab() {
  const { kind, setKind, list, loading, refreshing, onRefresh } = useLikedTab();
  const i18n = useI18n();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the labels change with the language alone
  const kinds = useMemo(() => KINDS.map((option) => ({ ...option, label: i18n._(option.label) })), [i18n, i18n.locale]);
  const selectKind = useCallback((value: string) => {
    if (isKind(value)) setKind(value);
  }, [setKind]);

  // Only list.length chooses between list and empty state; loading just adds a bar above either.
  // Pull to refresh belongs to the FlatList, so it is there only while the list has entries.
  return (
    <View style={styles.root} role="main" testID="likedTab">
      {loading ? <LoadingBar /> : null}
      <PillRow options={kinds} selected={kind} onSelect={selectKind} />
      <CalendarButton />
      {list.length > 0 ? (
        <>
          <Text style={styles.header} testID="likedHeader">
            {headerText(kind, list.length, i18n)}
          </Text>
          <FlatList
            data={list}
            keyExtractor={keyOf}
            renderItem={renderItem}
            refreshControl={accentRefresh(refreshing, onRefresh)}
            windowSize={7}
            initialNumToRender={8}
            maxToRenderPerBatch={8}
            testID="likedList"
          />
        </>
      ) : (
        <EmptyState
          icon="heart-outline"
          iconColor={colors.heartOn}
          text={i18n._(EMPTY_TEXT)}
          testID="likedEmpty"
        />
      )}
    </View>
  );
}

/**
 * rowText takes the width the poster leaves, which gives a long title a bound to wrap in before it
 * is cut at two lines.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  header: { ...type.subtitle, color: colors.textPrimary, marginHorizontal: space.xl, marginVertical: space.sm },
  row: { flexDirection: 'row', paddingHorizontal: space.xl, paddingVertical: space.xs, gap: space.lg, borderRadius: 12 },
  poster: { borderRadius: 12 },
  rowText: { flex: 1, justifyContent: 'center', gap: space.xs },
  title: { ...type.subtitle, color: colors.textPrimary, fontWeight: weight.bold },
  rating: { ...type.meta, color: colors.textMuted },
});

/**
 * FavouriteRow calls this hook only when it renders, after the module has loaded, so it can be
 * defined down here. The row puts the sized poster style after the fixed one, so the size would
 * win if both set the same property.
 */
const useSized = sizedStyles(({ artworkSizes }) => StyleSheet.create({ poster: { ...artworkSizes.listPoster } }));
