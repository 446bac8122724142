/*
 * Lays out the Information screen: attribution, disclaimer, country, streaming services, language,
 * viewing options, episode alerts and backup. Each setting's state comes from a hook, and its
 * setter goes straight to the control that changes it, so the component itself holds little logic.
 * The selected country also feeds the list of choices and the services section. Backup closes the
 * circle: what an import stored comes back through showRestored and is passed to the same setters
 * the controls use.
 */
import { useCallback, useMemo } from 'react';
import { Linking, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigation } from '@/navigation/verbs';
import { BackButton } from '@/components/controls/BackButton';
import { DarkModalPicker, type PickerSearch } from '@/components/controls/DarkModalPicker';
import { TmdbLogo } from '@/components/brand/TmdbLogo';
import { ScreenHeading } from '@/components/shell/ScreenHeading';
import { config } from '@/config';
import { countryList } from '@/data/countries';
import { DEFAULT_COUNTRY } from '@/state/country';
import { useI18n } from '@/lib/i18n';
import { colors } from '@/theme/colors';
import { iconTarget } from '@/theme/sizes';
import { space } from '@/theme/spacing';
import { type, weight } from '@/theme/typography';
import {
  ATTRIBUTION,
  COUNTRY_HEADING,
  COUNTRY_LABEL,
  COUNTRY_MODAL_TITLE,
  COUNTRY_DEFAULT_NOTE,
  COUNTRY_PLACEHOLDER,
  COUNTRY_SEARCH,
  DISCLAIMER,
  INFO_TITLE,
  PRIVACY_LINK,
  ORIGINAL_TITLES_NOTE,
  ORIGINAL_TITLES_OPTION,
  SPOILER_OPTION,
} from './infoTexts';
import { BackupSection } from './BackupSection';
import { MyServicesSection } from './MyServicesSection';
import { LanguageSection } from './LanguageSection';
import { EpisodeAlertsSwitch } from './EpisodeAlertsSwitch';
import { useEpisodeAlerts } from './useEpisodeAlerts';
import { bundledPrivacyPage } from './privacyPage';
import type { Restored } from './useBackup';
import { countryChoices, countrySearchText } from './countryChoices';
import { useSelectedCountry } from './useSelectedCountry';
import { useSpoilerOption } from './useSpoilerOption';
import { SettingSwitch } from './SettingSwitch';
import { chooseTitlesAsReleased, useTitlesAsReleased } from '@/state/titleNames';
import { log } from '@/lib/log';

/**
 * A configured address wins; an empty one falls back to the bundled page. If that is empty too,
 * the link is not rendered at all.
 */
const PRIVACY_URL = config.privacyPolicyUrl || bundledPrivacyPage;

export default function InfoScreen() {
  const navigation = useAppNavigation();
  const i18n = useI18n();
  // Keeps the same search object between renders until the language changes, instead of handing
  // the picker a new one each time.
  const countrySearch = useMemo<PickerSearch<string>>(
    () => ({ label: i18n._(COUNTRY_SEARCH), textOf: countrySearchText }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the label changes with the language alone
    [i18n.locale],
  );
  // Null means no country has been chosen. That differs from having chosen the default one: the
  // picker then shows its placeholder and the note about the default appears.
  const [selected, setSelected] = useSelectedCountry();
  const [hideUnplayed, setHideUnplayed] = useSpoilerOption();
  const asReleased = useTitlesAsReleased();
  // The switch does not wait for the returned promise, so a failed write is caught here; left
  // alone it would be an unhandled rejection. The value shown is not set here but comes from
  // useTitlesAsReleased.
  const chooseAsReleased = useCallback((wanted: boolean) => {
    chooseTitlesAsReleased(wanted).catch((error: unknown) => log.error('Error storing the titles option:', error));
  }, []);
  // The current selection is an input along with the language, so the choices are worked out again
  // when either changes. A stored code may be one the country table does not list, such as QQ in
  // the tests.
  const countries = useMemo(() => countryChoices(countryList.results, selected, i18n.locale), [selected, i18n.locale]);
  const episodeAlerts = useEpisodeAlerts();
  // An import stores a country or the option only where none was stored: show what it stored.
  const showRestored = useCallback(
    ({ country, hideUnplayedEpisodes }: Restored) => {
      // Null means the import stored nothing for that setting, and the screen keeps what it has.
      // The option has to be compared with null and not tested for truth: a restored false is a
      // real value and must reach the switch.
      if (country !== null) setSelected(country);
      if (hideUnplayedEpisodes !== null) setHideUnplayed(hideUnplayedEpisodes);
    },
    [setSelected, setHideUnplayed],
  );

  // The title row stays outside the scroll view, so the back button remains in reach on a long
  // page. The picker gets the selection as it is, null included, while the services section needs
  // a real country and gets the default in its place. With nothing chosen, the field therefore
  // shows the placeholder while the chips are those of the default country.
  return (
    <SafeAreaView style={styles.root} role="main" testID="infoScreen">
      <View style={styles.titleRow}>
        <ScreenHeading style={styles.title}>{i18n._(INFO_TITLE)}</ScreenHeading>
        <BackButton style={styles.back} onPress={navigation.goBack} testID="infoBack" />
      </View>

      {/* Short phones and large text push the last sections below the fold: the page scrolls. */}
      <ScrollView contentContainerStyle={styles.content} testID="infoScroll">
        <View style={styles.attribution}>
          <TmdbLogo />
          <Text style={styles.attributionText}>{i18n._(ATTRIBUTION)}</Text>
        </View>

        <View style={styles.block}>
          <Text style={styles.disclaimer} testID="disclaimer">
            {i18n._(DISCLAIMER)}
          </Text>
          {PRIVACY_URL ? (
            <Text
              style={styles.link}
              accessibilityRole="link"
              onPress={() => Linking.openURL(PRIVACY_URL)}
              testID="privacyLink"
            >
              {i18n._(PRIVACY_LINK)}
            </Text>
          ) : null}
        </View>

        <View style={styles.block}>
          <Text style={styles.heading}>{i18n._(COUNTRY_HEADING)}</Text>
          <DarkModalPicker
            items={countries}
            value={selected}
            onChoose={setSelected}
            modalTitle={i18n._(COUNTRY_MODAL_TITLE)}
            placeholder={i18n._(COUNTRY_PLACEHOLDER)}
            label={i18n._(COUNTRY_LABEL)}
            search={countrySearch}
            fieldStyle={styles.picker}
            itemLabelStyle={styles.pickerItemLabel}
            testID="countryPicker"
          />
          {selected === null ? (
            <Text style={styles.note} testID="countryDefaultNote">
              {i18n._(COUNTRY_DEFAULT_NOTE)}
            </Text>
          ) : null}
        </View>

        <View style={styles.block}>
          <MyServicesSection country={selected ?? DEFAULT_COUNTRY} />
        </View>

        <LanguageSection />

        <SettingSwitch label={i18n._(SPOILER_OPTION)} value={hideUnplayed} onValueChange={setHideUnplayed} testID="spoilerOption" />
        <SettingSwitch
          label={i18n._(ORIGINAL_TITLES_OPTION)}
          value={asReleased}
          onValueChange={chooseAsReleased}
          testID="originalTitlesOption"
          note={i18n._(ORIGINAL_TITLES_NOTE)}
        />

        <EpisodeAlertsSwitch {...episodeAlerts} />

        <View style={styles.block}>
          <BackupSection onRestored={showRestored} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The back button is positioned absolutely so that it takes no width in the title row, which keeps
 * the title centred on the screen and not on the space beside the button. The row's minimum height
 * leaves room for the button when the title is a single line.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: space.xxl },
  titleRow: { justifyContent: 'center', minHeight: 48, marginHorizontal: space.xl, marginTop: space.sm },
  // Kept clear of the back button on both sides, so a narrow phone wraps it rather than reaching under the button.
  title: {
    ...type.title,
    color: colors.textPrimary,
    fontWeight: weight.bold,
    textAlign: 'center',
    paddingHorizontal: iconTarget.min + space.sm,
  },
  back: { position: 'absolute', left: 0 },
  attribution: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.xl, paddingHorizontal: space.xxl },
  attributionText: { ...type.paragraph, color: colors.textPrimary, textAlign: 'center' },
  block: { paddingHorizontal: space.xxl, paddingBottom: space.xxl },
  disclaimer: { ...type.note, color: colors.textNote },
  link: { ...type.note, color: colors.accent, marginTop: space.sm, textDecorationLine: 'underline' },
  heading: { ...type.subtitle, color: colors.textPrimary, fontWeight: weight.bold, marginBottom: space.md },
  picker: { backgroundColor: colors.background },
  note: { ...type.note, color: colors.textMuted, marginTop: space.sm },
  pickerItemLabel: { color: colors.textPrimary, fontWeight: weight.bold },
});
