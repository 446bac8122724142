import { palette } from './palette';

// Colours by meaning. Screens and components use these names, never raw values.
export const colors = {
  /** Active tab, progress bars, refresh spinners and the search button. */
  accent: palette.pink500,
  /** Behind white text on an accent button ("Try again"): a shade darker, for 4.5:1 with white. */
  accentFill: palette.pink600,
  /** Accent text on a raised box (the alert's "OK"): a shade lighter, for 4.5:1 on the surface. */
  accentOnSurface: palette.pink400,
  /** The selected category pill. */
  accentSoft: palette.pink500Alpha90,
  /** Text in the accent colour ("See all"): the full shade, which reads on the dark page (4.5:1). */
  accentText: palette.pink500,
  /** Second brand colour: end of the "Watch Now" gradient, back buttons. */
  brand: palette.blue700,

  /** Behind every screen, and the player's page. */
  background: palette.neutral950,
  /** The top bar, the tab bar and navigation cards. */
  bar: palette.black,
  /** Raised boxes: the alert and the toast. */
  surface: palette.zinc850,
  /** Outlines of the search field and the season picker. */
  border: palette.zinc700,
  /** Behind a modal alert. */
  modalScrim: palette.blackAlpha60,
  /** Over a poster blurred into a backdrop, so it reads as a backdrop and not as a picture. */
  backdropDim: palette.blackAlpha60,
  /** A details page's backdrop when the title has no picture at all. */
  backdropPlain: [palette.blue700, palette.slate800, palette.neutral950],
  /** The tile an episode without a still shows, and its number on it. */
  stillPlain: palette.slate800,
  stillPlainText: palette.neutral400,
  /** The placeholders drawn in the shape of content that is still loading. */
  skeleton: palette.slate800,
  /** The backdrop's fade, from the image into the page. */
  backdropFade: [palette.transparent, palette.blackAlpha90, palette.neutral950],

  textPrimary: palette.white,
  /** Secondary lines: dates, facts, ratings, genres, overviews. */
  textMuted: palette.neutral400,
  /** A carousel card's date: light enough to keep 4.5:1 on the page on a card drawn dimmed at the side. */
  cardDate: palette.neutral300,
  /** The quietest lines: cast characters, episode dates (still 4.5:1 on the page). */
  textFaint: palette.neutral450,
  /** The Information screen's disclaimer. */
  textNote: palette.grey,
  placeholder: palette.lightGrey,

  /** Icons and activity spinners on the dark background. */
  icon: palette.white,
  tabInactive: palette.grey,
  heartOn: palette.red,
  heartOff: palette.white,
  chipSelected: palette.blue600,
  chipIdle: palette.slate800,
  pillIdle: palette.transparent,
  /** The play button over a backdrop, and the stronger one over an episode still. */
  playOutline: palette.whiteAlpha50,
  playOutlineStrong: palette.whiteAlpha80,

  tmdbLogo: [palette.tmdbGreen, palette.tmdbTeal, palette.tmdbBlue],
} as const;
