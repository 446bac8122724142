import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export default function MoviesTab() {
  return <ScreenPlaceholder name="MoviesTab" testID="moviesTab" />;
}
