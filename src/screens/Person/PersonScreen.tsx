/*
 * Draws one person's page as a single virtualised list whose header holds the picture, facts,
 * biography and "Known For" row, and whose rows are the credits. The route's id goes to usePerson,
 * which hands back the person, the ordered titles and the loading and failed flags. Those flags
 * choose between a retry notice, a skeleton and the list, while the back button sits outside that
 * choice and stays usable throughout. Texts from the person record are trimmed or cut before
 * drawing, and an absent one removes its own line rather than leaving a gap.
 */
import { msg } from '@lingui/core/macro';
import { useCallback } from 'react';
import { FlatList, Image, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { artwork, type PersonDetails } from '@/api';
import { BackButton } from '@/components/controls/BackButton';
import { LoadingBar } from '@/components/feedback/LoadingBar';
import { RetryNotice } from '@/components/feedback/RetryNotice';
import { Bone, LineBones, ListRowBones, Skeleton } from '@/components/feedback/Skeleton';
import { ScreenHeading } from '@/components/shell/ScreenHeading';
import { HEADING_LIMIT, textOf } from '@/lib/checked';
import { formatLocale, useI18n } from '@/lib/i18n';
import { useScreenTitle } from '@/navigation/pageTitle';
import type { StackScreenProps } from '@/navigation/screenProps';
import { useAppNavigation } from '@/navigation/verbs';
import { colors } from '@/theme/colors';
import { space } from '@/theme/spacing';
import { type, weight } from '@/theme/typography';
import { Biography } from './Biography';
import { CreditRow, KnownForRow } from './CreditTiles';
import { bornLine, diedLine, type PersonTitle } from './personRules';
import { Silhouette } from './Silhouette';
import { usePerson } from './usePerson';

/**
 * Shared by the picture, the silhouette and the skeleton's bone, so nothing shifts when one
 * replaces another. The 2:3 shape matches the silhouette's 60 by 90 view box, which is therefore
 * drawn at exactly twice its size.
 */
const PROFILE = { width: 120, height: 180 };

/**
 * These are message descriptors, not finished texts: each is translated by i18n._ during render,
 * so a change of language reaches it.
 */
const UNNAMED = msg`Person`;
const CREDITS = msg`Credits`;
const NO_CREDITS = msg`No films or series listed for this person.`;
const FAILED = msg`Could not load this person.`;
const LOADING = msg`Loading this person`;

/**
 * Kept outside the component so the list gets the same function on every render and a re-render of
 * the screen does not by itself redraw the rows.
 */
const renderCredit: ListRenderItem<PersonTitle> = ({ item }) => <CreditRow title={item} />;
/**
 * The key carries the kind as well as the id, because a film and a series can share a number:
 * "movie:7" and "tv:7" are separate rows.
 */
const keyOfCredit = (title: PersonTitle) => title.key;

/** The top of the page: picture, name, department, birth and death, biography, "Known For". */
function PersonHeader({ person, knownFor, hasTitles }: { person: PersonDetails; knownFor: PersonTitle[]; hasTitles: boolean }) {
  // A missing name becomes "", in which case the heading is given the translated "Person" as its
  // label for an empty name.
  const name = textOf(person.name)?.slice(0, HEADING_LIMIT) ?? '';
  useScreenTitle(name);
  const department = textOf(person.known_for_department)?.slice(0, HEADING_LIMIT);
  const i18n = useI18n();
  // In English the dates follow the device's locale; in another language, the app's.
  const locale = formatLocale();
  // Either part may be absent: a birthday alone gives "Born December 18, 1969" in US English, and
  // with neither a date nor a place the result is undefined and no line is drawn.
  const born = bornLine(person, i18n, locale);
  const died = diedLine(person, i18n, locale);
  // Trimming first makes a biography of spaces count as empty, so the section is left out.
  const biography = textOf(person.biography)?.trim() ?? '';
  const picture = artwork.image185(person.profile_path);
  return (
    <View>
      <View style={styles.top}>
        {picture ? (
          <Image source={{ uri: picture }} style={styles.profile} accessibilityIgnoresInvertColors testID="personPicture" />
        ) : (
          <View style={styles.profile}>
            <Silhouette {...PROFILE} />
          </View>
        )}
        <View style={styles.facts}>
          <ScreenHeading style={styles.name} testID="personName" emptyLabel={i18n._(UNNAMED)}>
            {name}
          </ScreenHeading>
          {department ? (
            <Text style={styles.department} testID="personDepartment">
              {department}
            </Text>
          ) : null}
          {born ? (
            <Text style={styles.line} testID="personBorn">
              {born}
            </Text>
          ) : null}
          {died ? (
            <Text style={styles.line} testID="personDied">
              {died}
            </Text>
          ) : null}
        </View>
      </View>
      {biography !== '' ? <Biography text={biography} /> : null}
      {knownFor.length > 0 ? <KnownForRow titles={knownFor} /> : null}
      {hasTitles ? (
        <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
          {i18n._(CREDITS)}
        </Text>
      ) : (
        <Text style={styles.none} testID="personNoCredits">
          {i18n._(NO_CREDITS)}
        </Text>
      )}
    </View>
  );
}

export default function PersonScreen({ route }: StackScreenProps<'Person'>) {
  const { id } = route.params;
  const i18n = useI18n();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  // A person already in the query cache keeps loading and failed false, so the page stays up
  // during a new request and after one that fails. The two flags are never true together, since
  // loading requires that failed is not set.
  const { person, titles, knownFor, loading, failed, retry } = usePerson(id);
  // The list treats this function as a component type, so a new identity would unmount the whole
  // header and lose any state inside it. The dependencies limit that to a changed person, "Known
  // For" row or number of titles.
  const header = useCallback(
    () => (person ? <PersonHeader person={person} knownFor={knownFor} hasTitles={titles.length > 0} /> : null),
    [person, knownFor, titles.length],
  );

  // The top inset is applied here, outside the list, so the back button stays clear of the status
  // bar and does not scroll away with the credits.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]} role="main" testID="personScreen">
      {loading ? <LoadingBar testID="personLoading" /> : null}
      <View style={styles.bar}>
        <BackButton onPress={navigation.goBack} testID="personBack" size={28} />
      </View>
      {failed ? (
        <RetryNotice message={i18n._(FAILED)} onRetry={retry} testID="personFailed" style={styles.fill} />
      ) : loading ? (
        <Skeleton label={i18n._(LOADING)} testID="personSkeleton">
          <View style={styles.top}>
            <Bone style={[PROFILE, styles.profile]} />
            <LineBones lines={4} />
          </View>
          <ListRowBones rows={4} />
        </Skeleton>
      ) : (
        <FlatList
          data={person ? titles : []}
          renderItem={renderCredit}
          keyExtractor={keyOfCredit}
          ListHeaderComponent={header}
          contentContainerStyle={styles.content}
          initialNumToRender={12}
          windowSize={7}
          testID="personCredits"
        />
      )}
    </View>
  );
}

/**
 * The facts column takes the width left beside the fixed picture, so long names wrap there. Hidden
 * overflow on the profile frame clips the silhouette to the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  bar: { flexDirection: 'row', paddingHorizontal: space.lg, paddingVertical: space.sm },
  content: { paddingBottom: space.xxxl },
  none: { ...type.bodyLarge, color: colors.textMuted, marginHorizontal: space.xl, marginTop: space.xl },
  top: { flexDirection: 'row', gap: space.xl, paddingHorizontal: space.xl, alignItems: 'flex-start' },
  profile: { ...PROFILE, borderRadius: 12, overflow: 'hidden', backgroundColor: colors.surface },
  facts: { flex: 1, gap: space.xs },
  name: { ...type.display, color: colors.textPrimary, fontWeight: weight.bold },
  department: { ...type.body, color: colors.textMuted },
  line: { ...type.meta, color: colors.textMuted },
  heading: { ...type.heading, color: colors.textPrimary, marginHorizontal: space.xl, marginTop: space.xxxl, marginBottom: space.sm },
});
