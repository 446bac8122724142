import { msg } from '@lingui/core/macro';
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { otherTitleName, titleName, type MediaItem, type MediaKind, type MovieDetails, type SeriesDetails } from '@/api';
import { colors } from '@/theme/colors';
import { sizedStyles } from '@/theme/sizes';
import { space } from '@/theme/spacing';
import { type, weight } from '@/theme/typography';
import { HEADING_LIMIT } from '@/lib/checked';
import { numberText, useI18n } from '@/lib/i18n';
import { truncateText } from '@/lib/truncateText';
import { canBeFavourite } from '@/state/favourites';
import { LineBones, Skeleton } from '@/components/feedback/Skeleton';
import { shownText } from './detailsRules';
import { PosterImage } from '@/components/artwork/Artwork';
import { GenresLine } from './GenresLine';
import { HeartButton } from './HeartButton';
import { OverviewText } from './OverviewText';
import { ScreenHeading } from '@/components/shell/ScreenHeading';

const UNNAMED = { movie: msg`Film`, tv: msg`Series` } as const satisfies Record<MediaKind, unknown>;
const LOADING = msg`Loading the title`;
const AVERAGE_RATING = msg`Average Rating`;

/**
 * The title's name that the heading (`shown`) does not give: its original one, or the one in
 * the app's language, whichever the heading is not; undefined when the two are the same.
 */
export function otherName(kind: MediaKind, details: unknown, shown: string): string | undefined {
  return [otherTitleName(kind, details), titleName(kind, details)].find((name) => name !== undefined && name !== shown);
}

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
  // Redrawn when the language or the naming of titles changes.
  const i18n = useI18n();
  const sized = useSized();
  const shown = shownText(heading);
  const other = otherName(mediaType, details, shown);
  return (
    <View style={styles.block} testID="detailsInfo">
      <View style={styles.top}>
        <PosterImage path={details.poster_path} style={[styles.poster, sized.poster]} testID="detailsPoster" />
        <View style={styles.column}>
          <ScreenHeading style={styles.heading} testID="detailsTitle" emptyLabel={i18n._(UNNAMED[mediaType])}>
            {truncateText(shown, HEADING_LIMIT)}
          </ScreenHeading>
          {other !== undefined ? (
            <Text style={styles.otherName} testID="detailsOtherName">
              {truncateText(other, HEADING_LIMIT)}
            </Text>
          ) : null}
          {state === 'loading' ? (
            <Skeleton label={i18n._(LOADING)} testID="detailsSkeleton" style={styles.bones}>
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
                  <Text style={styles.ratingLabel}>{i18n._(AVERAGE_RATING)}</Text>
                  <Text style={styles.rating} testID="detailsRating">
                    {numberText(details.vote_average)}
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
  otherName: { ...type.body, color: colors.textMuted, textAlign: 'center', marginTop: -space.xs },
  facts: { ...type.body, color: colors.textMuted, textAlign: 'center' },
  bones: { alignSelf: 'stretch' },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: space.lg },
  ratingLabel: { ...type.body, color: colors.textPrimary },
  rating: { ...type.body, color: colors.textMuted, fontWeight: weight.bold },
  overview: { ...type.paragraph, color: colors.textMuted, marginHorizontal: space.xl, marginBottom: space.xl },
});

const useSized = sizedStyles(({ artworkSizes }) => StyleSheet.create({ poster: { ...artworkSizes.detailsPoster } }));
