import { useMemo } from 'react';

import { CategoryGrid } from '@/components/grid/CategoryGrid';
import type { GridTable } from './gridTables';
import { gridLists } from './gridRules';
import { useCategoryGrid, type DiscoverList, type GridParams } from './useCategoryGrid';

const pillsOf = (table: GridTable) => gridLists(table).map(({ id, pill, pillTitle }) => ({ id, pill: pill ?? id, title: pillTitle }));

/**
 * A grid tab (films or series): the pills of its table's lists over the list chosen; `params` are
 * the tab's route parameters. With `discover`, the filters' pill and, while they are on, their list.
 */
export function GridTab({ table, params, discover }: { table: GridTable; params: GridParams; discover?: DiscoverList }) {
  const grid = useCategoryGrid(table, params, discover);
  const pills = useMemo(() => pillsOf(table), [table]);
  return <CategoryGrid testID={table.testID} kind={table.kind} pills={pills} link={table.link} discover={discover} {...grid} />;
}
