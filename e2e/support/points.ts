// The experience rule, restated here so that the browser's behaviour is checked against it
// rather than against the product's own code.
const DECIMAL = /^-?\d+(\.\d+)?$/;
const POINTS_PER_ANSWER = { easy: 10, endless: 15 } as const;

/** Points as a reader sees them: no key is 0, decimal text its value, anything else NaN. */
export function pointsOf(stored: string | null): number {
  if (stored === null) return 0;
  return DECIMAL.test(stored) ? Number(stored) : NaN;
}

/** The text stored after a run with `correct` answers, given what was stored before. */
export function countsAfterRun(
  stored: string | null,
  correct: number,
  mode: keyof typeof POINTS_PER_ANSWER,
): string {
  if (stored === 'NaN') return correct === 0 ? '1' : String(10 * correct);
  // Whole numbers add exactly and stay in plain digits at any size.
  if (stored !== null && /^-?\d+$/.test(stored)) {
    return (BigInt(stored) + BigInt(POINTS_PER_ANSWER[mode] * correct)).toString();
  }
  return String(pointsOf(stored) + POINTS_PER_ANSWER[mode] * correct);
}

/**
 * My page's level title for the stored points: plain digits at any size, as they are stored
 * (without leading zeros, trailing zeros of a fraction or the sign of a zero); no key is 0, and
 * anything that is not decimal text NaN.
 */
export function levelTitle(stored: string | null): string {
  if (stored === null) return 'Lv.0';
  if (!DECIMAL.test(stored)) return 'Lv.NaN';
  const sign = stored.startsWith('-') ? '-' : '';
  const [whole, fraction = ''] = stored.slice(sign.length).split('.');
  const digits = whole.replace(/^0+(?=\d)/, '');
  const decimals = fraction.replace(/0+$/, '');
  const zero = /^0$/.test(digits) && decimals === '';
  return `Lv.${zero ? '' : sign}${digits}${decimals ? '.' + decimals : ''}`;
}

/** Library entries checked on each visit, with the points that unlock them. */
export const LIBRARY_PROBES = [
  { id: 1, level: 50 },
  { id: 10, level: 800 },
] as const;
