// Spacing steps for margins, paddings and gaps: two-pixel steps up to 12, then four-pixel
// steps. The two insets are the side padding of list rows and of horizontal strips.
export const space = {
  xxxs: 2,
  xxs: 4,
  xs: 6,
  sm: 8,
  md: 10,
  lg: 12,
  xl: 16,
  xxl: 20,
  xxxl: 24,
  rowInset: 14,
  stripInset: 15,
} as const;
