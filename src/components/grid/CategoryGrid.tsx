import { memo, useCallback, useMemo, useState } from 'react';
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
import { colors } from '@/theme/colors';
import { space } from '@/theme/spacing';
import { type } from '@/theme/typography';
import { idText } from '@/lib/checked';
import { grid, GRID_INSET, isWide, touchTarget } from '@/theme/sizes';
import type { GridTable } from './categories';
import { accentRefresh } from '@/components/controls/accentRefresh';
import { toRows, type GridRow } from './gridRows';
import { PillRow, type PillOption } from '@/components/controls/PillRow';
import { RovingGroup } from '@/components/controls/RovingGroup';
import { useCategoryGrid, type GridParams } from './useCategoryGrid';


export const GRID_FAILED_TEXT = 'Could not load the titles.';
export const GRID_EMPTY_TEXT = 'No titles in this list right now.';

// Keys carry the index: one answer may hold two entries with the same id, and both are shown.
const keyOf = (item: MediaItem, index: number) => `${idText(item.id)}:${index}`;
const rowKey = (row: GridRow) => row.key;

/**
 * One row of tiles (three on a phone). Rows are drawn by the app rather than the list's own columns: the
 * list keys a row by its items, so filling a short last row would mount its tiles again.
 */
const PosterRow = memo(function PosterRow({ row, kind }: { row: GridRow; kind: MediaKind }) {
  return (
    <View style={styles.row}>
      {row.items.map((item, i) => (
        <PosterTile key={keyOf(item, row.start + i)} item={item} kind={kind} />
      ))}
    </View>
  );
});

/** A pill-shaped link under the category pills, to a screen of its own. */
const GridLink = memo(function GridLink({ label, route, testID }: NonNullable<GridTable['link']>) {
  const navigation = useAppNavigation();
  return (
    <View style={styles.linkRow}>
      <Pressable
        style={styles.link}
        onPress={() => navigation.navigate(route, { title: label })}
        accessibilityRole="link"
        accessibilityLabel={label}
        testID={testID}
      >
        <Text style={styles.linkText}>{`${label} ›`}</Text>
      </Pressable>
    </View>
  );
});

/** A tab of category pills over a windowed poster grid (three columns on a phone); `params` are the tab's route parameters. */
export function CategoryGrid({ table, params }: { table: GridTable; params: GridParams }) {
  const { category, list, loading, refreshing, country, selectCategory, handleScroll, onRefresh, failedPage, firstPageFailed, retryPage } =
    useCategoryGrid(table, params);
  const onScroll = useReturnToEnd(failedPage, retryPage);

  const pills = useMemo<PillOption[]>(
    () => table.categories.map(({ pill, key }) => ({ label: pill, value: key, testID: `categoryPill-${pill}` })),
    [table],
  );

  const kind = table.tileKind;
  // The grid is one stop for the keyboard, named by what it lists ("Top Rated films").
  const pill = table.categories.find((entry) => entry.key === category)?.pill;
  const gridLabel = `${pill ?? 'Titles'} ${kind === 'movie' ? 'films' : 'series'}`;
  const renderItem = useCallback<ListRenderItem<GridRow>>(({ item }) => <PosterRow row={item} kind={kind} />, [kind]);
  // Rows are worked out again only when the list changes, reusing the rows it left as they were.
  const [cut, setCut] = useState(() => ({ list, rows: toRows(list, grid.columns) }));
  let rows = cut.rows;
  if (cut.list !== list) {
    rows = toRows(list, grid.columns, cut.rows);
    setCut({ list, rows });
  }

  return (
    <View style={styles.root} role="main" testID={table.testID}>
      {loading ? <LoadingBar /> : null}
      <PillRow options={pills} selected={category} onSelect={selectCategory} />
      {table.link ? <GridLink {...table.link} /> : null}
      {country !== null ? (
        <Text style={styles.country} testID={`${table.testID}Country`}>
          {countryLabel(country)}
        </Text>
      ) : null}
      {list.length > 0 ? (
        <RovingGroup label={gridLabel} columns={grid.columns} style={styles.grid}>
          <FlatList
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
              failedPage !== null ? <PageFailedFooter onRetry={retryPage} testID={`${table.testID}PageFailed`} /> : null
            }
            refreshControl={accentRefresh(refreshing, onRefresh)}
            initialNumToRender={4}
            maxToRenderPerBatch={4}
            windowSize={7}
            removeClippedSubviews
            testID={`${table.testID}Grid`}
          />
        </RovingGroup>
      ) : loading ? (
        <Skeleton label={`Loading ${gridLabel}`} testID={`${table.testID}Loading`} style={styles.grid}>
          <GridBones />
        </Skeleton>
      ) : firstPageFailed ? (
        <RetryNotice message={GRID_FAILED_TEXT} onRetry={retryPage} testID={`${table.testID}Failed`} />
      ) : (
        <EmptyState text={GRID_EMPTY_TEXT} testID={`${table.testID}Empty`} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  grid: { flex: 1 },
  // A phone spreads its three tiles evenly; a wide window lines its columns up inside the inset.
  row: isWide
    ? { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: GRID_INSET }
    : { flexDirection: 'row', justifyContent: 'space-evenly' },
  linkRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: space.xl, marginTop: -space.xs, marginBottom: space.sm },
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
