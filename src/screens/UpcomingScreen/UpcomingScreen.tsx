/*
 * Draws only the shared placeholder, given this screen's name.
 */
import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export default function UpcomingScreen() {
  return <ScreenPlaceholder name="UpcomingScreen" testID="upcomingScreen" />;
}
