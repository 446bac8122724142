import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './glyphs.json';

/**
 * The app's icons: Ionicons glyphs drawn from a font that holds only the ones the app uses
 * (made by tools/icons/subset-icons.mjs; a few kB, where the whole family's font is ~390 kB).
 * A name outside the subset does not type-check: add it to the tool's list and run it again.
 */
export const AppIcon = createIconSet(glyphs, 'app-icons', require('@/../assets/fonts/app-icons.ttf'));

export type IconName = keyof typeof glyphs;
