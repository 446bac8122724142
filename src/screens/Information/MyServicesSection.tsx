/*
 * Lists a country's streaming services as chips and lets the user mark their own. The list with
 * its loading status and the chosen ids come from two hooks, both given the same country, so a
 * change of country switches the services and the marks together. A long list is cut at first and
 * opened in full on request.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { artwork } from '@/api';
import { ChoiceChip } from '@/components/controls/ChoiceChip';
import { SERVICES_SHOWN, type Service } from '@/features/discover/servicesRules';
import { useChosenServices, useCountryServices } from '@/features/discover/useMyServices';
import { useI18n } from '@/lib/i18n';
import { colors } from '@/theme/colors';
import { iconTarget } from '@/theme/sizes';
import { space } from '@/theme/spacing';
import { type, weight } from '@/theme/typography';
import { SERVICES_FAILED, SERVICES_HEADING, SERVICES_LOADING, SERVICES_NONE, SERVICES_NOTE, SERVICES_SHOW_ALL } from './infoTexts';

/**
 * A logo that fails to load is replaced by nothing, leaving the chip with its name alone. The
 * failure is remembered per chip, as chips are keyed by service id, so a broken image is not
 * requested again on each render.
 */
const ServiceLogo = memo(function ServiceLogo({ path }: { path: string | null }) {
  const [broken, setBroken] = useState(false);
  const uri = broken ? null : artwork.image92(path);
  return uri === null ? null : <Image source={{ uri }} style={styles.logo} onError={() => setBroken(true)} />;
});

/** The streaming services of the country, each a chip the user turns on for the services they pay for. */
export function MyServicesSection({ country }: { country: string }) {
  const { services, status } = useCountryServices(country);
  const { ids, toggle } = useChosenServices(country);
  // Once opened, the list stays open while the section is mounted, also when another country is
  // chosen.
  const [all, setAll] = useState(false);
  const i18n = useI18n();
  const shown: Service[] = all ? services : services.slice(0, SERVICES_SHOWN);

  // The chips do not depend on the status: the lines above them explain why the list may be empty,
  // and "none" is said only once loading has succeeded. The button needs more services than the
  // limit: with a limit of 60, a list of 60 has no button and one of 61 does.
  return (
    <View testID="myServices">
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        {i18n._(SERVICES_HEADING)}
      </Text>
      <Text style={styles.note}>{i18n._(SERVICES_NOTE)}</Text>
      {status === 'loading' ? <Text style={styles.note}>{i18n._(SERVICES_LOADING)}</Text> : null}
      {status === 'failed' ? <Text style={styles.note} testID="myServicesFailed">{i18n._(SERVICES_FAILED)}</Text> : null}
      {status === 'ready' && services.length === 0 ? <Text style={styles.note}>{i18n._(SERVICES_NONE)}</Text> : null}
      <View style={styles.chips}>
        {shown.map((service) => (
          <ChoiceChip
            key={service.id}
            label={service.name}
            chosen={ids.includes(service.id)}
            onPress={() => toggle(service.id)}
            leading={<ServiceLogo path={service.logoPath} />}
            testID={`service-${service.id}`}
          />
        ))}
      </View>
      {!all && services.length > SERVICES_SHOWN ? (
        <Pressable style={styles.more} onPress={() => setAll(true)} accessibilityRole="button" testID="myServicesShowAll">
          <Text style={styles.moreText}>{i18n._(SERVICES_SHOW_ALL)}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { ...type.subtitle, color: colors.textPrimary, fontWeight: weight.bold, marginBottom: space.xs },
  note: { ...type.note, color: colors.textMuted, marginBottom: space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  logo: { width: 24, height: 24, borderRadius: 6 },
  more: { alignSelf: 'flex-start', minHeight: iconTarget.min, justifyContent: 'center', marginTop: space.sm },
  moreText: { ...type.body, color: colors.accentText, fontWeight: weight.bold, textDecorationLine: 'underline' },
});
