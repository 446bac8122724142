import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { space } from '@/theme/spacing';
import { type } from '@/theme/typography';

type Props = {
  icon?: ComponentProps<typeof Ionicons>['name'];
  iconColor?: string;
  text?: string;
  testID?: string;
};

/** The centred icon (and optional line) that stands in for an empty list. */
export function EmptyState({ icon = 'film-outline', iconColor = colors.icon, text, testID = 'emptyState' }: Props) {
  return (
    <View style={styles.root} testID={testID}>
      <Ionicons name={icon} size={50} color={iconColor} />
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.sm },
  text: { ...type.bodyLarge, color: colors.textPrimary },
});
