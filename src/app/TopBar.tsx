/*
 * Draws a bar with the logo and app name on the left and two icon buttons on the right, which open
 * the Search and Information routes. It takes no props: the top inset and the navigation object
 * both come from hooks, so it has to be rendered beneath their providers.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../theme/colors';
import { useAppNavigation } from './navigation';

const logo = require('../../assets/logo.png');

export function TopBar() {
  // The inset becomes the bar's top padding, so the black background runs up to the screen's edge
  // while the logo and buttons stay below a notch. With an inset of 0 the padding simply
  // disappears.
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="topBar">
      <View style={styles.brand}>
        <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
        <Text style={styles.name}>Reelport</Text>
      </View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Search"
          testID="topBarSearch"
          hitSlop={6}
          onPress={() => navigation.navigate('Search', undefined)}
        >
          <Ionicons name="search-outline" size={35} color={colors.white} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Information"
          testID="topBarInfo"
          hitSlop={6}
          onPress={() => navigation.navigate('Information', undefined)}
        >
          <Ionicons name="information-circle-outline" size={35} color={colors.white} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.black,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  logo: { width: 50, height: 50 },
  name: { color: colors.white, fontWeight: 'bold', fontSize: 20 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
