// Every raw colour the app draws with, named by hue and step. Screens and components never
// read these: they use the names by meaning in ./colors.
export const palette = {
  white: 'white',
  black: 'black',
  grey: 'gray',
  lightGrey: 'lightgray',
  red: 'red',
  transparent: 'transparent',

  pink400: '#ec5a80',
  pink500: 'rgba(229,64,107,1)',
  pink600: '#d1345e',
  pink500Alpha90: 'rgba(229,64,107,0.9)',
  blue600: '#2563eb',
  blue700: 'rgba(19,108,170,1)',

  neutral300: '#d4d4d4',
  neutral400: '#a3a3a3',
  neutral450: '#808080',
  neutral500: '#737373',
  neutral950: '#0a0a0a',
  slate800: '#1f2937',
  zinc700: '#3f3f46',
  zinc850: '#1c1c1f',

  blackAlpha60: 'rgba(0,0,0,0.6)',
  blackAlpha90: 'rgba(0,0,0,0.9)',
  whiteAlpha50: 'rgba(255,255,255,0.5)',
  whiteAlpha80: 'rgba(255,255,255,0.8)',

  // The catalogue service's logo gradient: its own colours, not the app's.
  tmdbGreen: '#90cea1',
  tmdbTeal: '#3cbec9',
  tmdbBlue: '#00b3e5',
} as const;
