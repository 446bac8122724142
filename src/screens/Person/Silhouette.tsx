import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/theme/colors';

/** A neutral head-and-shoulders outline, in place of a missing profile picture. */
export function Silhouette({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 60 90" testID="personSilhouette">
      <Rect x={0} y={0} width={60} height={90} fill={colors.surface} />
      <Circle cx={30} cy={34} r={13} fill={colors.border} />
      <Path d="M6 90c0-17 10.7-28 24-28s24 11 24 28z" fill={colors.border} />
    </Svg>
  );
}
