// Type scale: every text style starts from one of these, then adds its colour and weight.
export const type = {
  /** Cast names and characters, the player's warning strip. */
  caption: { fontSize: 12 },
  /** Small facts under a title: dates, ratings, captions, toasts. */
  meta: { fontSize: 14 },
  /** A short paragraph of small print. */
  note: { fontSize: 14, lineHeight: 20 },
  /** Labels, facts lines, pills, chips, episode rows. */
  body: { fontSize: 15 },
  /** An alert's message. */
  message: { fontSize: 15, lineHeight: 21 },
  /** Running text: overviews and the attribution. */
  paragraph: { fontSize: 15, lineHeight: 22 },
  /** Prominent single lines: "See all", the search field, notices, buttons. */
  bodyLarge: { fontSize: 16 },
  /** Card and list-row titles, the section headings of Liked and Information. */
  subtitle: { fontSize: 17 },
  /** Row titles and section headings of the details screens. */
  heading: { fontSize: 18 },
  /** Screen titles and the app's name in the top bar. */
  title: { fontSize: 20 },
  /** A title's name on its details screen. */
  display: { fontSize: 26 },
} as const;

export const weight = {
  semibold: '600',
  bold: 'bold',
} as const;
