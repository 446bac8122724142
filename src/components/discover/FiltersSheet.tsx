/*
 * Lets the user edit a copy of a grid's discover filters and hands the result back in one call.
 * Opening copies `filters` into a draft; chips, year fields and the switch change only that draft,
 * and "Show results" passes it to `onApply`. Clearing passes the empty filter set straight to
 * `onApply`, and closing drops the draft. The sheet never hides itself: `visible` belongs to the
 * parent, which has to turn it off after either callback.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ChoiceChip } from '@/components/controls/ChoiceChip';
import { CLOSE } from '@/components/controls/controlTexts';
import { MODAL_MOTION } from '@/components/controls/modalMotion';
import { OptionSwitch } from '@/components/controls/OptionSwitch';
import { discoverLanguagesIn } from '@/data/languages';
import { formatLocale, useI18n } from '@/lib/i18n';
import { colors } from '@/theme/colors';
import { iconTarget, useSizes } from '@/theme/sizes';
import { space } from '@/theme/spacing';
import { type, weight } from '@/theme/typography';
import { FILTER_TEXTS as T } from './filterTexts';
import {
  decadeChoices,
  NO_FILTERS,
  RATING_CHOICES,
  SORT_CHOICES,
  yearInput,
  type DiscoverFilters,
} from './filterRules';

export type GenreChoice = { id: number; name: string };

type Props = {
  visible: boolean;
  /** The filters in force, which the sheet opens on. */
  filters: DiscoverFilters;
  /**
   * An empty list is read as "not loaded yet" and shows the loading note in place of the chips.
   */
  genres: readonly GenreChoice[];
  /** Whether the user chose any service in their country ("Only on my services" shows only then). */
  hasServices: boolean;
  /**
   * Receives a whole filter set, not just the changed fields, so the parent can replace what it
   * holds.
   */
  onApply: (filters: DiscoverFilters) => void;
  /**
   * Called for the close button, Escape, the platform's close request and a press beside the wide
   * panel. No draft is passed.
   */
  onClose: () => void;
};

/**
 * Covers the two places a key name can be, on the event itself or on its `nativeEvent`. Each field
 * is optional, so the handler has to check before using it.
 */
type KeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };

/**
 * A titled group of controls. The title is used twice: as the visible heading and as the group's
 * accessible name, so a chip such as "Any", which occurs in two sections, is announced in context.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section} role="group" aria-label={title}>
      <Text style={styles.sectionTitle} accessibilityRole="header" aria-level={3}>
        {title}
      </Text>
      <View style={styles.chips}>{children}</View>
    </View>
  );
}

/**
 * The discover filters of a grid: a dialog over the whole screen on a phone, a panel at the
 * side on a wide window. Changes stay in the sheet until "Show results"; "Clear filters" ends
 * them. Escape and "Close" leave it as it was.
 */
export function FiltersSheet({ visible, filters, genres, hasServices, onApply, onClose }: Props) {
  const { isWide } = useSizes();
  const i18n = useI18n();
  // `keyof typeof T` makes a misspelt text key a compile error. Inside the year handlers a
  // parameter named `text` hides this function.
  const text = (key: keyof typeof T) => i18n._(T[key]);
  // The year is read from the device clock on each render, so the decade list follows the current
  // date without a stored value.
  const decades = decadeChoices(new Date().getFullYear(), i18n);
  // Named in the app's language; English keeps the table's names.
  const languages = discoverLanguagesIn(formatLocale());
  // `useState` uses `filters` only on the first render. Later values come in through the effect
  // below.
  const [draft, setDraft] = useState(filters);
  // The typed text is kept apart from the numeric years in the draft, so a field goes on showing
  // exactly what was typed, whatever `yearInput` makes of an unfinished year.
  const [years, setYears] = useState({ from: '', to: '' });

  // Each opening starts from the filters in force.
  useEffect(() => {
    // Nothing is reset on closing; a leftover draft is overwritten at the next opening. The effect
    // also depends on `filters`, so a new object passed while the sheet is open restarts the draft
    // and loses unsaved changes. The parent should keep the same object until it applies new ones.
    if (!visible) return;
    setDraft(filters);
    // A null edge means no limit and becomes an empty field; without the check, `String(null)`
    // would show the word "null".
    setYears({ from: filters.from === null ? '' : String(filters.from), to: filters.to === null ? '' : String(filters.to) });
  }, [visible, filters]);

  // Merges into the latest held draft instead of the one from this render, so changes to different
  // fields made before a re-render do not undo each other.
  const change = (part: Partial<DiscoverFilters>) => setDraft((held) => ({ ...held, ...part }));
  // Adds the id at the end or removes it: from [1], toggling 2 gives [1, 2], and toggling 1 then
  // gives [2]. A new array is built each time because the draft starts out sharing its list with
  // `filters`, which must not be altered.
  const toggleGenre = (id: number) =>
    change({ genres: draft.genres.includes(id) ? draft.genres.filter((g) => g !== id) : [...draft.genres, id] });
  // Writes both forms of the year: the raw text for the field and the parsed value for the draft.
  // Leaving out either would make the field and the applied filter disagree. Since decade chips
  // compare against the draft, typing both edges of a decade by hand lights its chip as well.
  const setYear = (edge: 'from' | 'to', text: string) => {
    setYears((held) => ({ ...held, [edge]: text }));
    change({ [edge]: yearInput(text) });
  };
  // Works as a toggle on the pair of years. With 1990 and 1999, the first press sets both edges
  // and fills both fields; a second press finds the same pair in the draft, so it sets both edges
  // to null and empties the fields. A draft matching only one edge counts as off and gets the
  // whole decade.
  const chooseDecade = (from: number, to: number) => {
    const on = draft.from === from && draft.to === to;
    setYears(on ? { from: '', to: '' } : { from: String(from), to: String(to) });
    change(on ? { from: null, to: null } : { from, to });
  };
  // Attached in the capture phase on the wrapper, so it sees Escape before a focused field inside
  // can handle it. Other keys return at once and reach the field untouched.
  const onKey = (event: KeyEvent) => {
    if ((event.nativeEvent?.key ?? event.key) !== 'Escape') return;
    event.preventDefault?.();
    onClose();
  };

  // In a wide window a pressable fills the space beside the panel and closes the sheet; it is
  // hidden from assistive technology and the tab order because the close button does the same job.
  // `keyboardShouldPersistTaps` lets a chip react to the first tap while a year field has the
  // keyboard open. The key handler is spread in through a cast because the `View` prop types do
  // not list it. Language, rating and sort each hold one value, so pressing a chip there replaces
  // the earlier choice, and "Any" stores null.
  return (
    <Modal
      visible={visible}
      transparent={isWide}
      animationType={MODAL_MOTION}
      onRequestClose={onClose}
      aria-label={text('title')}
    >
      <View style={isWide ? styles.backdrop : styles.fill} {...({ onKeyDownCapture: onKey } as object)}>
        {isWide ? <Pressable style={styles.fill} onPress={onClose} aria-hidden tabIndex={-1} /> : null}
        <SafeAreaView style={isWide ? styles.panel : styles.fill} testID="filtersSheet">
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header" aria-level={2}>
              {text('title')}
            </Text>
            <Pressable style={styles.close} onPress={onClose} accessibilityRole="button" accessibilityLabel={i18n._(CLOSE)} testID="filtersClose">
              <Text style={styles.closeText}>{i18n._(CLOSE)}</Text>
            </Pressable>
          </View>
          <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Section title={text('genre')}>
              {genres.length === 0 ? <Text style={styles.note}>{text('genresLoading')}</Text> : null}
              {genres.map((genre) => (
                <ChoiceChip
                  key={genre.id}
                  label={genre.name}
                  chosen={draft.genres.includes(genre.id)}
                  onPress={() => toggleGenre(genre.id)}
                  testID={`genreChip-${genre.id}`}
                />
              ))}
            </Section>
            <Section title={text('years')}>
              <View style={styles.years}>
                {(['from', 'to'] as const).map((edge) => (
                  <TextInput
                    key={edge}
                    style={styles.year}
                    value={years[edge]}
                    onChangeText={(text) => setYear(edge, text)}
                    placeholder={text(edge)}
                    placeholderTextColor={colors.placeholder}
                    accessibilityLabel={text(edge === 'from' ? 'fromLabel' : 'toLabel')}
                    inputMode="numeric"
                    maxLength={4}
                    testID={`year-${edge}`}
                  />
                ))}
              </View>
              {decades.map(({ label, from, to }) => (
                <ChoiceChip
                  key={from}
                  label={label}
                  chosen={draft.from === from && draft.to === to}
                  onPress={() => chooseDecade(from, to)}
                  testID={`decadeChip-${from}`}
                />
              ))}
            </Section>
            <Section title={text('language')}>
              <ChoiceChip label={text('any')} chosen={draft.language === null} onPress={() => change({ language: null })} testID="languageChip-any" />
              {languages.map(({ code, name }) => (
                <ChoiceChip
                  key={code}
                  label={name}
                  chosen={draft.language === code}
                  onPress={() => change({ language: code })}
                  testID={`languageChip-${code}`}
                />
              ))}
            </Section>
            <Section title={text('rating')}>
              <ChoiceChip label={text('any')} chosen={draft.rating === null} onPress={() => change({ rating: null })} testID="ratingChip-any" />
              {RATING_CHOICES.map((rating) => (
                <ChoiceChip
                  key={rating}
                  label={`${rating}+`}
                  chosen={draft.rating === rating}
                  onPress={() => change({ rating })}
                  testID={`ratingChip-${rating}`}
                />
              ))}
            </Section>
            <Section title={text('sort')}>
              {SORT_CHOICES.map(({ value, label }) => (
                <ChoiceChip key={value} label={i18n._(label)} chosen={draft.sort === value} onPress={() => change({ sort: value })} testID={`sortChip-${value}`} />
              ))}
            </Section>
            {hasServices ? (
              <View style={styles.option}>
                <Text style={styles.optionLabel} nativeID="onlyMyServicesLabel">
                  {text('onlyMine')}
                </Text>
                <OptionSwitch
                  value={draft.services}
                  onValueChange={(services) => change({ services })}
                  label={text('onlyMine')}
                  labelledBy="onlyMyServicesLabel"
                  testID="onlyMyServices"
                />
              </View>
            ) : null}
          </ScrollView>
          <View style={styles.footer}>
            <Pressable style={styles.secondary} onPress={() => onApply(NO_FILTERS)} accessibilityRole="button" testID="filtersClear">
              <Text style={styles.secondaryText}>{text('clear')}</Text>
            </Pressable>
            <Pressable style={styles.primary} onPress={() => onApply(draft)} accessibilityRole="button" testID="filtersApply">
              <Text style={styles.primaryText}>{text('apply')}</Text>
            </Pressable>
          </View>
        </SafeAreaView>
      </View>
    </Modal>
  );
}

/**
 * Used only by the wide layout, where `maxWidth: '100%'` keeps the panel from overflowing a
 * narrower window.
 */
const PANEL_WIDTH = 400;

/**
 * Common base of the two footer buttons. `as const` keeps values such as 'center' as literal
 * types; widened to `string`, they would not fit the style types after the spread.
 */
const button = { minHeight: iconTarget.min, justifyContent: 'center', alignItems: 'center', borderRadius: 22, paddingHorizontal: space.xl } as const;

/**
 * `years` takes the full width so that the two fields fill a line of the wrapping chip row and the
 * decades start below them. `minWidth: 0` lets each field shrink to its half of that line instead
 * of holding its natural width. In the footer only `primary` has `flex: 1`, so it takes the width
 * that the clear button leaves.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  backdrop: { flex: 1, flexDirection: 'row', backgroundColor: colors.modalScrim },
  panel: { width: PANEL_WIDTH, maxWidth: '100%', backgroundColor: colors.background, borderLeftWidth: 1, borderLeftColor: colors.border },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: space.xl, paddingVertical: space.sm },
  title: { ...type.subtitle, color: colors.textPrimary, fontWeight: weight.bold },
  close: { minHeight: iconTarget.min, minWidth: iconTarget.min, justifyContent: 'center', alignItems: 'flex-end' },
  closeText: { ...type.body, color: colors.accentText, fontWeight: weight.bold },
  content: { paddingHorizontal: space.xl, paddingBottom: space.xl },
  section: { marginBottom: space.lg },
  sectionTitle: { ...type.body, color: colors.textPrimary, fontWeight: weight.bold, marginBottom: space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  note: { ...type.note, color: colors.textMuted },
  years: { flexDirection: 'row', gap: space.sm, width: '100%' },
  year: {
    ...type.body,
    flex: 1,
    minWidth: 0,
    minHeight: iconTarget.min,
    paddingHorizontal: space.md,
    color: colors.textPrimary,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: space.sm,
  },
  option: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.lg },
  optionLabel: { ...type.bodyLarge, flex: 1, color: colors.textPrimary },
  footer: { flexDirection: 'row', justifyContent: 'space-between', gap: space.md, padding: space.xl, borderTopWidth: 1, borderTopColor: colors.border },
  secondary: { ...button, borderWidth: 1, borderColor: colors.accent },
  secondaryText: { ...type.body, color: colors.textPrimary },
  primary: { ...button, flex: 1, backgroundColor: colors.accentSoft },
  primaryText: { ...type.body, color: colors.textPrimary, fontWeight: weight.bold },
});
