/**
 * Screening of display names before they reach the ranking. Each test matches the text exactly
 * as typed: no trimming and no folding of case, width or kana.
 */

/** Banned substrings; the halfwidth katakana forms are entries of their own. */
export const NG_WORDS: readonly string[] = [
  'アホ',
  'まぬけ',
  'バカ',
  '殺',
  '死',
  'ちんこ',
  'まんこ',
  'ちんちん',
  'チンチン',
  'セックス',
  'エロ',
  'くたばれ',
  'ころ',
  'しね',
  'あほ',
  '馬鹿',
  'ばか',
  '糞',
  'うざ',
  'ウザ',
  'オナニー',
  'http',
  'ｼﾈ',
  'シネ',
  'コロ',
  'ｺﾛ',
  'ｾｯｸｽ',
  'チンコ',
  'ﾁﾝｺ',
  'マンコ',
  'ﾏﾝｺ',
  '暴力',
  '大麻',
  'シンナー',
  '薬物',
  '雑魚',
  'ザコ',
  'ざこ',
  'ｻﾞｺ',
  '4ね',
  '56す',
  'korosu',
  'sine',
  '氏ね',
  'うぜ',
  'キチガイ',
  '基地害',
  'ｷﾁｶﾞｲ',
  'https',
];

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

// No flags: case-sensitive, \d is ASCII only, and without "g" test() keeps no state between calls.
export const REGEXP = {
  mail: /^[A-Za-z0-9]{1}[A-Za-z0-9_.-]*@{1}[A-Za-z0-9_.-]{1,}\.[A-Za-z0-9]{1,}$/,
  phoneNumber: /^(090|080|070)\d{4}\d{4}$/,
  ngWord: new RegExp(NG_WORDS.map(escapeRegExp).join('|')),
} as const;

export type PatternName = keyof typeof REGEXP;

/** Whether the text matches the pattern of the named entry. */
export function isValidFormat(entryName: PatternName, text: string): boolean {
  return REGEXP[entryName].test(text);
}

export function isNGWord(text: string): boolean {
  return isValidFormat('ngWord', text);
}

export function isEmail(text: string): boolean {
  return isValidFormat('mail', text);
}

export function isPhoneNumber(text: string): boolean {
  return isValidFormat('phoneNumber', text);
}
