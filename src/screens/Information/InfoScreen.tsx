import { Linking, StyleSheet, Text, View } from 'react-native';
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
} from './infoTexts';
import { bundledPrivacyPage } from './privacyPage';
import { useSelectedCountry } from './useSelectedCountry';

const PRIVACY_URL = config.privacyPolicyUrl || bundledPrivacyPage;

const COUNTRY_ITEMS: ItemType<string>[] = countryList.results.map(({ label, value }) => ({
  label,
  value,
  testID: `country-${value}`,
}));

export default function InfoScreen() {
  const navigation = useAppNavigation();
  const [selected, setSelected] = useSelectedCountry();

  return (
    <SafeAreaView style={styles.root} role="main" testID="infoScreen">
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header" aria-level={1}>
          {INFO_TITLE}
        </Text>
        <BackButton style={styles.back} onPress={navigation.goBack} testID="infoBack" />
      </View>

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
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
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
  pickerItemLabel: { color: colors.textPrimary, fontWeight: weight.bold },
});
