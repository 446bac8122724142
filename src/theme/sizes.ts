import { Dimensions } from 'react-native';

// The window is measured once, when the app starts, and not again on rotation.
const initial = Dimensions.get('window');

export const windowSize = { width: initial.width, height: initial.height } as const;

export const widthPart = (fraction: number) => windowSize.width * fraction;
export const heightPart = (fraction: number) => windowSize.height * fraction;

/** The smallest box a control may take: 44 for an icon button, 24 for anything else (WCAG 2.2). */
export const iconTarget = { min: 44 } as const;
export const touchTarget = { min: 24 } as const;
