/*
 * Shows a row of pills for choosing the app's language and passes the chosen one to the shared
 * language state. The selected pill is read back from that state through useAppLanguage, so the
 * component keeps no copy of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PillRow, type PillOption } from '@/components/controls/PillRow';
import { useI18n } from '@/lib/i18n';
import { APP_LANGUAGES, LANGUAGE_NAMES, type LanguageChoice } from '@/lib/language';
import { chooseLanguage, useAppLanguage } from '@/state/appLanguage';
import { colors } from '@/theme/colors';
import { space } from '@/theme/spacing';
import { type, weight } from '@/theme/typography';
import { DEVICE_LANGUAGE, LANGUAGE_HEADING } from './infoTexts';

/** The app's language: the device's, or one chosen here. Each language is named in itself. */
export function LanguageSection() {
  const i18n = useI18n();
  const { choice } = useAppLanguage();
  // The first entry, 'device', is a choice of its own beside the language codes and the one label
  // that is translated. Languages added to APP_LANGUAGES get a pill here without further changes,
  // provided LANGUAGE_NAMES has a name for them.
  const options: PillOption[] = [
    { label: i18n._(DEVICE_LANGUAGE), value: 'device', testID: 'language-device' },
    ...APP_LANGUAGES.map((language) => ({ label: LANGUAGE_NAMES[language], value: language, testID: `language-${language}` })),
  ];
  return (
    <View style={styles.block} testID="languageSection">
      <Text style={styles.heading} role="heading" aria-level={2}>
        {i18n._(LANGUAGE_HEADING)}
      </Text>
      <PillRow
        options={options}
        selected={choice}
        // The choice applies at once; a failed write keeps it for this visit only.
        onSelect={(value) => void chooseLanguage(value as LanguageChoice).catch(() => undefined)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: space.xxl, paddingBottom: space.xxl },
  heading: { ...type.subtitle, color: colors.textPrimary, fontWeight: weight.bold, marginBottom: space.md },
});
