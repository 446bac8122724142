import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type MediaItem, type MediaKind, type MovieDetails, type SeriesDetails } from '@/api';
import { colors } from '@/theme/colors';
import { sizedStyles } from '@/theme/sizes';
import { space } from '@/theme/spacing';
import { type, weight } from '@/theme/typography';
import { HEADING_LIMIT } from '@/lib/checked';
import { truncateText } from '@/lib/truncateText';
import { canBeFavourite } from '@/state/favourites';
import { LineBones, Skeleton } from '@/components/feedback/Skeleton';
import { shownText } from './detailsRules';
import { PosterImage } from '@/components/artwork/Artwork';
import { GenresLine } from './GenresLine';
import { HeartButton } from './HeartButton';
import { OverviewText } from './OverviewText';
import { ScreenHeading } from '@/components/shell/ScreenHeading';

/** The fields both kinds of details record share. */
export type CommonDetails = Pick<MovieDetails & SeriesDetails, 'poster_path' | 'backdrop_path' | 'vote_average' | 'genres' | 'overview'>;

export type InfoBlockProps = {
  /** The item the screen was opened with: what the heart stores. */
  item: MediaItem;
  mediaType: MediaKind;
  details: CommonDetails;
  heading: unknown;
  facts: string;
  scrollGenres?: boolean;
  /** Drawn under the heart and rating (the trailer button). */
  underRating?: ReactNode;
  /**
   * Whether the title's details are in. While they load, placeholders stand for the facts and
   * the rating; once they failed, nothing stands there. Only details that are in offer the heart,
   * so no favourite is ever stored without its name.
   */
  state?: 'loading' | 'failed' | 'ready';
};

/** Poster, heading, facts, heart and rating, genres and synopsis, drawn up over the backdrop. */
export const InfoBlock = memo(function InfoBlock({
  item,
  mediaType,
  details,
  heading,
  facts,
  scrollGenres,
  underRating,
  state = 'ready',
}: InfoBlockProps) {
  const sized = useSized();
  return (
    <View style={styles.block} testID="detailsInfo">
      <View style={styles.top}>
        <PosterImage path={details.poster_path} style={[styles.poster, sized.poster]} testID="detailsPoster" />
        <View style={styles.column}>
          <ScreenHeading style={styles.heading} testID="detailsTitle" emptyLabel={mediaType === 'movie' ? 'Film' : 'Series'}>
            {truncateText(shownText(heading), HEADING_LIMIT)}
          </ScreenHeading>
          {state === 'loading' ? (
            <Skeleton label="Loading the title" testID="detailsSkeleton" style={styles.bones}>
              <LineBones lines={3} centred />
            </Skeleton>
          ) : null}
          {state === 'ready' ? (
            <>
              <Text style={styles.facts} testID="detailsFacts">
                {facts}
              </Text>
              <View style={styles.ratingRow}>
                {canBeFavourite(item) ? <HeartButton item={item} mediaType={mediaType} /> : null}
                <View>
                  <Text style={styles.ratingLabel}>Average Rating</Text>
                  <Text style={styles.rating} testID="detailsRating">
                    {shownText(details.vote_average)}
                  </Text>
                </View>
              </View>
              {underRating}
            </>
          ) : null}
        </View>
      </View>
      <GenresLine genres={details.genres} scrollable={scrollGenres} />
      <OverviewText overview={details.overview} style={styles.overview} />
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginTop: -100 },
  top: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', paddingHorizontal: space.lg, gap: space.sm },
  poster: { borderRadius: 24 },
  column: { flex: 1, alignItems: 'center', gap: space.sm },
  heading: { ...type.display, color: colors.textPrimary, fontWeight: weight.bold, textAlign: 'center' },
  facts: { ...type.body, color: colors.textMuted, textAlign: 'center' },
  bones: { alignSelf: 'stretch' },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: space.lg },
  ratingLabel: { ...type.body, color: colors.textPrimary },
  rating: { ...type.body, color: colors.textMuted, fontWeight: weight.bold },
  overview: { ...type.paragraph, color: colors.textMuted, marginHorizontal: space.xl, marginBottom: space.xl },
});

const useSized = sizedStyles(({ artworkSizes }) => StyleSheet.create({ poster: { ...artworkSizes.detailsPoster } }));
