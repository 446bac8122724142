/*
 * Draws one icon, with an optional line under it, centred in the space its parent gives.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, type IconName } from '@/components/icons/AppIcon';
import { colors } from '@/theme/colors';
import { space } from '@/theme/spacing';
import { type } from '@/theme/typography';

type Props = {
  icon?: IconName;
  iconColor?: string;
  text?: string;
  testID?: string;
};

/** The centred icon (and optional line) that stands in for an empty list. */
export function EmptyState({ icon = 'film-outline', iconColor = colors.icon, text, testID = 'emptyState' }: Props) {
  // A missing or empty text draws no Text element at all, so the icon stays exactly centred
  // instead of being pushed up by the gap and a blank line.
  return (
    <View style={styles.root} testID={testID}>
      <AppIcon name={icon} size={50} color={iconColor} />
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.sm },
  text: { ...type.bodyLarge, color: colors.textPrimary },
});
