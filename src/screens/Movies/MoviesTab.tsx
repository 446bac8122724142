import { moviesGrid } from '@/components/grid/categories';
import { CategoryGrid } from '@/components/grid/CategoryGrid';

export default function MoviesTab() {
  return <CategoryGrid table={moviesGrid} />;
}
