import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export default function TvSeriesTab() {
  return <ScreenPlaceholder name="TvSeriesTab" testID="tvSeriesTab" />;
}
