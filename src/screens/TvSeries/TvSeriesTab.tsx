/*
 * Shows the shared category grid filled from the series table, passing the tab's route params on.
 */
import { seriesGrid } from '@/components/grid/categories';
import { CategoryGrid } from '@/components/grid/CategoryGrid';
import type { TabScreenProps } from '@/navigation/screenProps';

export default function TvSeriesTab({ route }: TabScreenProps<'TvSeries'>) {
  return <CategoryGrid table={seriesGrid} params={route.params} />;
}
