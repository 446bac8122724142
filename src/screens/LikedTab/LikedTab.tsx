/*
 * Draws just the shared placeholder, with no state or data.
 */
import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export default function LikedTab() {
  return <ScreenPlaceholder name="LikedTab" testID="likedTab" />;
}
