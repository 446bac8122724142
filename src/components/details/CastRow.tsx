import { memo } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View, type ListRenderItem } from 'react-native';

import { posterSource } from '@/api';
import type { CastMember } from '@/api/types';
import { colors } from '@/theme/colors';
import { truncateText } from '@/lib/truncateText';

const NAME_LIMIT = 15;

const textOrNothing = (value: unknown) => (typeof value === 'string' ? value : undefined);

const doNothing = () => {};

const CastEntry = memo(function CastEntry({ member }: { member: CastMember }) {
  return (
    <TouchableOpacity style={styles.entry} onPress={doNothing} testID="castMember">
      <Image source={posterSource(member.profile_path)} style={styles.photo} />
      <Text style={styles.text} numberOfLines={1}>
        {truncateText(textOrNothing(member.original_name), NAME_LIMIT)}
      </Text>
      <Text style={styles.as}>as</Text>
      <Text style={styles.text} numberOfLines={1}>
        {truncateText(textOrNothing(member.character), NAME_LIMIT)}
      </Text>
    </TouchableOpacity>
  );
});

const NO_MEMBER: CastMember = {};

// A cast list may hold odd entries; they draw as an entry without name or photo.
const renderMember: ListRenderItem<CastMember> = ({ item }) => (
  <CastEntry member={typeof item === 'object' && item !== null ? item : NO_MEMBER} />
);
const keyByPosition = (_member: CastMember, index: number) => String(index);

type Props = { cast: readonly CastMember[] };

/** "Top Cast": round photos with names and roles. Redrawn only when given a different list. */
export const CastRow = memo(function CastRow({ cast }: Props) {
  return (
    <View style={styles.root} testID="castRow">
      <Text style={styles.heading}>Top Cast</Text>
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
    </View>
  );
});

export default CastRow;

const styles = StyleSheet.create({
  root: { marginVertical: 16 },
  heading: { color: colors.white, fontSize: 18, marginHorizontal: 16, marginBottom: 12 },
  list: { paddingHorizontal: 15 },
  entry: { alignItems: 'center', marginRight: 16, width: 90 },
  photo: { width: 80, height: 80, borderRadius: 40, marginBottom: 4 },
  text: { color: colors.white, fontSize: 12 },
  as: { color: colors.darkGrey, fontSize: 12 },
});
