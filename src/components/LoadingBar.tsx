/*
 * Wraps the progress library's animated bar in a fixed-height view that carries the accessibility
 * role and test ID.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import * as Progress from 'react-native-progress';

import { colors } from '../theme/colors';

/** Indeterminate 2px bar across the full width, shown while a screen loads. */
function LoadingBarView({ testID = 'loadingBar' }: { testID?: string }) {
  // A null `width` lets the bar stretch to its wrapper, which is why the wrapper sets the full
  // width itself.
  return (
    <View style={styles.wrap} testID={testID} accessibilityRole="progressbar" accessibilityLabel="Loading">
      <Progress.Bar
        indeterminate
        indeterminateAnimationDuration={500}
        width={null}
        height={2}
        borderWidth={0}
        borderRadius={0}
        color={colors.accent}
        useNativeDriver
      />
    </View>
  );
}

export const LoadingBar = memo(LoadingBarView);

const styles = StyleSheet.create({
  wrap: { width: '100%', height: 2 },
});
