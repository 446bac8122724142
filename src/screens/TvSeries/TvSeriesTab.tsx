import { seriesGrid } from '@/components/grid/categories';
import { CategoryGrid } from '@/components/grid/CategoryGrid';

export default function TvSeriesTab() {
  return <CategoryGrid table={seriesGrid} />;
}
