import { msg } from '@lingui/core/macro';
import { useDeferredValue, useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { CastMember, MediaItem } from '@/api';
import { RetryNotice } from '@/components/feedback/RetryNotice';
import { useI18n } from '@/lib/i18n';
import { colors } from '@/theme/colors';
import { space } from '@/theme/spacing';
import { CastRow } from './CastRow';
import { MovieList } from '@/components/rows/MovieList';
import { ServerSelect } from '@/components/servers/ServerSelect';
import { Backdrop } from './Backdrop';
import { openedEntry, shownText } from './detailsRules';
import { useScreenTitle } from '@/navigation/pageTitle';
import { TrailerButton } from './TrailerButton';
import { InfoBlock, type InfoBlockProps } from './InfoBlock';
import { TopOverlay } from './TopOverlay';
import type { WatchProvidersState } from './whereToWatchRules';
import { WhereToWatch } from './WhereToWatch';
import type { ListDescriptor } from '@/navigation/lists';

const FAILED = msg`Could not load this title.`;

type Props = InfoBlockProps & {
  testID: string;
  /** What covers the backdrop (the film's play button or spinner). */
  backdropCover?: ReactNode;
  /** The details are on their way: placeholders stand for their facts, and nothing can be hearted yet. */
  loading: boolean;
  /**
   * The details could not be loaded: the backdrop says so and offers `onRetry` instead, and the
   * page offers nothing to play, heart or watch elsewhere (no servers, no Where to Watch, no slots).
   */
  failed: boolean;
  onRetry: () => void;
  /** Drawn between the synopsis and the server row. */
  beforeServers?: ReactNode;
  /** Drawn between the server row and the cast. */
  afterServers?: ReactNode;
  /** Where the title can be watched, under what the server row leads to. */
  whereToWatch: WatchProvidersState;
  /** The title's trailer key (null: none found, or not yet looked for). */
  trailerKey: string | null;
  cast: readonly CastMember[];
  /** The list of similar titles (its label and kind). */
  similarList: ListDescriptor;
  similar: MediaItem[];
};

/**
 * The page both details screens share: backdrop, information block, server row, where to
 * watch, top cast and similar titles, with the screen's own pieces in the slots. The rows are memoised and
 * given the screen's own lists, so they are drawn again only when those lists change.
 */
export function DetailsPage({
  testID,
  backdropCover,
  loading,
  failed,
  onRetry,
  beforeServers,
  afterServers,
  whereToWatch,
  trailerKey,
  cast,
  similarList,
  similar,
  ...info
}: Props) {
  const i18n = useI18n();
  const { item: opened, details } = info;
  // The page's first draw is its top part (backdrop, title, poster, facts); the rest follows
  // at once in a second, interruptible pass, so the tap that opened the page is answered sooner.
  const drawRest = useDeferredValue(true, false);
  useScreenTitle(shownText(info.heading));
  const item = useMemo(() => openedEntry(opened, details as Record<string, unknown>), [opened, details]);
  // A page that could not load its title offers no trailer, whatever its videos hold.
  const trailer = useMemo(
    () => (failed || trailerKey === null ? null : <TrailerButton kind={info.mediaType} id={opened.id} />),
    [failed, trailerKey, info.mediaType, opened.id],
  );
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} role="main" testID={testID}>
      <TopOverlay />
      <Backdrop path={info.details.backdrop_path} posterPath={info.details.poster_path}>
        {failed ? (
          <RetryNotice message={i18n._(FAILED)} onRetry={onRetry} testID="detailsFailed" style={styles.fill} />
        ) : (
          backdropCover
        )}
      </Backdrop>
      <InfoBlock {...info} item={item} underRating={trailer} state={failed ? 'failed' : loading ? 'loading' : 'ready'} />
      {!failed && drawRest ? (
        <>
          {beforeServers}
          <ServerSelect />
          {afterServers}
          <WhereToWatch {...whereToWatch} />
        </>
      ) : null}
      {drawRest && cast.length > 0 ? <CastRow cast={cast} /> : null}
      {drawRest && similar.length > 0 ? <MovieList list={similarList} data={similar} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: space.xxxl },
  fill: { flex: 1 },
});
