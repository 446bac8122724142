/*
 * Draws the Where to Watch section from the state it is given and requests no offers itself. The
 * country is named whenever it is known, and the status then picks a spinner, a failure line or
 * the offers. Offers pass through myServicesFirst, then go down to one line per group and one tile
 * per provider. The only state kept here is each tile's note that its logo failed to load.
 */
import { msg } from '@lingui/core/macro';
import { memo, useMemo, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { artwork } from '@/api';
import { useI18n } from '@/lib/i18n';
import { openExternalLink } from '@/lib/openExternalLink';
import { colors } from '@/theme/colors';
import { space } from '@/theme/spacing';
import { type, weight } from '@/theme/typography';
import {
  countryLabel,
  initialsOf,
  myServicesFirst,
  MY_SERVICE_MARK,
  notAvailableLine,
  type MarkedGroup,
  type MarkedProvider,
  type WatchProvidersState,
} from './whereToWatchRules';

/**
 * These are message descriptors, not finished text: each is translated while drawing, so a change
 * of language reaches them.
 */
const HEADING = msg`Where to Watch`;
const LOADING = msg`Loading where to watch`;
const FAILED = msg`Where to watch could not be loaded.`;
const MORE = msg`More on TMDB`;
const CREDIT = msg`Availability data from JustWatch`;

/** A provider's logo with its name under it; a neutral tile with its initials when there is no logo. */
const ProviderTile = memo(function ProviderTile({ provider }: { provider: MarkedProvider }) {
  const i18n = useI18n();
  // Used twice below: drawn under the name, and added to the spoken label. The tile is a single
  // accessible element, so its own label is what gets read, as in "Flix, On my services".
  const mark = i18n._(MY_SERVICE_MARK);
  // Set when the logo fails to load and not reset afterwards, so the tile keeps its initials for
  // as long as it stays mounted.
  const [broken, setBroken] = useState(false);
  // Null means the placeholder is drawn, either because loading failed or because the provider has
  // no logo to point to.
  const uri = broken ? null : artwork.image92(provider.logoPath);
  return (
    <View
      style={styles.tile}
      accessible
      accessibilityRole="image"
      accessibilityLabel={provider.mine ? `${provider.name}, ${mark}` : provider.name}
      testID="providerTile"
    >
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
      {provider.mine ? <Text style={styles.mine}>{mark}</Text> : null}
    </View>
  );
});

/**
 * One labelled group whose tiles wrap onto further lines. A provider without an id is keyed by its
 * name instead.
 */
const GroupLine = memo(function GroupLine({ group }: { group: MarkedGroup }) {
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
export const WhereToWatch = memo(function WhereToWatch({ status, country, availability, mine }: WatchProvidersState) {
  const i18n = useI18n();
  // Held in a constant so that the null check below still counts inside the press handler, which
  // runs later. A null link draws no button.
  const { link } = availability;
  // The fallback to an empty list, for services that are not known, sits inside the callback: a
  // new array among the dependencies would differ on every draw and defeat the memo. Unchanged
  // inputs give the same group objects, so the memoised group lines are not redrawn.
  const groups = useMemo(() => myServicesFirst(availability.groups, mine ?? []), [availability.groups, mine]);
  // The three statuses exclude each other. Once ready, an empty list of groups gives the "not
  // available" line, yet the link and the credit still follow. Ready without a country draws the
  // heading alone.
  return (
    <View style={styles.root} testID="whereToWatch">
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        {i18n._(HEADING)}
      </Text>
      {country !== null ? (
        <Text style={styles.country} testID="whereToWatchCountry">
          {countryLabel(country, i18n.locale)}
        </Text>
      ) : null}
      {status === 'loading' ? (
        <ActivityIndicator
          size="small"
          color={colors.icon}
          style={styles.spinner}
          accessibilityLabel={i18n._(LOADING)}
          testID="whereToWatchLoading"
        />
      ) : null}
      {status === 'failed' ? (
        <Text style={styles.note} testID="whereToWatchFailed">
          {i18n._(FAILED)}
        </Text>
      ) : null}
      {status === 'ready' && country !== null ? (
        <>
          {groups.length === 0 ? (
            <Text style={styles.note} testID="whereToWatchNone">
              {notAvailableLine(country, i18n)}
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
              <Text style={styles.linkText}>{i18n._(MORE)}</Text>
            </Pressable>
          ) : null}
          <Text style={styles.credit}>{i18n._(CREDIT)}</Text>
        </>
      ) : null}
    </View>
  );
});

/**
 * Wider than the logo, leaving 8 points on either side for the name, which may run to two lines.
 * The fixed width also keeps wrapped tiles in columns.
 */
const TILE_WIDTH = 72;
/**
 * Logo and placeholder share this size, so swapping a broken logo for initials moves nothing
 * around it.
 */
const LOGO_SIZE = 56;

const styles = StyleSheet.create({
  root: { marginTop: space.xl, marginHorizontal: space.xl },
  heading: { ...type.heading, color: colors.textPrimary, marginBottom: space.xxs },
  country: { ...type.body, color: colors.textPrimary, marginBottom: space.sm },
  spinner: { alignSelf: 'flex-start', marginVertical: space.sm },
  note: { ...type.note, color: colors.textMuted, marginVertical: space.xxs },
  group: { marginBottom: space.sm },
  groupLabel: { ...type.meta, color: colors.textMuted, fontWeight: weight.bold, marginBottom: space.xs },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: space.md },
  tile: { width: TILE_WIDTH, alignItems: 'center' },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: space.lg },
  placeholder: {
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { ...type.bodyLarge, color: colors.textPrimary, fontWeight: weight.bold },
  name: { ...type.caption, color: colors.textPrimary, textAlign: 'center', marginTop: space.xxs },
  // at least 44 points high, so the link is easy to hit
  link: { alignSelf: 'flex-start', minHeight: 44, minWidth: 44, justifyContent: 'center' },
  linkText: { ...type.body, color: colors.accentText, fontWeight: weight.bold, textDecorationLine: 'underline' },
  credit: { ...type.caption, color: colors.textMuted },
  mine: { ...type.caption, color: colors.accentText, fontWeight: weight.bold, textAlign: 'center' },
});
