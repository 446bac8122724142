import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { posterSource } from '@/api';
import type { MediaItem, MovieDetails, SeriesDetails } from '@/api/types';
import type { FavouriteMediaType } from '@/state/favourites';
import { colors } from '@/theme/colors';
import { heightPart, widthPart } from '@/theme/sizes';
import { shownText } from './detailsRules';
import { GenresLine } from './GenresLine';
import { HeartButton } from './HeartButton';

/** The fields both kinds of details record share. */
export type CommonDetails = Pick<MovieDetails & SeriesDetails, 'poster_path' | 'backdrop_path' | 'vote_average' | 'genres' | 'overview'>;

export type InfoBlockProps = {
  /** The item the screen was opened with: what the heart stores. */
  item: MediaItem;
  mediaType: FavouriteMediaType;
  details: CommonDetails;
  heading: unknown;
  facts: string;
  scrollGenres?: boolean;
};

/** Poster, heading, facts, heart and rating, genres and synopsis, drawn up over the backdrop. */
export const InfoBlock = memo(function InfoBlock({ item, mediaType, details, heading, facts, scrollGenres }: InfoBlockProps) {
  return (
    <View style={styles.block} testID="detailsInfo">
      <View style={styles.top}>
        <Image source={posterSource(details.poster_path)} style={styles.poster} testID="detailsPoster" />
        <View style={styles.column}>
          <Text style={styles.heading} testID="detailsTitle">
            {shownText(heading)}
          </Text>
          <Text style={styles.facts} testID="detailsFacts">
            {facts}
          </Text>
          <View style={styles.ratingRow}>
            <HeartButton item={item} mediaType={mediaType} />
            <View>
              <Text style={styles.ratingLabel}>Average Rating</Text>
              <Text style={styles.rating} testID="detailsRating">
                {shownText(details.vote_average)}
              </Text>
            </View>
          </View>
        </View>
      </View>
      <GenresLine genres={details.genres} scrollable={scrollGenres} />
      <Text style={styles.overview} testID="detailsOverview">
        {shownText(details.overview)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginTop: -100 },
  top: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', paddingHorizontal: 12, gap: 8 },
  poster: { width: widthPart(0.33), height: heightPart(0.22), borderRadius: 24 },
  column: { flex: 1, alignItems: 'center', gap: 8 },
  heading: { color: colors.white, fontSize: 26, fontWeight: 'bold', textAlign: 'center' },
  facts: { color: colors.textMuted, fontSize: 15, textAlign: 'center' },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  ratingLabel: { color: colors.white, fontSize: 15 },
  rating: { color: colors.textMuted, fontSize: 15, fontWeight: 'bold' },
  overview: { color: colors.textMuted, fontSize: 15, lineHeight: 22, marginHorizontal: 16, marginBottom: 16 },
});
