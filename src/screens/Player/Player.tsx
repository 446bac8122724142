import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export default function Player() {
  return <ScreenPlaceholder name="Player" testID="playerScreen" />;
}
