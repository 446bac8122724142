// Colours by meaning. Screens use these names, never raw values.
export const colors = {
  /** Active tab, "See all", selected pills, progress bars, refresh spinners. */
  accent: 'rgba(229,64,107,1)',
  accentHex: '#e5406b',
  /** Selected category pill and "See all" text. */
  accentSoft: 'rgba(229,64,107,0.9)',
  /** Second brand colour: end of the "Watch Now" gradient, back buttons. */
  brand: 'rgba(19,108,170,1)',
  background: '#0a0a0a',
  backgroundOpaque: 'rgba(10,10,10,1)',
  black: 'black',
  white: 'white',
  grey: 'gray',
  lightGrey: 'lightgray',
  darkGrey: '#737373',
  textMuted: '#a3a3a3',
  heartOn: 'red',
  heartOff: 'white',
  chipSelected: '#2563eb',
  chipIdle: '#1f2937',
  transparent: 'transparent',
  scrim: 'rgba(0,0,0,0.9)',
  modalScrim: 'rgba(0,0,0,0.6)',
  surface: '#1c1c1f',
  border: '#3f3f46',
  playOutline: 'rgba(255,255,255,0.5)',
  playOutlineStrong: 'rgba(255,255,255,0.8)',
} as const;
