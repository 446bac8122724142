import type { AccessibilityState } from 'react-native';

/**
 * How a choice button (a category pill, a server chip, a picker entry) tells a screen reader
 * that it is the chosen one. The phone's readers take the element's selected state.
 */
export const choiceState = (chosen: boolean): { accessibilityState: AccessibilityState } => ({
  accessibilityState: { selected: chosen },
});
