import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { MediaItem, MediaKind } from '@/api';
import { EmptyState } from '@/components/feedback/EmptyState';
import { useAppNavigation } from '@/navigation/verbs';
import { LoadingBar } from '@/components/feedback/LoadingBar';
import { PageFailedFooter } from '@/components/feedback/PageFailedFooter';
import { useReturnToEnd } from '@/lib/nearEnd';
import { PosterTile } from '@/components/rows/PosterTile';
import { countryLabel } from '@/data/countries';
import { colors } from '@/theme/colors';
import { space } from '@/theme/spacing';
import { type } from '@/theme/typography';
import { idText } from '@/lib/checked';
import { GRID_INSET, sizedStyles, touchTarget, useSizes } from '@/theme/sizes';
import type { GridTable } from './categories';
import { accentRefresh } from '@/components/controls/accentRefresh';
import { toRows, type GridRow } from './gridRows';
import { PillRow, type PillOption } from '@/components/controls/PillRow';
import { RovingGroup } from '@/components/controls/RovingGroup';
import { useCategoryGrid, type DiscoverList, type GridParams } from './useCategoryGrid';
import { FilteredEmpty } from '@/components/discover/FilteredEmpty';
import { ChoiceChip } from '@/components/controls/ChoiceChip';


// Keys carry the index: one answer may hold two entries with the same id, and both are shown.
const keyOf = (item: MediaItem, index: number) => `${idText(item.id)}:${index}`;
const rowKey = (row: GridRow) => row.key;

/**
 * One row of tiles (three on a phone). Rows are drawn by the app rather than the list's own columns: the
 * list keys a row by its items, so filling a short last row would mount its tiles again.
 */
const PosterRow = memo(function PosterRow({ row, kind }: { row: GridRow; kind: MediaKind }) {
  const sized = useSized();
  return (
    <View style={sized.row}>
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
 * A tab of category pills over a windowed poster grid (three columns on a phone); `params` are
 * the tab's route parameters. With `discover`, a pill under them opens the filters, and while
 * they are on it is the chosen one and the grid shows their list.
 */
export function CategoryGrid({ table, params, discover }: { table: GridTable; params: GridParams; discover?: DiscoverList }) {
  const { category, list, loading, refreshing, country, filtered, selectCategory, handleScroll, onRefresh, failedPage, retryPage } =
    useCategoryGrid(table, params, discover);
  const onScroll = useReturnToEnd(failedPage, retryPage);

  const pills = useMemo<PillOption[]>(
    () => table.categories.map(({ pill, key }) => ({ label: pill, value: key, testID: `categoryPill-${pill}` })),
    [table],
  );

  const kind = table.tileKind;
  // The grid is one stop for the keyboard, named by what it lists ("Top Rated films").
  const pill = filtered ? 'Filtered' : table.categories.find((entry) => entry.key === category)?.pill;
  const gridLabel = `${pill ?? 'Titles'} ${kind === 'movie' ? 'films' : 'series'}`;
  const renderItem = useCallback<ListRenderItem<GridRow>>(({ item }) => <PosterRow row={item} kind={kind} />, [kind]);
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
    <View style={styles.root} role="main" testID={table.testID}>
      {loading ? <LoadingBar /> : null}
      <PillRow options={pills} selected={filtered ? '' : category} onSelect={selectCategory} />
      {table.link || discover ? (
        <View style={styles.linkRow}>
          {discover ? <ChoiceChip label={discover.pill} chosen={filtered} onPress={discover.open} testID="filtersPill" /> : <View />}
          {table.link ? <GridLink {...table.link} /> : null}
        </View>
      ) : null}
      {country !== null ? (
        <Text style={styles.country} testID={`${table.testID}Country`}>
          {countryLabel(country)}
        </Text>
      ) : null}
      {list.length > 0 ? (
        <RovingGroup label={gridLabel} columns={columns} style={styles.grid}>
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
      ) : filtered && discover ? (
        <FilteredEmpty loading={loading} onClear={discover.clear} testID={`${table.testID}Empty`} />
      ) : (
        <EmptyState testID={`${table.testID}Empty`} />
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
