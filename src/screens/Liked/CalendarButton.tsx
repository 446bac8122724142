/*
 * Draws an outlined button, aligned to the end of its row, that opens the Calendar screen without
 * params. It takes no props and keeps no state, so a parent can place it anywhere the app's
 * navigation is available.
 */
import { msg } from '@lingui/core/macro';
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useI18n } from '@/lib/i18n';
import { useAppNavigation } from '@/navigation/verbs';
import { colors } from '@/theme/colors';
import { space } from '@/theme/spacing';
import { touchTarget } from '@/theme/sizes';
import { type } from '@/theme/typography';

const LABEL = msg`Calendar`;

/** Opens the episode calendar of the liked series. */
export const CalendarButton = memo(function CalendarButton() {
  const navigation = useAppNavigation();
  // With memo and no props, a redraw of the parent does not reach this button; the hook is what
  // ties its label to the language.
  const i18n = useI18n();
  return (
    <Pressable
      style={styles.button}
      onPress={() => navigation.navigate('Calendar', undefined)}
      accessibilityRole="button"
      testID="calendarButton"
    >
      <Text style={styles.label}>{i18n._(LABEL)}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-end',
    minHeight: touchTarget.min + space.sm,
    justifyContent: 'center',
    marginHorizontal: space.xl,
    paddingHorizontal: space.rowInset,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
  },
  label: { ...type.body, color: colors.textPrimary },
});
