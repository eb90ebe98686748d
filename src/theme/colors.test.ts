import { buttonTones, colors, type ButtonToneName } from './colors';

const NAMED: Record<string, string> = {
  white: '#ffffff',
  black: '#000000',
  gray: '#808080',
  orange: '#ffa500',
  blue: '#0000ff',
};

/** Relative luminance as WCAG 2 defines it. */
function luminance(colour: string): number {
  const hex = (NAMED[colour] ?? colour).replace('#', '');
  const [r, g, b] = [0, 2, 4].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Normal text needs 4.5:1; large text (24 px, or 18.7 px bold) 3:1. */
const NORMAL = 4.5;
const LARGE = 3;

describe('text contrast', () => {
  // Disabled buttons are exempt; text-only buttons stand on white dialogs or the page.
  const filled = (Object.keys(buttonTones) as ButtonToneName[]).filter(
    (name) => buttonTones[name].fill !== 'transparent' && name !== 'confirmDisabled',
  );
  it.each(filled)('the %s button tone', (name) => {
    const { fill, text } = buttonTones[name];
    expect(contrast(text, fill)).toBeGreaterThanOrEqual(NORMAL);
  });

  it.each([
    ['plain text on the page', buttonTones.plain.text, colors.pageBackground, NORMAL],
    ['the dialog close text', buttonTones.dismiss.text, colors.surface, NORMAL],
    ['secondary lines on cards', colors.textMuted, colors.surface, NORMAL],
    ['the alert buttons', colors.alertAction, colors.surface, NORMAL],
    ['the name dialog submit', colors.formAction, colors.surface, NORMAL],
    ['the selected tab', colors.tabActive, colors.tabActiveBackground, NORMAL],
    ['the other tab', colors.tabInactive, colors.tabPassiveBackground, NORMAL],
    ['the level card title (bold, 30)', colors.levelAccentText, colors.surface, LARGE],
    ['the header title', colors.text, colors.header, NORMAL],
    ['a locked library entry', colors.lockedText, colors.lockedFill, NORMAL],
    ['a toast', colors.toastText, colors.toastFill, NORMAL],
    ['a right daily square', colors.dailyRightMark, colors.dailyRight, NORMAL],
    ['a hinted daily square', colors.dailyHintMark, colors.dailyHint, NORMAL],
    ['a wrong daily square', colors.dailyWrongMark, colors.dailyWrong, NORMAL],
  ])('%s', (_label, text, background, needed) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(needed);
  });
});
