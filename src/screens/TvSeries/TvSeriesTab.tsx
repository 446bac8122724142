import { GridTab } from '@/features/grid/GridTab';
import { seriesGrid } from '@/features/grid/gridTables';
import type { TabScreenProps } from '@/navigation/screenProps';

export default function TvSeriesTab({ route }: TabScreenProps<'TvSeries'>) {
  return <GridTab table={seriesGrid} params={route.params} />;
}
