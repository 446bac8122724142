/*
 * Fills the space of a grid that has no items while filters are on. The `loading` flag picks one
 * of two views: the bare empty state, or a message with a button that calls `onClear`. The
 * component holds no state, so the caller must both reset the filters and pass the new flag.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EmptyState } from '@/components/feedback/EmptyState';
import { useI18n } from '@/lib/i18n';
import { colors } from '@/theme/colors';
import { iconTarget } from '@/theme/sizes';
import { space } from '@/theme/spacing';
import { type, weight } from '@/theme/typography';
import { FILTER_TEXTS } from './filterTexts';

/** A filtered grid with nothing in it: while it loads, the plain empty grid; then the line and "Clear filters". */
export function FilteredEmpty({ loading, onClear, testID }: { loading: boolean; onClear: () => void; testID: string }) {
  const i18n = useI18n();
  // `testID` goes to the empty state in both branches, so it is found before and after loading,
  // while "filtersEmpty" exists only once loading is over. Returning here also keeps the button
  // away until the result is known to be empty.
  if (loading) return <EmptyState testID={testID} />;
  return (
    <View style={styles.root} testID="filtersEmpty">
      <EmptyState text={i18n._(FILTER_TEXTS.empty)} testID={testID} />
      <Pressable style={styles.clear} onPress={onClear} accessibilityRole="button" testID="filtersEmptyClear">
        <Text style={styles.clearText}>{i18n._(FILTER_TEXTS.clear)}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.md },
  clear: {
    minHeight: iconTarget.min,
    justifyContent: 'center',
    paddingHorizontal: space.xl,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.accent,
  },
  clearText: { ...type.body, color: colors.textPrimary, fontWeight: weight.bold },
});
