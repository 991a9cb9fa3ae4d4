/** The recurring colours of TypeScript-drawn views (the style sheets write their own). */
export const palette = {
  nearBlack: '#0F0F0F',
  lightGrey: '#BBBBBB',
  signalRed: '#C40000',
  spinnerGrey: '#3A3A39',
  red: '#F44336',
  redAccent: '#FF5252',
  white: '#FFFFFF',
  paleYellow: '#FFF59D',
} as const;

/** Logo tints of grid tiles by position: red, green, blue accent, yellow, purple accent. */
export const tileCycle = [palette.red, '#4CAF50', '#448AFF', '#FFEB3B', '#E040FB'] as const;
