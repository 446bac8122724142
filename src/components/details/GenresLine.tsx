/*
 * Turns a record's genres into a line of texts, laid out in one of two ways.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { space } from '@/theme/spacing';
import { type, weight } from '@/theme/typography';
import { genreTexts } from './detailsRules';

type Props = { genres: unknown; scrollable?: boolean };

/** The genres in order, each but the last followed by "•"; centred, or in a sideways strip. */
export const GenresLine = memo(function GenresLine({ genres, scrollable }: Props) {
  // Nothing here adds the "•", so it has to come inside the strings that `genreTexts` returns.
  const texts = genreTexts(genres);
  const items = texts.map((text, index) => (
    <Text key={index} style={styles.genre}>
      {text}
    </Text>
  ));
  // The strip keeps the genres on one line that scrolls; the plain view below wraps them onto
  // further centred lines. Either way, an empty list still leaves the row's vertical margins.
  if (scrollable) {
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID="genresLine">
        {items}
      </ScrollView>
    );
  }
  return (
    <View style={[styles.row, styles.centred]} testID="genresLine">
      {items}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.xs, paddingHorizontal: space.xl, marginVertical: space.sm },
  centred: { justifyContent: 'center', flexWrap: 'wrap' },
  genre: { ...type.body, color: colors.textMuted, fontWeight: weight.semibold },
});
