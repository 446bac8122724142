import { FiltersSheet } from '@/components/discover/FiltersSheet';
import { seriesGrid } from '@/components/grid/categories';
import { CategoryGrid } from '@/components/grid/CategoryGrid';
import { useDiscoverFilters } from '@/features/discover/useDiscoverFilters';
import type { TabScreenProps } from '@/navigation/screenProps';

export default function TvSeriesTab({ route }: TabScreenProps<'TvSeries'>) {
  const { list, sheet } = useDiscoverFilters('tv', route.params);
  return (
    <>
      <CategoryGrid table={seriesGrid} params={route.params} discover={list} />
      <FiltersSheet {...sheet} />
    </>
  );
}
