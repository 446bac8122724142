import { t } from '@lingui/core/macro';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { useI18n } from '@/lib/i18n';
import { colors } from '@/theme/colors';
import { shownText } from './detailsRules';

/** The language's own name in itself, as a sentence names it ("Deutsch", "español"). */
function languageName(language: string): string {
  try {
    return new Intl.DisplayNames([language], { type: 'language' }).of(language) ?? language;
  } catch {
    return language;
  }
}

/**
 * A title's synopsis. The catalogue sends an empty one where it has no translation: outside
 * English that says so, rather than leaving a gap.
 */
export function OverviewText({ overview, style }: { overview: unknown; style: StyleProp<TextStyle> }) {
  const i18n = useI18n();
  const untranslated = overview === '' && i18n.locale !== 'en';
  const language = languageName(i18n.locale);
  return (
    <Text style={[style, untranslated ? styles.missing : null]} testID="detailsOverview">
      {untranslated ? t(i18n)`No overview in ${language} yet.` : shownText(overview)}
    </Text>
  );
}

const styles = StyleSheet.create({
  missing: { color: colors.textNote, fontStyle: 'italic' },
});
