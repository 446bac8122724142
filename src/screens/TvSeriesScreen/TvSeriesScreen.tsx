import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export default function TvSeriesScreen() {
  return <ScreenPlaceholder name="TvSeriesScreen" testID="tvSeriesScreen" />;
}
