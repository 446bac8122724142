import type { I18n } from '@lingui/core';
import { msg, t } from '@lingui/core/macro';
import { memo } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View, type ListRenderItem } from 'react-native';

import type { CastMember } from '@/api';
import { PosterImage } from '@/components/artwork/Artwork';
import { RovingGroup } from '@/components/controls/RovingGroup';
import { colors } from '@/theme/colors';
import { space } from '@/theme/spacing';
import { type } from '@/theme/typography';
import { i18n as appI18n, useI18n } from '@/lib/i18n';
import { truncateText } from '@/lib/truncateText';
import { nameProps, shownOnly, SpokenName } from '@/components/rows/spokenName';
import { openPerson } from '@/navigation/titleRoutes';
import { useAppNavigation } from '@/navigation/verbs';

/**
 * Counted in characters; `numberOfLines={1}` still cuts a shorter text that is too wide for its 90
 * wide entry.
 */
const NAME_LIMIT = 15;

const TOP_CAST = msg`Top Cast`;
const AS = msg`as`;

/**
 * Turns a number, null or object into undefined, so `truncateText` is handed a string or nothing.
 */
const textOrNothing = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * What a screen reader calls a cast member: the whole name and role ("Brad Pitt as Tyler
 * Durden"), which starts with the name as shown, however the tile cuts it.
 */
export function castLabel(member: CastMember, i18n: I18n = appI18n): string {
  const name = textOrNothing(member.original_name)?.trim() || t(i18n)`Unnamed`;
  const role = textOrNothing(member.character)?.trim();
  return role ? t(i18n)`${name} as ${role}` : name;
}

// A member is a link to the person's page.
const CastEntry = memo(function CastEntry({ member }: { member: CastMember }) {
  const navigation = useAppNavigation();
  const i18n = useI18n();
  const openPage = () => openPerson(navigation, member.id);
  const label = castLabel(member, i18n);
  const character = truncateText(textOrNothing(member.character)?.trim() || undefined, NAME_LIMIT);
  return (
    <TouchableOpacity style={styles.entry} onPress={openPage} accessibilityRole="link" {...nameProps(label)} testID="castMember">
      <SpokenName label={label} />
      <PosterImage path={member.profile_path} style={styles.photo} />
      <Text style={styles.text} numberOfLines={1} {...shownOnly}>
        {truncateText(textOrNothing(member.original_name), NAME_LIMIT)}
      </Text>
      {/* "as" only when there is a role to name: never a dangling "as". */}
      {character ? (
        <>
          <Text style={styles.as} {...shownOnly}>
            {` ${i18n._(AS)} `}
          </Text>
          <Text style={styles.text} numberOfLines={1} testID="castCharacter" {...shownOnly}>
            {character}
          </Text>
        </>
      ) : null}
    </TouchableOpacity>
  );
});

// An odd entry of the answer's cast comes as an empty member: an entry without name or photo.
const renderMember: ListRenderItem<CastMember> = ({ item }) => <CastEntry member={item} />;
/**
 * Position works as a key even for members without an id or a person listed twice, but it ties a
 * cell to its place and not to the person.
 */
const keyByPosition = (_member: CastMember, index: number) => String(index);

type Props = { cast: readonly CastMember[] };

/** "Top Cast": round photos with names and roles. Redrawn only when given a different list. */
export const CastRow = memo(function CastRow({ cast }: Props) {
  const i18n = useI18n();
  const heading = i18n._(TOP_CAST);
  return (
    <View style={styles.root} testID="castRow">
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        {heading}
      </Text>
      <RovingGroup label={heading}>
        <FlatList
          horizontal
          data={cast as CastMember[]}
          renderItem={renderMember}
          keyExtractor={keyByPosition}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.list}
          initialNumToRender={6}
          windowSize={5}
        />
      </RovingGroup>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { marginVertical: space.xl },
  heading: { ...type.heading, color: colors.textPrimary, marginHorizontal: space.xl, marginBottom: space.lg },
  list: { paddingHorizontal: space.stripInset },
  entry: { alignItems: 'center', marginRight: space.xl, width: 90, borderRadius: 12 },
  photo: { width: 80, height: 80, borderRadius: 40, marginBottom: space.xxs },
  text: { ...type.caption, color: colors.textPrimary },
  as: { ...type.caption, color: colors.textFaint },
});
