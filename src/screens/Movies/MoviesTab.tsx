/*
 * Shows the film grid together with its filters sheet; one hook call, fed by the route's params,
 * supplies both the grid's `list` and the sheet's props.
 */
import { FiltersSheet } from '@/components/discover/FiltersSheet';
import { useDiscoverFilters } from '@/features/discover/useDiscoverFilters';
import { GridTab } from '@/features/grid/GridTab';
import { moviesGrid } from '@/features/grid/gridTables';
import type { TabScreenProps } from '@/navigation/screenProps';

export default function MoviesTab({ route }: TabScreenProps<'Movies'>) {
  const { list, sheet } = useDiscoverFilters('movie', route.params);
  return (
    <>
      <GridTab table={moviesGrid} params={route.params} discover={list} />
      <FiltersSheet {...sheet} />
    </>
  );
}
