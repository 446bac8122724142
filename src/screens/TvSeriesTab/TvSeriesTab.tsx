/*
 * Draws the shared category grid from the table of series categories.
 */
import { seriesGrid } from '../CategoryGrid/categories';
import { CategoryGrid } from '../CategoryGrid/CategoryGrid';

export default function TvSeriesTab() {
  return <CategoryGrid table={seriesGrid} />;
}
