/*
 * Renders only the shared placeholder, passing it a name and test id.
 */
import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export default function InfoScreen() {
  return <ScreenPlaceholder name="InfoScreen" testID="infoScreen" />;
}
