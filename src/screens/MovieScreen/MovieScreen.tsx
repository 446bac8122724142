import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export default function MovieScreen() {
  return <ScreenPlaceholder name="MovieScreen" testID="movieScreen" />;
}
