import { msg, t } from '@lingui/core/macro';
import { memo } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MediaItem } from '@/api';
import { PosterImage } from '@/components/artwork/Artwork';
import { openDetails } from '@/navigation/titleRoutes';
import { useAppNavigation, type NavigationVerbs } from '@/navigation/verbs';
import { BackButton } from '@/components/controls/BackButton';
import { EmptyState } from '@/components/feedback/EmptyState';
import { IconButton } from '@/components/controls/IconButton';
import { LoadingBar } from '@/components/feedback/LoadingBar';
import { idText, textOf } from '@/lib/checked';
import { useI18n } from '@/lib/i18n';
import { nameProps, shownOnly, SpokenName } from '@/components/rows/spokenName';
import { titleLabel } from '@/components/rows/titleLabel';
import { onScrollNearEnd } from '@/lib/nearEnd';
import { PageFailedFooter } from '@/components/feedback/PageFailedFooter';
import { RetryNotice } from '@/components/feedback/RetryNotice';
import { ListRowBones, Skeleton } from '@/components/feedback/Skeleton';
import { truncateText } from '@/lib/truncateText';
import { colors } from '@/theme/colors';
import { sizedStyles } from '@/theme/sizes';
import { space } from '@/theme/spacing';
import { type, weight } from '@/theme/typography';
import { MAX_QUERY_LENGTH, noResultsText, resultFacts, resultKind, resultKindYear, resultLabel, resultName } from './searchRules';
import { useSearch } from './useSearch';

/**
 * These are message descriptors, not finished strings: each is translated where it is drawn,
 * through i18n._. Translating them here would fix them in the language in use when the module
 * loaded.
 */
const SEARCH_FAILED_TEXT = msg`Could not load the results.`;
const PLACEHOLDER = msg`Search a movie..`;
const INPUT_LABEL = msg`Search a movie`;
const SEARCH = msg`Search`;
const LOADING = msg`Loading the results`;
const WAITING = msg`Your Search will appear here`;

type RowProps = { item: MediaItem; navigation: NavigationVerbs };

/**
 * Memoised on the item and the navigation object, so typing in the input, which redraws the whole
 * screen, leaves the rows alone while both keep their identity. For the same reason the row reads
 * the language itself: a change that reached only the parent would not redraw it.
 */
const ResultRow = memo(function ResultRow({ item, navigation }: RowProps) {
  // Redrawn when the language or the naming of titles changes.
  const i18n = useI18n();
  const sized = useSized();
  // Cuts only the name on show. The label below starts from the full name, so a screen reader is
  // not given the shortened one.
  const name = truncateText(resultName(item), 30);
  // The kind feeds both the spoken label and the choice of details screen, so what is announced
  // and what opens agree.
  const kind = resultKind(item);
  const label = resultLabel(titleLabel(resultName(item), kind, item, i18n), item, i18n);
  const open = () => openDetails(navigation, kind, item);
  return (
    <Pressable
      style={styles.row}
      onPress={open}
      accessibilityRole="button"
      {...nameProps(label)}
      testID={`searchResult-${textOf(item.media_type) ?? ''}-${idText(item.id)}`}
    >
      <PosterImage path={item.poster_path} style={[styles.poster, sized.poster]} />
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={2} {...shownOnly}>
          {name}
        </Text>
        <Text style={styles.kindYear} {...shownOnly}>
          {resultKindYear(item, i18n)}
        </Text>
        <Text style={styles.facts} {...shownOnly}>
          {resultFacts(item, i18n)}
        </Text>
        <SpokenName label={label} />
      </View>
    </Pressable>
  );
});

/**
 * A film and a series may share an id, so the kind is part of the key; the index keeps keys
 * distinct when a title turns up again on a later page. The first film of a search might be
 * "movie:11:0". Since the index counts, keys stay stable only while new rows are added at the end.
 */
const keyOf = (item: MediaItem, index: number) => `${textOf(item.media_type) ?? ''}:${idText(item.id)}:${index}`;

export default function Search() {
  const navigation = useAppNavigation();
  const i18n = useI18n();
  // The query here is the text in the input, which may have been edited since the last submit. It
  // must not be used to describe the results: noResultsFor carries the query that an empty answer
  // belongs to.
  const { list, query, setQuery, loading, submit, nextPage, noResultsFor, failedPage, firstPageFailed, searching, retryPage } = useSearch();

  // A new function at each draw, which makes the list call it again for its rows; the memo on
  // ResultRow is what keeps them from being redrawn.
  const renderItem: ListRenderItem<MediaItem> = ({ item }) => <ResultRow item={item} navigation={navigation} />;

  // Attached to the list alone, so no further page can be asked for by scrolling until there are
  // rows.
  const onScroll = onScrollNearEnd(nextPage);
  // The variable's name becomes the placeholder in the translated message, "Results: {count}".
  // Renaming it, or writing list.length in its place, changes the message and loses its existing
  // translations.
  const count = list.length;

  // The order of the branches matters. Rows come first, so when page 2 fails after two results,
  // those stay and the failure appears as the list's footer, not as the full notice. With no rows,
  // a running search shows placeholders, then a failed first page its retry notice. What remains
  // is an empty state: the opening hint while noResultsFor is null, otherwise the text naming the
  // query that found nothing.
  return (
    <SafeAreaView style={styles.root} role="main" testID="searchScreen">
      <View style={styles.bar}>
        <BackButton style={styles.round} onPress={() => navigation.navigateToTab('Home')} testID="searchBack" />
        <TextInput
          style={styles.input}
          value={query}
          onChangeText={setQuery}
          onSubmitEditing={submit}
          placeholder={i18n._(PLACEHOLDER)}
          placeholderTextColor={colors.placeholder}
          returnKeyType="search"
          maxLength={MAX_QUERY_LENGTH}
          autoFocus
          autoCorrect={false}
          accessibilityLabel={i18n._(INPUT_LABEL)}
          testID="searchInput"
        />
        <IconButton
          icon="search-outline"
          label={i18n._(SEARCH)}
          onPress={submit}
          testID="searchSubmit"
          style={[styles.barButton, styles.go]}
        />
      </View>
      {loading ? <LoadingBar /> : null}
      {list.length > 0 ? (
        <>
          <Text style={styles.count} testID="searchCount">
            {t(i18n)`Results: ${count}`}
          </Text>
          <FlatList
            data={list}
            keyExtractor={keyOf}
            renderItem={renderItem}
            onScroll={onScroll}
            scrollEventThrottle={16}
            windowSize={7}
            initialNumToRender={8}
            maxToRenderPerBatch={8}
            removeClippedSubviews
            ListFooterComponent={failedPage !== null ? <PageFailedFooter onRetry={retryPage} testID="searchPageFailed" /> : null}
            testID="searchResults"
          />
        </>
      ) : searching ? (
        <Skeleton label={i18n._(LOADING)} testID="searchLoading">
          <ListRowBones />
        </Skeleton>
      ) : firstPageFailed ? (
        <RetryNotice message={i18n._(SEARCH_FAILED_TEXT)} onRetry={retryPage} testID="searchFailed" />
      ) : (
        <EmptyState
          text={noResultsFor === null ? i18n._(WAITING) : noResultsText(noResultsFor, i18n)}
          testID="searchEmpty"
        />
      )}
    </SafeAreaView>
  );
}

/**
 * The poster has just its corners here, because its width and height come from useSized; a row
 * needs both styles, or the image has no size. The bar's round buttons use a radius of 20, half of
 * their 40 by 40 size.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: space.lg,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 24,
    padding: space.xxs,
    gap: space.xs,
  },
  barButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  round: { borderRadius: 20 },
  go: { backgroundColor: colors.accent },
  input: { ...type.bodyLarge, flex: 1, color: colors.textPrimary, paddingHorizontal: space.sm, paddingVertical: space.xs },
  count: { ...type.body, color: colors.textPrimary, marginHorizontal: space.rowInset, marginVertical: space.sm },
  row: { flexDirection: 'row', paddingHorizontal: space.rowInset, paddingVertical: space.xs, gap: space.lg, borderRadius: 12 },
  poster: { borderRadius: 12 },
  rowText: { flex: 1, justifyContent: 'center', gap: space.xs },
  name: { ...type.subtitle, color: colors.textPrimary, fontWeight: weight.bold },
  kindYear: { ...type.body, color: colors.textPrimary },
  facts: { ...type.meta, color: colors.textMuted },
});

/**
 * A hook, so it has to be called while a row is drawn, not at module level. It is declared below
 * the row that uses it, which works because rows are drawn only after the module has finished
 * loading.
 */
const useSized = sizedStyles(({ artworkSizes }) => StyleSheet.create({ poster: { ...artworkSizes.listPoster } }));
