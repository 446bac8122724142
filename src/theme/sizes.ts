import { Dimensions } from 'react-native';

// The window is measured once, when the app starts, and not again on rotation.
const initial = Dimensions.get('window');

export const windowSize = { width: initial.width, height: initial.height } as const;

export const widthPart = (fraction: number) => windowSize.width * fraction;
export const heightPart = (fraction: number) => windowSize.height * fraction;

/** The smallest height and width of anything a finger taps. */
export const minTouchTarget = 44;
