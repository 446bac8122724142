import { useState } from 'react';
import { Image, StyleSheet, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import DropDownPicker, { type ItemType, type ValueType } from 'react-native-dropdown-picker';

import { colors } from '@/theme/colors';
import { type, weight } from '@/theme/typography';
import { CLOSE_ICON_ID, usePickerFocus } from './pickerFocus';

const CLOSE_ICON = require('react-native-dropdown-picker/src/themes/dark/icons/close.png');

/** The dark theme's own close icon, marked so the browser can name the control around it. */
function CloseIcon({ style }: { style: StyleProp<ViewStyle> }) {
  return <Image source={CLOSE_ICON} style={style as StyleProp<ImageStyle>} testID={CLOSE_ICON_ID} />;
}

type Update<T> = T | null | ((current: T | null) => T | null);

type Props<T extends ValueType> = {
  items: ItemType<T>[];
  value: T | null;
  setValue: (update: Update<T>) => void;
  modalTitle: string;
  placeholder: string;
  /** What is chosen here ("Season"): the closed field is named by it and what it shows. */
  label: string;
  testID: string;
  containerStyle?: StyleProp<ViewStyle>;
  fieldStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  itemLabelStyle?: StyleProp<TextStyle>;
};

/**
 * The app's drop-down: closed, the chosen entry's label (or the placeholder); open, a dark
 * list that slides in as a modal across the screen and scrolls to the chosen entry.
 */
export function DarkModalPicker<T extends ValueType>({
  items,
  value,
  setValue,
  modalTitle,
  placeholder,
  label,
  testID,
  containerStyle,
  fieldStyle,
  labelStyle,
  itemLabelStyle,
}: Props<T>) {
  const [open, setOpen] = useState(false);
  usePickerFocus(open, modalTitle);
  return (
    <DropDownPicker<T>
      open={open}
      setOpen={setOpen}
      value={value}
      setValue={setValue as never}
      items={items}
      listMode="MODAL"
      modalAnimationType="slide"
      modalTitle={modalTitle}
      placeholder={placeholder}
      theme="DARK"
      autoScroll
      // The list opens as a modal, so there is no direction to measure for.
      dropDownDirection="BOTTOM"
      containerStyle={containerStyle}
      style={fieldStyle}
      textStyle={styles.text}
      labelStyle={labelStyle}
      placeholderStyle={labelStyle}
      listItemLabelStyle={itemLabelStyle ?? styles.text}
      modalTitleStyle={styles.title}
      modalContentContainerStyle={styles.modal}
      CloseIconComponent={CloseIcon}
      // Named by what it is for and what it shows, so a voice command can say either.
      props={{ accessibilityRole: 'button', accessibilityLabel: `${label}: ${shownLabel(items, value) ?? placeholder}` }}
      // The open list is a dialog named by its title; each entry is a button named by its text.
      modalProps={{ accessibilityLabel: modalTitle }}
      itemProps={ITEM_PROPS}
      testID={testID}
    />
  );
}

const ITEM_PROPS = { accessibilityRole: 'button' } as const;

const shownLabel = <T extends ValueType>(items: ItemType<T>[], value: T | null) =>
  value === null ? undefined : items.find((item) => item.value === value)?.label;

const styles = StyleSheet.create({
  text: { ...type.body, color: colors.textPrimary },
  title: { ...type.subtitle, color: colors.textPrimary, fontWeight: weight.bold },
  // flex 1 keeps the list inside the screen so it scrolls (the web otherwise lets it grow past the end).
  modal: { flex: 1, width: '100%', backgroundColor: colors.background },
});
