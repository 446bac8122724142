import { memo } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View, type ListRenderItem } from 'react-native';

import { artwork, type CastMember } from '@/api';
import { colors } from '@/theme/colors';
import { space } from '@/theme/spacing';
import { type } from '@/theme/typography';
import { truncateText } from '@/lib/truncateText';
import { openPerson } from '@/navigation/titleRoutes';
import { useAppNavigation } from '@/navigation/verbs';

const NAME_LIMIT = 15;

const textOrNothing = (value: unknown) => (typeof value === 'string' ? value : undefined);

const CastEntry = memo(function CastEntry({ member }: { member: CastMember }) {
  const navigation = useAppNavigation();
  const openPage = () => openPerson(navigation, member.id);
  return (
    <TouchableOpacity style={styles.entry} onPress={openPage} testID="castMember">
      <Image source={artwork.posterSource(member.profile_path)} style={styles.photo} />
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

// An odd entry of the answer's cast comes as an empty member: an entry without name or photo.
const renderMember: ListRenderItem<CastMember> = ({ item }) => <CastEntry member={item} />;
const keyByPosition = (_member: CastMember, index: number) => String(index);

type Props = { cast: readonly CastMember[] };

/** "Top Cast": round photos with names and roles. Redrawn only when given a different list. */
export const CastRow = memo(function CastRow({ cast }: Props) {
  return (
    <View style={styles.root} testID="castRow">
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        Top Cast
      </Text>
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

const styles = StyleSheet.create({
  root: { marginVertical: space.xl },
  heading: { ...type.heading, color: colors.textPrimary, marginHorizontal: space.xl, marginBottom: space.lg },
  list: { paddingHorizontal: space.stripInset },
  entry: { alignItems: 'center', marginRight: space.xl, width: 90 },
  photo: { width: 80, height: 80, borderRadius: 40, marginBottom: space.xxs },
  text: { ...type.caption, color: colors.textPrimary },
  as: { ...type.caption, color: colors.textFaint },
});
