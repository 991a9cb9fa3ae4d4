/** The recurring colours, as CSS colours (0xAARRGGBB written as #RRGGBB or rgba). */
export const palette = {
  nearBlack: '#0F0F0F',
  darkGrey: '#282828',
  lightGrey: '#BBBBBB',
  signalRed: '#C40000',
  spinnerGrey: '#3A3A39',
  red: '#F44336',
  redAccent: '#FF5252',
  white: '#FFFFFF',
  paleYellow: '#FFF59D',
  faintWhite: 'rgba(255, 255, 255, 0.24)',
} as const;

/** Logo tints of grid tiles by position: red, green, blue accent, yellow, purple accent. */
export const tileCycle = ['#F44336', '#4CAF50', '#448AFF', '#FFEB3B', '#E040FB'] as const;
