import { useCallback } from 'react';
import { Linking, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import type { ItemType } from 'react-native-dropdown-picker';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigation } from '@/navigation/verbs';
import { BackButton } from '@/components/controls/BackButton';
import { DarkModalPicker } from '@/components/controls/DarkModalPicker';
import { TmdbLogo } from '@/components/brand/TmdbLogo';
import { config } from '@/config';
import { countryList } from '@/data/countries';
import { colors } from '@/theme/colors';
import { space } from '@/theme/spacing';
import { type, weight } from '@/theme/typography';
import {
  ATTRIBUTION,
  COUNTRY_HEADING,
  COUNTRY_MODAL_TITLE,
  COUNTRY_PLACEHOLDER,
  DISCLAIMER,
  INFO_TITLE,
  PRIVACY_LINK,
  SPOILER_OPTION,
} from './infoTexts';
import { BackupSection } from './BackupSection';
import { EpisodeAlertsSwitch } from './EpisodeAlertsSwitch';
import { useEpisodeAlerts } from './useEpisodeAlerts';
import { bundledPrivacyPage } from './privacyPage';
import type { Restored } from './useBackup';
import { useSelectedCountry } from './useSelectedCountry';
import { useSpoilerOption } from './useSpoilerOption';

const PRIVACY_URL = config.privacyPolicyUrl || bundledPrivacyPage;

const COUNTRY_ITEMS: ItemType<string>[] = countryList.results.map(({ label, value }) => ({
  label,
  value,
  testID: `country-${value}`,
}));

export default function InfoScreen() {
  const navigation = useAppNavigation();
  const [selected, setSelected] = useSelectedCountry();
  const [hideUnplayed, setHideUnplayed] = useSpoilerOption();
  const episodeAlerts = useEpisodeAlerts();
  // An import stores a country or the option only where none was stored: show what it stored.
  const showRestored = useCallback(
    ({ country, hideUnplayedEpisodes }: Restored) => {
      if (country !== null) setSelected(country);
      if (hideUnplayedEpisodes !== null) setHideUnplayed(hideUnplayedEpisodes);
    },
    [setSelected, setHideUnplayed],
  );

  return (
    <SafeAreaView style={styles.root} role="main" testID="infoScreen">
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header" aria-level={1}>
          {INFO_TITLE}
        </Text>
        <BackButton style={styles.back} onPress={navigation.goBack} testID="infoBack" />
      </View>

      {/* Short phones and large text push the last sections below the fold: the page scrolls. */}
      <ScrollView contentContainerStyle={styles.content} testID="infoScroll">
        <View style={styles.attribution}>
          <TmdbLogo />
          <Text style={styles.attributionText}>{ATTRIBUTION}</Text>
        </View>

        <View style={styles.block}>
          <Text style={styles.disclaimer} testID="disclaimer">
            {DISCLAIMER}
          </Text>
          {PRIVACY_URL ? (
            <Text
              style={styles.link}
              accessibilityRole="link"
              onPress={() => Linking.openURL(PRIVACY_URL)}
              testID="privacyLink"
            >
              {PRIVACY_LINK}
            </Text>
          ) : null}
        </View>

        <View style={styles.block}>
          <Text style={styles.heading}>{COUNTRY_HEADING}</Text>
          <DarkModalPicker
            items={COUNTRY_ITEMS}
            value={selected}
            setValue={setSelected}
            modalTitle={COUNTRY_MODAL_TITLE}
            placeholder={COUNTRY_PLACEHOLDER}
            label="Country"
            fieldStyle={styles.picker}
            itemLabelStyle={styles.pickerItemLabel}
            testID="countryPicker"
          />
        </View>

        <View style={[styles.block, styles.option]}>
          <Text style={styles.optionLabel} nativeID="spoilerOptionLabel">
            {SPOILER_OPTION}
          </Text>
          <Switch
            value={hideUnplayed}
            onValueChange={setHideUnplayed}
            trackColor={{ false: colors.chipIdle, true: colors.accent }}
            thumbColor={colors.icon}
            accessibilityLabel={SPOILER_OPTION}
            accessibilityLabelledBy="spoilerOptionLabel"
            testID="spoilerOption"
          />
        </View>

        <EpisodeAlertsSwitch {...episodeAlerts} />

        <View style={styles.block}>
          <BackupSection onRestored={showRestored} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: space.xxl },
  titleRow: { justifyContent: 'center', minHeight: 48, marginHorizontal: space.xl, marginTop: space.sm },
  title: { ...type.title, color: colors.textPrimary, fontWeight: weight.bold, textAlign: 'center' },
  back: { position: 'absolute', left: 0 },
  attribution: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.xl, paddingHorizontal: space.xxl },
  attributionText: { ...type.paragraph, color: colors.textPrimary, textAlign: 'center' },
  block: { paddingHorizontal: space.xxl, paddingBottom: space.xxl },
  disclaimer: { ...type.note, color: colors.textNote },
  link: { ...type.note, color: colors.accent, marginTop: space.sm, textDecorationLine: 'underline' },
  heading: { ...type.subtitle, color: colors.textPrimary, fontWeight: weight.bold, marginBottom: space.md },
  picker: { backgroundColor: colors.background },
  option: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.lg },
  optionLabel: { ...type.bodyLarge, flex: 1, color: colors.textPrimary },
  pickerItemLabel: { color: colors.textPrimary, fontWeight: weight.bold },
});
