/*
 * Draws the bar with the logo and app name at one end and icon buttons at the other. The buttons
 * come from the ACTIONS table, so a new shortcut needs only a new entry there. Each entry's route
 * serves both as the React key and as the navigation target, so two entries must not share one.
 * Labels are stored as message descriptors and turned into words during render, with the
 * translator the hook returns.
 */
import { msg } from '@lingui/core/macro';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '@/components/controls/IconButton';
import { useI18n } from '@/lib/i18n';
import { colors } from '@/theme/colors';
import { space } from '@/theme/spacing';
import { type, weight } from '@/theme/typography';
import { useAppNavigation } from '@/navigation/verbs';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const logo = require('@/../assets/logo.png');

// The bar's two shortcuts, in the order they are drawn.
const ACTIONS = [
  { icon: 'search-outline', label: msg`Search`, testID: 'topBarSearch', route: 'Search' },
  { icon: 'information-circle-outline', label: msg`Information`, testID: 'topBarInfo', route: 'Information' },
] as const;

export function TopBar() {
  // The top inset is known only at render, so it is merged inline. As padding it lies inside the
  // bar's background: an inset of 24 lowers the content by 24 while the bar's colour still fills
  // that strip.
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  const i18n = useI18n();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} role="banner" testID="topBar">
      <View style={styles.brand}>
        <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
        <Text style={styles.name}>Reelport</Text>
      </View>
      <View style={styles.actions}>
        {ACTIONS.map(({ icon, label, testID, route }) => (
          <IconButton
            key={route}
            icon={icon}
            label={i18n._(label)}
            size={35}
            testID={testID}
            onPress={() => navigation.navigate(route, undefined)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.bar,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: space.lg,
  },
  brand: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  logo: { width: 50, height: 50 },
  name: { ...type.title, color: colors.textPrimary, fontWeight: weight.bold },
  actions: { flexDirection: 'row', alignItems: 'center', gap: space.lg },
});
