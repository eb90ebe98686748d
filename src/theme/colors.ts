/** The three base colours, also readable on their own. */
export const baseColors = {
  totalColor: '#cafcd7',
  activeColor: '#a8e0b8',
  passiveColor: '#c5f0d1',
} as const;

export const colorCodes = {
  ...baseColors,
  headers: {
    activeColor: '#9afcc6',
  },
  buttons: {
    activeBackgroundColor: '#a2e0bd',
    passiveBackgroundColor: '#8da193',
    infoBackgroundColor: '#5effb9',
  },
  tabs: {
    activeColor: '#109c5d',
    activeBackgroundColor: '#deffe7',
    passiveBackgroundColor: '#ffffff',
    underlineColor: '#48a39d',
  },
} as const;
