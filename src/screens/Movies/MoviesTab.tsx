import { GridTab } from '@/features/grid/GridTab';
import { moviesGrid } from '@/features/grid/gridTables';
import type { TabScreenProps } from '@/navigation/screenProps';

export default function MoviesTab({ route }: TabScreenProps<'Movies'>) {
  return <GridTab table={moviesGrid} params={route.params} />;
}
