import { FiltersSheet } from '@/components/discover/FiltersSheet';
import { moviesGrid } from '@/components/grid/categories';
import { CategoryGrid } from '@/components/grid/CategoryGrid';
import { useDiscoverFilters } from '@/features/discover/useDiscoverFilters';
import type { TabScreenProps } from '@/navigation/screenProps';

export default function MoviesTab({ route }: TabScreenProps<'Movies'>) {
  const { list, sheet } = useDiscoverFilters('movie', route.params);
  return (
    <>
      <CategoryGrid table={moviesGrid} params={route.params} discover={list} />
      <FiltersSheet {...sheet} />
    </>
  );
}
