/*
 * Draws the backup part of the Information screen: a heading, a note, two buttons and a line for
 * the outcome. Export runs straight from its button through useBackup. Import takes two steps,
 * because its button merely opens the chooser, and the chooser hands the picked source to
 * importFrom. Whatever an import stored leaves through onRestored, so the parent can bring its own
 * state up to date. A single busy flag from useBackup holds back both buttons.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/lib/i18n';
import { colors } from '@/theme/colors';
import { iconTarget } from '@/theme/sizes';
import { space } from '@/theme/spacing';
import { type, weight } from '@/theme/typography';
import { useBackupChooser } from './backupChooser';
import { BACKUP_HEADING, BACKUP_NOTE, EXPORT_BACKUP, IMPORT_BACKUP, reportLine } from './backupTexts';
import { useBackup, type Restored } from './useBackup';

type Props = {
  /** Told what an import stored, so the screen can show the country and settings it restored. */
  onRestored: (restored: Restored) => void;
};

type ButtonProps = { label: string; onPress: () => void; disabled: boolean; testID: string };

/**
 * One flag drives three things: it blocks presses, fades the button to half opacity and is
 * announced as busy. Reading disabled as busy holds because the section below passes nothing but
 * its busy flag here.
 */
function BackupButton({ label, onPress, disabled, testID }: ButtonProps) {
  return (
    <Pressable
      style={({ pressed }) => [styles.button, pressed && styles.pressed, disabled && styles.disabled]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy: disabled }}
      testID={testID}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** Export and import of the backup file, and the line that says how the last one went. */
export const BackupSection = memo(function BackupSection({ onRestored }: Props) {
  const { report, busy, exportNow, importFrom } = useBackup(onRestored);
  // Needs importFrom from the line above, as the chooser calls it with the picked file. A
  // cancelled picker calls nothing, so the last report stays on screen.
  const { choose, chooser } = useBackupChooser(importFrom);
  const i18n = useI18n();

  // The result line stays mounted with an empty text while there is no report: a live region is
  // announced when its content changes, so it has to exist before the report arrives.
  return (
    <View style={styles.section} testID="backupSection">
      <Text style={styles.heading} accessibilityRole="header">
        {i18n._(BACKUP_HEADING)}
      </Text>
      <Text style={styles.note}>{i18n._(BACKUP_NOTE)}</Text>
      <View style={styles.buttons}>
        <BackupButton label={i18n._(EXPORT_BACKUP)} onPress={exportNow} disabled={busy} testID="exportBackup" />
        <BackupButton label={i18n._(IMPORT_BACKUP)} onPress={choose} disabled={busy} testID="importBackup" />
      </View>
      {chooser}
      <Text style={styles.result} aria-live="polite" accessibilityLiveRegion="polite" testID="backupResult">
        {report ? reportLine(report, i18n) : ''}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  section: { gap: space.md },
  heading: { ...type.subtitle, color: colors.textPrimary, fontWeight: weight.bold },
  note: { ...type.note, color: colors.textNote },
  buttons: { flexDirection: 'row', gap: space.lg },
  button: {
    flex: 1,
    minHeight: iconTarget.min,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.lg,
    borderRadius: 8,
    backgroundColor: colors.brand,
  },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
  buttonText: { ...type.bodyLarge, color: colors.textPrimary, fontWeight: weight.semibold },
  result: { ...type.note, color: colors.textPrimary },
});
