/** The app's palette, in shades of green. Screens read it through the semantic names below. */
const colorCodes = {
  totalColor: '#cafcd7',
  activeColor: '#a8e0b8',
  passiveColor: '#c5f0d1',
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

/** What each colour is for. Screens and widgets name these, never a colour value. */
export const colors = {
  /** Behind every screen and the busy indicator. */
  pageBackground: colorCodes.totalColor,
  header: colorCodes.headers.activeColor,
  /** Cards, dialogs, ranking rows. */
  surface: 'white',
  text: 'black',
  /** Secondary lines: a ranking row's points, a field's label. Gray, dark enough for small text. */
  textMuted: '#737373',
  border: 'gray',
  divider: 'gray',
  icon: 'gray',
  busyIndicator: 'black',
  cardShadow: 'rgba(0, 0, 0, 0.12)',
  /** A highlight card whose host names no colour of its own. */
  cardAccentDefault: 'blue',
  /** The level card's colour: its button's fill. */
  levelAccent: '#4f9deb',
  /** The level card's upper title: the card colour, a shade darker for large text on white. */
  levelAccentText: '#4690dc',
  /** The ear card's title: the tab green, dark enough for text on white. */
  earAccent: '#0d7f4c',
  /** The name dialog's submit button. */
  formAction: '#2f6fd1',
  /** Buttons of the web alert: the platform's blue, a shade darker for text on white. */
  alertAction: '#006ee6',
  alertBackdrop: 'rgba(0,0,0,0.3)',
  dialogBackdrop: 'black',
  /** Chosen stars of the rating dialog; the others are outlined in the same colour. */
  star: '#f1c40f',
  /** The text field of a dialog. */
  fieldText: 'black',
  fieldBorder: 'gray',
  /** The selected tab's icon and label: the palette's tab green, darkened for small text. */
  tabActive: '#0d7f4c',
  /** The other tab's icon and label. */
  tabInactive: '#737373',
  tabActiveBackground: colorCodes.tabs.activeBackgroundColor,
  tabPassiveBackground: colorCodes.tabs.passiveBackgroundColor,
  tabUnderline: colorCodes.tabs.underlineColor,
  /** A library entry the player's points do not reach yet. */
  lockedFill: 'black',
  lockedText: 'white',
  unlockedFill: 'white',
  unlockedText: 'black',
  /** A short notice over the page (a toast). */
  toastFill: '#303030',
  toastText: 'white',
  /** The daily five's result squares, the colours of the shared 🟩 🟨 🟥, with their marks. */
  dailyRight: '#2e7d32',
  dailyRightMark: 'white',
  dailyHint: '#f9c80e',
  dailyHintMark: 'black',
  dailyWrong: '#c62828',
  dailyWrongMark: 'white',
  /** The bars of the daily statistics' chart, and the bar of the daily finished last. */
  dailyBar: '#8da193',
  dailyBarLatest: '#0d7f4c',
} as const;

/** Fill and text colour of a button in one of its roles. */
export type ButtonTone = { fill: string; text: string };

export const buttonTones = {
  /** Home's mode buttons and My page's buttons. */
  primary: { fill: colorCodes.buttons.activeBackgroundColor, text: 'black' },
  /** The quiz page's replay and hint buttons. */
  passive: { fill: colorCodes.buttons.passiveBackgroundColor, text: 'black' },
  /** The quiz page's button to the next page or the results; the rating dialog's submit. */
  advance: { fill: colorCodes.buttons.infoBackgroundColor, text: 'black' },
  /** The rating dialog's submit before and after stars are chosen. */
  confirm: { fill: colorCodes.buttons.infoBackgroundColor, text: 'black' },
  confirmDisabled: { fill: colorCodes.buttons.passiveBackgroundColor, text: 'black' },
  /** The level card's button. */
  accent: { fill: colors.levelAccent, text: 'black' },
  /** An option of the quiz page: open, the right answer once answered, or out of play. */
  optionOpen: { fill: 'white', text: 'black' },
  optionCorrect: { fill: 'orange', text: 'black' },
  optionDimmed: { fill: 'gray', text: 'black' },
  /** Text-only buttons. */
  plain: { fill: 'transparent', text: 'black' },
  dismiss: { fill: 'transparent', text: '#0d7f4c' },
} as const satisfies Record<string, ButtonTone>;

export type ButtonToneName = keyof typeof buttonTones;
