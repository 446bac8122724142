/*
 * Shows the movies table in the shared category grid, handing on the tab route's params.
 */
import { moviesGrid } from '@/components/grid/categories';
import { CategoryGrid } from '@/components/grid/CategoryGrid';
import type { TabScreenProps } from '@/navigation/screenProps';

export default function MoviesTab({ route }: TabScreenProps<'Movies'>) {
  return <CategoryGrid table={moviesGrid} params={route.params} />;
}
