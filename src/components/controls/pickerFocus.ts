/**
 * In the browser: once the picker titled `title` has opened, its close control is a button named
 * "Close" and the focus is on its first entry. A phone's screen reader moves into a modal itself.
 */
export function usePickerFocus(_open: boolean, _title: string): void {}

export { CLOSE_ICON_ID } from './pickerFocus.shared';
