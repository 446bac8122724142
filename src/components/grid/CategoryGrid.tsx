import type { I18n, MessageDescriptor } from '@lingui/core';
import { msg, t } from '@lingui/core/macro';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { MediaItem, MediaKind } from '@/api';
import { EmptyState } from '@/components/feedback/EmptyState';
import { useAppNavigation } from '@/navigation/verbs';
import { LoadingBar } from '@/components/feedback/LoadingBar';
import { PageFailedFooter } from '@/components/feedback/PageFailedFooter';
import { RetryNotice } from '@/components/feedback/RetryNotice';
import { GridBones, Skeleton } from '@/components/feedback/Skeleton';
import { useReturnToEnd } from '@/lib/nearEnd';
import { PosterTile } from '@/components/rows/PosterTile';
import { countryLabel } from '@/data/countries';
import { useI18n } from '@/lib/i18n';
import { colors } from '@/theme/colors';
import { space } from '@/theme/spacing';
import { type } from '@/theme/typography';
import { idText } from '@/lib/checked';
import { GRID_INSET, sizedStyles, touchTarget, useSizes } from '@/theme/sizes';
import { accentRefresh } from '@/components/controls/accentRefresh';
import { toRows, type GridRow } from './gridRows';
import { PillRow, type PillOption } from '@/components/controls/PillRow';
import { RovingGroup } from '@/components/controls/RovingGroup';
import { FilteredEmpty } from '@/components/discover/FilteredEmpty';
import { ChoiceChip } from '@/components/controls/ChoiceChip';
import { WINDOW_EDGE } from '@/components/controls/windowEdge';


const GRID_FAILED_TEXT = msg`Could not load the titles.`;
const GRID_EMPTY_TEXT = msg`No titles in this list right now.`;
const FILTERED = msg`Filtered`;
const TITLES = msg`Titles`;

/** What the grid is called for the keyboard and screen readers ("Top Rated films"), in `i18n`'s language. */
const gridName = (i18n: I18n, kind: MediaKind, list: string): string => (kind === 'movie' ? t(i18n)`${list} films` : t(i18n)`${list} series`);

/** A pill's text in `i18n`'s language (its English text when it has no other). */
const pillText = (i18n: I18n, { pill, title }: { pill: string; title?: MessageDescriptor }) => (title ? i18n._(title) : pill);

// Keys carry the index: one answer may hold two entries with the same id, and both are shown.
const keyOf = (item: MediaItem, index: number) => `${idText(item.id)}:${index}`;
const rowKey = (row: GridRow) => row.key;

/**
 * One row of tiles (three on a phone). Rows are drawn by the app rather than the list's own columns: the
 * list keys a row by its items, so filling a short last row would mount its tiles again.
 */
type RowProps = { row: GridRow; kind: MediaKind; first: boolean; last: boolean };

const PosterRow = memo(function PosterRow({ row, kind, first, last }: RowProps) {
  const sized = useSized();
  // The first and last rows say so, for the keyboard's Home and End.
  const marks = first || last ? { dataSet: { ...(first && WINDOW_EDGE.start), ...(last && WINDOW_EDGE.end) } } : undefined;
  return (
    <View style={sized.row} {...marks}>
      {row.items.map((item, i) => (
        <PosterTile key={keyOf(item, row.start + i)} item={item} kind={kind} />
      ))}
    </View>
  );
});

/** A link under the category pills to a screen of its own (the films tab's "Coming Soon"). */
export type GridLink = { label: string; route: 'Upcoming'; testID: string };

/** What a grid tab draws: its lists' pills and the state of the list shown. */
export type CategoryGridProps = {
  /** The screen root's testID. */
  testID: string;
  /** What every tile opens: film or series details. */
  kind: MediaKind;
  /** The pills, left to right: each list's English pill text (which names it for tests), its text to draw and its id. */
  pills: readonly { pill: string; title?: MessageDescriptor; id: string }[];
  link?: GridLink;
  /** The id of the list shown; null when the tab was asked for a list it does not have. */
  category: string | null;
  list: MediaItem[];
  loading: boolean;
  refreshing: boolean;
  /** The country a regional list shows, for the grid to name it. */
  country: string | null;
  selectCategory: (id: string) => void;
  handleScroll: () => void;
  /** The page that could not be loaded, while the list ends there. */
  failedPage: number | null;
  /** The first page was asked for and could not be had; `retryPage` asks again. */
  firstPageFailed: boolean;
  retryPage: () => void;
  onRefresh: () => void;
  /** Whether the discover filters' list is shown in place of the pills' list. */
  filtered: boolean;
  /** The filters' pill and what it does; none on a tab without filters. */
  discover?: GridDiscover;
};

/** The filters' pill: its text, its press (opens the sheet) and the empty state's "Clear filters". */
export type GridDiscover = { pill: string; open: () => void; clear: () => void };

/** A pill-shaped link under the category pills, to a screen of its own. */
const LinkPill = memo(function LinkPill({ label, route, testID }: GridLink) {
  const navigation = useAppNavigation();
  return (
    <Pressable
      style={styles.link}
      onPress={() => navigation.navigate(route, { title: label })}
      accessibilityRole="link"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={styles.linkText}>{`${label} ›`}</Text>
    </Pressable>
  );
});

/**
 * A tab of list pills over a windowed poster grid (three columns on a phone). With `discover`, a
 * pill under them opens the filters, and while they are on (`filtered`) it is the chosen one and
 * the grid shows their list.
 */
export function CategoryGrid(props: CategoryGridProps) {
  const { testID, kind, link, category, list, loading, refreshing, country, filtered, discover, selectCategory, handleScroll, onRefresh, failedPage, firstPageFailed, retryPage } =
    props;
  const onScroll = useReturnToEnd(failedPage, retryPage);
  const i18n = useI18n();
  const { locale } = i18n;

  const pills = useMemo<PillOption[]>(
    // Named again in a new language.
    () => props.pills.map((entry) => ({ label: pillText(i18n, entry), value: entry.id, testID: `categoryPill-${entry.pill}` })),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the pills' texts change with the language
    [props.pills, i18n, locale],
  );

  // The grid is one stop for the keyboard, named by what it lists ("Top Rated films").
  const shownPill = props.pills.find((entry) => entry.id === category);
  const gridLabel = gridName(i18n, kind, filtered ? i18n._(FILTERED) : shownPill ? pillText(i18n, shownPill) : i18n._(TITLES));
  const count = list.length;
  const renderItem = useCallback<ListRenderItem<GridRow>>(
    ({ item }) => (
      <PosterRow row={item} kind={kind} first={item.start === 0} last={item.start + item.items.length >= count} />
    ),
    [kind, count],
  );
  const listRef = useRef<FlatList<GridRow>>(null);
  const reachEdge = useCallback((edge: 'start' | 'end') => {
    if (edge === 'end') listRef.current?.scrollToEnd({ animated: false });
    else listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, []);
  // Rows are worked out again only when the list changes, reusing the rows it left as they were.
  // A turned or resized window changes the columns, and the rows with them.
  const { columns } = useSizes().grid;
  const [cut, setCut] = useState(() => ({ list, columns, rows: toRows(list, columns) }));
  let rows = cut.rows;
  if (cut.list !== list || cut.columns !== columns) {
    rows = toRows(list, columns, cut.rows);
    setCut({ list, columns, rows });
  }

  return (
    <View style={styles.root} role="main" testID={testID}>
      {loading ? <LoadingBar /> : null}
      <PillRow options={pills} selected={filtered ? '' : category} onSelect={selectCategory} />
      {link || discover ? (
        <View style={styles.linkRow}>
          {discover ? <ChoiceChip label={discover.pill} chosen={filtered} onPress={discover.open} testID="filtersPill" /> : <View />}
          {link ? <LinkPill {...link} /> : null}
        </View>
      ) : null}
      {country !== null ? (
        <Text style={styles.country} testID={`${testID}Country`}>
          {countryLabel(country, locale)}
        </Text>
      ) : null}
      {list.length > 0 ? (
        <RovingGroup label={gridLabel} columns={columns} style={styles.grid} reachEdge={reachEdge}>
          <FlatList
            ref={listRef}
            data={rows}
            keyExtractor={rowKey}
            renderItem={renderItem}
            showsVerticalScrollIndicator={false}
            // After a failed page the list's end callback, which also fires when the notice changes
            // the list's length, asks nothing: the notice's button and a return to the end do.
            onEndReached={failedPage === null ? handleScroll : undefined}
            onEndReachedThreshold={0.5}
            onScroll={onScroll}
            scrollEventThrottle={onScroll ? 16 : undefined}
            ListFooterComponent={
              failedPage !== null ? <PageFailedFooter onRetry={retryPage} testID={`${testID}PageFailed`} /> : null
            }
            refreshControl={accentRefresh(refreshing, onRefresh)}
            initialNumToRender={4}
            maxToRenderPerBatch={4}
            windowSize={7}
            removeClippedSubviews
            testID={`${testID}Grid`}
          />
        </RovingGroup>
      ) : loading ? (
        <Skeleton label={t(i18n)`Loading ${gridLabel}`} testID={`${testID}Loading`} style={styles.grid}>
          <GridBones />
        </Skeleton>
      ) : firstPageFailed ? (
        <RetryNotice message={i18n._(GRID_FAILED_TEXT)} onRetry={retryPage} testID={`${testID}Failed`} />
      ) : filtered && discover ? (
        <FilteredEmpty loading={loading} onClear={discover.clear} testID={`${testID}Empty`} />
      ) : (
        <EmptyState text={i18n._(GRID_EMPTY_TEXT)} testID={`${testID}Empty`} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  grid: { flex: 1 },
  linkRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: space.xl, marginTop: -space.xs, marginBottom: space.sm },
  link: {
    minHeight: touchTarget.min,
    justifyContent: 'center',
    paddingHorizontal: space.rowInset,
    paddingVertical: space.xxs,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.accent,
  },
  linkText: { ...type.body, color: colors.textPrimary },
  country: { ...type.body, color: colors.textMuted, textAlign: 'center', marginBottom: space.sm },
});

// A phone spreads its three tiles evenly; a wide window lines its columns up inside the inset.
const useSized = sizedStyles(({ isWide }) =>
  StyleSheet.create({
    row: isWide
      ? { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: GRID_INSET }
      : { flexDirection: 'row', justifyContent: 'space-evenly' },
  }),
);
