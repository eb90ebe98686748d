/**
 * Screening of display names before they reach the ranking. Each test looks at a folded copy of
 * the name (see `foldName`), so that width, case and hidden characters cannot slip a banned word
 * through; what the player typed is what gets stored.
 */
import { NG_WORDS } from './bannedWords';
import { foldName } from './nameFolding';

/** The longest name the ranking keeps; the security rules refuse longer ones. */
export const NAME_MAX_LENGTH = 30;

/** Characters as the player and the security rules count them: code points, not UTF-16 units. */
export function nameLength(name: string): number {
  return [...name].length;
}

export function isTooLong(name: string): boolean {
  return nameLength(name) > NAME_MAX_LENGTH;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

// No flags: \d is ASCII only, and without "g" test() keeps no state between calls. The banned
// words are folded like the names they are compared with (the halfwidth entries so become
// duplicates of their fullwidth ones, which is harmless).
const REGEXP = {
  mail: /^[A-Za-z0-9]{1}[A-Za-z0-9_.-]*@{1}[A-Za-z0-9_.-]{1,}\.[A-Za-z0-9]{1,}$/,
  phoneNumber: /^(090|080|070)\d{4}\d{4}$/,
  ngWord: new RegExp(NG_WORDS.map((word) => escapeRegExp(foldName(word))).join('|')),
} as const;

type PatternName = keyof typeof REGEXP;

/** Whether the folded text matches the pattern of the named entry. */
function isValidFormat(entryName: PatternName, text: string): boolean {
  return REGEXP[entryName].test(foldName(text));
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
