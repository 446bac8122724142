import { memo, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { image92, type OfferGroup, type ShownProvider } from '@/api';
import { openExternalLink } from '@/lib/openExternalLink';
import { colors } from '@/theme/colors';
import type { WatchProvidersState } from './useWatchProviders';
import { countryLabel, initialsOf, notAvailableLine } from './whereToWatchRules';

/** A provider's logo with its name under it; a neutral tile with its initials when there is no logo. */
const ProviderTile = memo(function ProviderTile({ provider }: { provider: ShownProvider }) {
  const [broken, setBroken] = useState(false);
  const uri = broken ? null : image92(provider.logoPath);
  return (
    <View style={styles.tile} accessible accessibilityRole="image" accessibilityLabel={provider.name} testID="providerTile">
      {uri === null ? (
        <View style={[styles.logo, styles.placeholder]} testID="providerPlaceholder">
          <Text style={styles.initials}>{initialsOf(provider.name)}</Text>
        </View>
      ) : (
        <Image source={{ uri }} style={styles.logo} onError={() => setBroken(true)} testID="providerLogo" />
      )}
      <Text style={styles.name} numberOfLines={2}>
        {provider.name}
      </Text>
    </View>
  );
});

const GroupLine = memo(function GroupLine({ group }: { group: OfferGroup }) {
  return (
    <View style={styles.group} testID={`watchGroup-${group.kind}`}>
      <Text style={styles.groupLabel}>{group.label}</Text>
      <View style={styles.tiles}>
        {group.providers.map((provider) => (
          <ProviderTile key={provider.id ?? provider.name} provider={provider} />
        ))}
      </View>
    </View>
  );
});

/**
 * "Where to Watch": the offers in the user's country, by group, credited to JustWatch, with a
 * link to the title's watch page on TMDB when the answer gives a usable one.
 */
export const WhereToWatch = memo(function WhereToWatch({ status, country, availability }: WatchProvidersState) {
  const { groups, link } = availability;
  return (
    <View style={styles.root} testID="whereToWatch">
      <Text style={styles.heading} accessibilityRole="header">
        Where to Watch
      </Text>
      {country !== null ? (
        <Text style={styles.country} testID="whereToWatchCountry">
          {countryLabel(country)}
        </Text>
      ) : null}
      {status === 'loading' ? (
        <ActivityIndicator size="small" color={colors.white} style={styles.spinner} testID="whereToWatchLoading" />
      ) : null}
      {status === 'failed' ? (
        <Text style={styles.note} testID="whereToWatchFailed">
          Where to watch could not be loaded.
        </Text>
      ) : null}
      {status === 'ready' && country !== null ? (
        <>
          {groups.length === 0 ? (
            <Text style={styles.note} testID="whereToWatchNone">
              {notAvailableLine(country)}
            </Text>
          ) : (
            groups.map((group) => <GroupLine key={group.kind} group={group} />)
          )}
          {link !== null ? (
            <Pressable
              onPress={() => openExternalLink(link)}
              accessibilityRole="link"
              style={styles.link}
              testID="whereToWatchMore"
            >
              <Text style={styles.linkText}>More on TMDB</Text>
            </Pressable>
          ) : null}
          <Text style={styles.credit}>Availability data from JustWatch</Text>
        </>
      ) : null}
    </View>
  );
});

const TILE_WIDTH = 72;
const LOGO_SIZE = 56;

const styles = StyleSheet.create({
  root: { marginTop: 16, marginHorizontal: 16 },
  heading: { color: colors.white, fontSize: 18, marginBottom: 4 },
  country: { color: colors.white, fontSize: 15, marginBottom: 8 },
  spinner: { alignSelf: 'flex-start', marginVertical: 8 },
  note: { color: colors.textMuted, fontSize: 14, marginVertical: 4 },
  group: { marginBottom: 8 },
  groupLabel: { color: colors.textMuted, fontSize: 14, fontWeight: 'bold', marginBottom: 6 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { width: TILE_WIDTH, alignItems: 'center' },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: 12 },
  placeholder: {
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
  name: { color: colors.white, fontSize: 11, textAlign: 'center', marginTop: 4 },
  link: { alignSelf: 'flex-start', minHeight: 44, minWidth: 44, justifyContent: 'center' },
  linkText: { color: colors.accent, fontSize: 15, fontWeight: 'bold', textDecorationLine: 'underline' },
  credit: { color: colors.textMuted, fontSize: 12 },
});
