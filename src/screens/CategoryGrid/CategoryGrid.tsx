/*
 * Draws a tab's screen from a table of categories: a loading bar, a row of pills, and below them
 * either the poster grid or an empty notice. useCategoryGrid takes the table and the route's
 * parameters and gives back the chosen category, its list and the loading flags. Pill presses,
 * reaching the end of the grid and pulling to refresh all go back to that hook.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { MediaItem } from '../../api/types';
import { EmptyState } from '../../components/EmptyState';
import { LoadingBar } from '../../components/LoadingBar';
import { PosterTile } from '../../components/PosterTile';
import { colors } from '../../theme/colors';
import type { GridTable } from './categories';
import { accentRefresh } from './accentRefresh';
import { tileTitle } from './gridRules';
import { PillRow, type PillOption } from './PillRow';
import { useCategoryGrid } from './useCategoryGrid';

const COLUMNS = 3;

// Keys carry the index: one answer may hold two entries with the same id, and both are shown.
const keyOf = (item: MediaItem, index: number) => `${String(item.id)}:${index}`;

/** A tab of category pills over a three-column, windowed poster grid. */
export function CategoryGrid({ table }: { table: GridTable }) {
  const route = useRoute();
  const { category, list, loading, refreshing, selectCategory, handleScroll, onRefresh } = useCategoryGrid(
    table,
    route.params,
  );

  const pills = useMemo<PillOption[]>(
    () => table.categories.map(({ pill, key }) => ({ label: pill, value: key, testID: `categoryPill-${pill}` })),
    [table],
  );

  const title = tileTitle(table, category);
  // Keeps its identity until the title changes, so other renders of the screen do not hand the
  // grid a new row renderer.
  const renderItem = useCallback<ListRenderItem<MediaItem>>(
    ({ item }) => <PosterTile item={item} title={title} />,
    [title],
  );

  // The bar is drawn above the grid, not in its place, so a list already present stays visible
  // during a load.
  return (
    <View style={styles.root} testID={table.testID}>
      {loading ? <LoadingBar /> : null}
      <PillRow options={pills} selected={category} onSelect={selectCategory} />
      {list.length > 0 ? (
        <FlatList
          data={list}
          numColumns={COLUMNS}
          keyExtractor={keyOf}
          renderItem={renderItem}
          columnWrapperStyle={styles.row}
          showsVerticalScrollIndicator={false}
          onEndReached={handleScroll}
          onEndReachedThreshold={0.5}
          refreshControl={accentRefresh(refreshing, onRefresh)}
          initialNumToRender={12}
          maxToRenderPerBatch={12}
          windowSize={7}
          removeClippedSubviews
          testID={`${table.testID}Grid`}
        />
      ) : (
        <EmptyState testID={`${table.testID}Empty`} />
      )}
    </View>
  );
}

/**
 * A short last row is spread out the same way: 20 items make six full rows and one of two.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  row: { justifyContent: 'space-evenly' },
});
