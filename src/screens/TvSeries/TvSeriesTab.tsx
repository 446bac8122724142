/*
 * Gives the series grid its discover list and the filter sheet its props from one
 * `useDiscoverFilters` call on the tab's route parameters, so both work from the same filters.
 */
import { FiltersSheet } from '@/components/discover/FiltersSheet';
import { useDiscoverFilters } from '@/features/discover/useDiscoverFilters';
import { GridTab } from '@/features/grid/GridTab';
import { seriesGrid } from '@/features/grid/gridTables';
import type { TabScreenProps } from '@/navigation/screenProps';

export default function TvSeriesTab({ route }: TabScreenProps<'TvSeries'>) {
  const { list, sheet } = useDiscoverFilters('tv', route.params);
  return (
    <>
      <GridTab table={seriesGrid} params={route.params} discover={list} />
      <FiltersSheet {...sheet} />
    </>
  );
}
