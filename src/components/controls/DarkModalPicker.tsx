import { useCallback, useMemo, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { choiceState } from '@/lib/choiceState';
import { useI18n } from '@/lib/i18n';
import { colors } from '@/theme/colors';
import { iconTarget } from '@/theme/sizes';
import { space } from '@/theme/spacing';
import { type, weight } from '@/theme/typography';
import { CLOSE } from './controlTexts';
import { MODAL_MOTION } from './modalMotion';
import { filterEntries, movedIndex, typedMatch, type PickerItem } from './pickerRules';

export type { PickerItem } from './pickerRules';

/** A search field at the top of the open list, and what it searches in. */
export type PickerSearch<T> = {
  /** The field's placeholder and spoken name ("Search countries"). */
  label: string;
  textOf: (item: PickerItem<T>) => string;
};

type Props<T extends string | number> = {
  /** The entries, in the order the open list shows them. */
  items: readonly PickerItem<T>[];
  value: T | null;
  onChoose: (value: T) => void;
  modalTitle: string;
  placeholder: string;
  /** What is chosen here ("Season"): the closed field is named by it and what it shows. */
  label: string;
  testID: string;
  search?: PickerSearch<T>;
  containerStyle?: StyleProp<ViewStyle>;
  fieldStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  itemLabelStyle?: StyleProp<TextStyle>;
};

/** Letters typed within this long of each other make one type-ahead prefix. */
const TYPE_AHEAD_MS = 700;

type KeyEvent = {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
  stopPropagation?: () => void;
  target?: unknown;
  currentTarget?: unknown;
};

/** Whether a key event comes from a text field, which handles its own keys. */
const fromTextField = (event: KeyEvent) => (event.target as { tagName?: string } | undefined)?.tagName === 'INPUT';

const keyOf = (event: KeyEvent) => event.nativeEvent?.key ?? event.key ?? '';

/** A list entry's host view: a DOM element in the browser, which can take focus and scroll into view. */
type EntryNode = { focus?: () => void; scrollIntoView?: (options: object) => void } | null;

/**
 * The app's drop-down: closed, a field with the chosen entry's label (or the placeholder); open,
 * a dialog that slides in across the screen, titled, with a "Close" button, an optional search
 * field (focused on opening) and the list, scrolled to the chosen entry. In the browser the arrow
 * keys, Home and End move through the list, Enter chooses, Escape closes, and where there is no
 * search field typing a name's first letters jumps to it.
 */
export function DarkModalPicker<T extends string | number>({
  items,
  value,
  onChoose,
  modalTitle,
  placeholder,
  label,
  testID,
  search,
  containerStyle,
  fieldStyle,
  labelStyle,
  itemLabelStyle,
}: Props<T>) {
  const i18n = useI18n();
  const closeText = i18n._(CLOSE);
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const [active, setActive] = useState(0);
  const shownLabel = value === null ? undefined : items.find((item) => item.value === value)?.label;

  const shown = useMemo(
    () => (search && query !== '' ? filterEntries(items, query, search.textOf) : [...items]),
    [items, query, search],
  );

  const nodes = useRef(new Map<number, EntryNode>());
  const scroll = useRef<ScrollView>(null);
  const typed = useRef({ text: '', at: 0 });

  const show = () => {
    const chosen = items.findIndex((item) => item.value === value);
    setQuery('');
    setActive(Math.max(chosen, 0));
    setOpen(true);
  };
  const close = useCallback(() => setOpen(false), []);
  const choose = useCallback(
    (item: PickerItem<T>) => {
      setOpen(false);
      onChoose(item.value);
    },
    [onChoose],
  );

  const highlight = (index: number, moveFocus: boolean) => {
    setActive(index);
    const node = nodes.current.get(index);
    if (moveFocus) node?.focus?.();
    else node?.scrollIntoView?.({ block: 'nearest' });
  };

  // Keys from the search field keep the focus there; keys from the list move it along.
  const onKey = (event: KeyEvent, fromField: boolean) => {
    const key = keyOf(event);
    const moved = fromField && (key === 'Home' || key === 'End') ? null : movedIndex(key, active, shown.length);
    if (moved !== null) {
      event.preventDefault?.();
      highlight(moved, !fromField);
    } else if (key === 'Escape') {
      event.preventDefault?.();
      close();
    } else if (key === 'Enter') {
      // A focused entry answers Enter itself; the field and the list around it choose the highlighted one.
      if (fromField || event.target === event.currentTarget) {
        event.preventDefault?.();
        if (shown[active]) choose(shown[active]);
      }
    } else if (!fromField && !search && key.length === 1) {
      const now = Date.now();
      const typing = now - typed.current.at < TYPE_AHEAD_MS;
      // A space chooses the focused entry, unless it falls inside a name being typed ("season 2").
      if (key === ' ' && !typing) return;
      // Typed letters go to the type-ahead, not to the focused entry.
      event.preventDefault?.();
      event.stopPropagation?.();
      const text = typing ? typed.current.text + key : key;
      typed.current = { text, at: now };
      const found = typedMatch(
        shown.map((item) => item.label),
        text,
        active,
      );
      if (found !== null) highlight(found, true);
    }
  };

  // The chosen entry is scrolled to once it has been laid out.
  const chosenIndex = shown.findIndex((item) => item.value === value);
  const onChosenLayout = (event: LayoutChangeEvent) => {
    const { y } = event.nativeEvent.layout;
    scroll.current?.scrollTo({ y: Math.max(y - space.xl, 0), animated: false });
  };
  // With no search field, the first entry takes the focus as the list opens (the chosen one is
  // scrolled into view, and the arrows go on from the focus).
  const onShow = () => {
    if (search) return;
    setActive(0);
    nodes.current.get(0)?.focus?.();
  };

  return (
    <View style={containerStyle}>
      <Pressable
        style={[styles.field, fieldStyle]}
        onPress={show}
        // Named by what it is for and what it shows, so a voice command can say either.
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shownLabel ?? placeholder}`}
        aria-haspopup="dialog"
        testID={testID}
      >
        <Text style={[styles.text, labelStyle]} numberOfLines={1}>
          {shownLabel ?? placeholder}
        </Text>
        <Text style={styles.caret} aria-hidden>
          ▾
        </Text>
      </Pressable>

      <Modal visible={open} animationType={MODAL_MOTION} onRequestClose={close} onShow={onShow} aria-label={modalTitle}>
        <SafeAreaView style={styles.sheet} testID={`${testID}Dialog`}>
          <View
            style={styles.sheet}
            // Seen before the focused entry sees it, so that letters and spaces typed ahead never press it.
            {...({ onKeyDownCapture: (event: KeyEvent) => fromTextField(event) || onKey(event, false) } as object)}
          >
            <View style={styles.header}>
              <Text style={styles.title} accessibilityRole="header" aria-level={2}>
                {modalTitle}
              </Text>
              <Pressable
                style={styles.close}
                onPress={close}
                accessibilityRole="button"
                accessibilityLabel={closeText}
                testID={`${testID}Close`}
              >
                <Text style={styles.closeText}>{closeText}</Text>
              </Pressable>
            </View>
            {search ? (
              <TextInput
                style={styles.search}
                value={query}
                onChangeText={(text) => {
                  setQuery(text);
                  setActive(0);
                }}
                onKeyPress={(event) => onKey(event as unknown as KeyEvent, true)}
                placeholder={search.label}
                placeholderTextColor={colors.placeholder}
                accessibilityLabel={search.label}
                autoFocus
                autoCorrect={false}
                autoCapitalize="none"
                returnKeyType="done"
                testID={`${testID}Search`}
              />
            ) : null}
            <ScrollView ref={scroll} style={styles.list} keyboardShouldPersistTaps="handled" testID={`${testID}List`}>
              {shown.map((item, index) => {
                const chosen = item.value === value;
                return (
                  <Pressable
                    key={String(item.value)}
                    ref={(node) => {
                      if (node) nodes.current.set(index, node as unknown as EntryNode);
                      else nodes.current.delete(index);
                    }}
                    style={[styles.entry, index === active ? styles.active : null]}
                    onPress={() => choose(item)}
                    onFocus={() => setActive(index)}
                    onLayout={index === chosenIndex ? onChosenLayout : undefined}
                    accessibilityRole="button"
                    accessibilityLabel={item.label}
                    {...choiceState(chosen)}
                    testID={item.testID}
                  >
                    <Text style={[styles.text, itemLabelStyle]}>{item.label}</Text>
                    {chosen ? (
                      <Text style={styles.check} aria-hidden>
                        ✓
                      </Text>
                    ) : null}
                  </Pressable>
                );
              })}
              {shown.length === 0 ? (
                <Text style={styles.none} testID={`${testID}NoMatch`}>
                  {`Nothing matches “${query.trim()}”.`}
                </Text>
              ) : null}
            </ScrollView>
          </View>
        </SafeAreaView>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: space.lg,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
  text: { ...type.body, flex: 1, color: colors.textPrimary },
  caret: { ...type.body, color: colors.textMuted, marginLeft: space.sm },
  sheet: { flex: 1, width: '100%', backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.xl,
    paddingVertical: space.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  title: { ...type.subtitle, color: colors.textPrimary, fontWeight: weight.bold },
  close: { minWidth: iconTarget.min, minHeight: iconTarget.min, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.sm },
  closeText: { ...type.bodyLarge, color: colors.accentText, fontWeight: weight.bold },
  search: {
    ...type.bodyLarge,
    color: colors.textPrimary,
    marginHorizontal: space.xl,
    marginTop: space.md,
    marginBottom: space.xs,
    paddingHorizontal: space.lg,
    minHeight: iconTarget.min,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
  },
  list: { flex: 1 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: iconTarget.min,
    paddingHorizontal: space.xl,
    paddingVertical: space.md,
  },
  active: { backgroundColor: colors.chipIdle },
  check: { ...type.bodyLarge, color: colors.textPrimary, marginLeft: space.sm },
  none: { ...type.body, color: colors.textMuted, padding: space.xl },
});
