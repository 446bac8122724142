import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';

/** Stands in for a screen that is not built yet, so its route can be opened. */
export function ScreenPlaceholder({ name, testID }: { name: string; testID: string }) {
  return (
    <View style={styles.root} testID={testID}>
      <Text style={styles.text}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.white, fontSize: 18 },
});
