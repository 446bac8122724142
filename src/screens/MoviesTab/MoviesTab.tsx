/*
 * Shows the movies table in the category grid, without route params.
 */
import { moviesGrid } from '../CategoryGrid/categories';
import { CategoryGrid } from '../CategoryGrid/CategoryGrid';

export default function MoviesTab() {
  return <CategoryGrid table={moviesGrid} />;
}
