/*
 * Draws the calendar as one scrolling list: recently aired episodes first, then a section per day.
 * useCalendar supplies the sections and the state of the read, and the screen picks one view from
 * them: the list when there are sections, otherwise a skeleton, a retry notice or an empty
 * message. The row and header renderers tell the recent section from a day's section by its key
 * alone. Pressing a row opens its series, and retrying hands control back to useCalendar, which
 * reads again.
 */
import { t } from '@lingui/core/macro';
import { memo } from 'react';
import { Image, Pressable, SectionList, StyleSheet, Text, View, type SectionListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { artwork } from '@/api';
import { BackButton } from '@/components/controls/BackButton';
import { EmptyState } from '@/components/feedback/EmptyState';
import { LoadingBar } from '@/components/feedback/LoadingBar';
import { RetryNotice } from '@/components/feedback/RetryNotice';
import { ListRowBones, Skeleton } from '@/components/feedback/Skeleton';
import { episodeCode } from '@/components/history/historyRules';
import { dayName } from '@/lib/calendarDays';
import { formatLocale, useI18n } from '@/lib/i18n';
import { useAppNavigation } from '@/navigation/verbs';
import type { CalendarEpisode } from '@/state/airingEpisodes';
import { colors } from '@/theme/colors';
import { space } from '@/theme/spacing';
import { type, weight } from '@/theme/typography';
import { EMPTY_TEXT, hasComing, RECENT, TITLE, uncheckedText, type CalendarSection } from './calendarRules';
import { useCalendar } from './useCalendar';

/**
 * The row gets `recent` as a boolean and not the whole section, because calendarSections builds
 * new section objects each time but passes the same episode objects on, so a regrouping leaves the
 * memoised props equal. Rows under "Recently aired" can come from up to seven days, so each names
 * its own day; a day's section already has it in its title.
 */
const EpisodeRow = memo(function EpisodeRow({ item, recent }: { item: CalendarEpisode; recent: boolean }) {
  const navigation = useAppNavigation();
  const i18n = useI18n();
  const code = episodeCode(item.season, item.episode, i18n);
  // The device's way of writing a day in English, the app's language's otherwise.
  const day = recent ? dayName(item.airDate, formatLocale()) : null;
  // `season` stands after the spread, so the episode's season wins over a field of that name in
  // `series`. An episode with an empty name gets no line for it.
  return (
    <Pressable
      style={styles.row}
      onPress={() => navigation.navigate('TvSeriesScreen', { ...item.series, season: item.season })}
      accessibilityRole="button"
      testID={`calendarEpisode-${item.seriesId}-${item.season}-${item.episode}`}
    >
      <Image source={artwork.posterSource(item.series.poster_path)} style={styles.poster} />
      <View style={styles.rowText}>
        <Text style={styles.series} numberOfLines={2}>
          {item.seriesName}
        </Text>
        <Text style={styles.code}>{code}</Text>
        {item.name ? (
          <Text style={styles.episode} numberOfLines={2}>
            {item.name}
          </Text>
        ) : null}
        {day ? <Text style={styles.day}>{day}</Text> : null}
      </View>
    </Pressable>
  );
});

/**
 * Day sections are keyed YYYY-MM-DD, so none of them can be mistaken for `RECENT`.
 */
const renderItem: SectionListRenderItem<CalendarEpisode, CalendarSection> = ({ item, section }) => (
  <EpisodeRow item={item} recent={section.key === RECENT} />
);

const renderSectionHeader = ({ section }: { section: CalendarSection }) => (
  <Text style={styles.sectionTitle} accessibilityRole="header" aria-level={2} testID={`calendarSection-${section.key}`}>
    {section.title}
  </Text>
);

/**
 * The separators keep numbers apart: series 1, season 11, episode 1 gives "1:11:1" and series 11,
 * season 1, episode 1 gives "11:1:1", where both would otherwise read "1111". calendarSections
 * drops no duplicates, so keys are unique only if an episode is listed once.
 */
const keyOf = (item: CalendarEpisode) => `${item.seriesId}:${item.season}:${item.episode}`;

export default function CalendarScreen() {
  const navigation = useAppNavigation();
  const i18n = useI18n();
  const { loading, failed, retry, sections, unchecked } = useCalendar();
  const uncheckedLine = uncheckedText(unchecked, i18n);
  // hasComing is false for an empty list too, so without the first two checks the screen would
  // announce an empty calendar while still loading or after a failure. With only recent episodes
  // this is true, and the message goes under the list as its footer; with no sections it fills the
  // screen.
  const nothingComing = !loading && !failed && !hasComing(sections);

  // The loading bar and the unchecked line stand outside the choice of view, so they can appear
  // above any of them. A retry sets `loading` and clears `failed` together, which swaps the notice
  // for the skeleton.
  return (
    <SafeAreaView style={styles.root} role="main" testID="calendarScreen">
      <View style={styles.header}>
        <BackButton onPress={navigation.goBack} testID="calendarBack" />
        <Text style={styles.title} accessibilityRole="header" aria-level={1}>
          {i18n._(TITLE)}
        </Text>
      </View>
      {loading ? <LoadingBar /> : null}
      {uncheckedLine ? (
        <Text style={styles.unchecked} testID="calendarUnchecked">
          {uncheckedLine}
        </Text>
      ) : null}
      {sections.length > 0 ? (
        <SectionList
          sections={sections}
          keyExtractor={keyOf}
          renderItem={renderItem}
          renderSectionHeader={renderSectionHeader}
          stickySectionHeadersEnabled={false}
          // Headers count as items here: a phone's first screen of days and episodes.
          initialNumToRender={24}
          ListFooterComponent={nothingComing ? <Text style={styles.emptyLine} testID="calendarEmpty">{i18n._(EMPTY_TEXT)}</Text> : null}
          testID="calendarList"
        />
      ) : loading ? (
        <Skeleton label={t(i18n)`Loading the calendar`} testID="calendarLoading">
          <ListRowBones rows={4} />
        </Skeleton>
      ) : failed ? (
        <RetryNotice message={t(i18n)`Could not load the calendar.`} onRetry={retry} testID="calendarFailed" />
      ) : nothingComing ? (
        <EmptyState text={i18n._(EMPTY_TEXT)} testID="calendarEmpty" />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * Each text style spreads its `type` entry first, so the colour and weight after it win.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.lg, marginHorizontal: space.xl, marginVertical: space.md },
  title: { ...type.title, color: colors.textPrimary, fontWeight: weight.bold },
  unchecked: { ...type.meta, color: colors.textMuted, marginHorizontal: space.xl, marginBottom: space.sm },
  sectionTitle: { ...type.heading, color: colors.textPrimary, fontWeight: weight.bold, marginHorizontal: space.xl, marginTop: space.lg, marginBottom: space.sm },
  row: { flexDirection: 'row', gap: space.lg, paddingHorizontal: space.xl, paddingVertical: space.xs },
  poster: { width: 62, height: 93, borderRadius: 8 },
  rowText: { flex: 1, justifyContent: 'center', gap: 2 },
  series: { ...type.subtitle, color: colors.textPrimary, fontWeight: weight.bold },
  code: { ...type.meta, color: colors.textMuted },
  episode: { ...type.body, color: colors.textPrimary },
  day: { ...type.meta, color: colors.textFaint },
  emptyLine: { ...type.bodyLarge, color: colors.textPrimary, textAlign: 'center', margin: space.xxl },
});
