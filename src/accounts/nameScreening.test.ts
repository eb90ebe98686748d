import { NG_WORDS } from './bannedWords';
import { foldName } from './nameFolding';
import { isEmail, isNGWord, isPhoneNumber, isTooLong, nameLength } from './nameScreening';

const BANNED = [
  'アホ', 'まぬけ', 'バカ', '殺', '死', 'ちんこ', 'まんこ', 'ちんちん', 'チンチン', 'セックス',
  'エロ', 'くたばれ', 'ころ', 'しね', 'あほ', '馬鹿', 'ばか', '糞', 'うざ', 'ウザ',
  'オナニー', 'http', 'ｼﾈ', 'シネ', 'コロ', 'ｺﾛ', 'ｾｯｸｽ', 'チンコ', 'ﾁﾝｺ', 'マンコ',
  'ﾏﾝｺ', '暴力', '大麻', 'シンナー', '薬物', '雑魚', 'ザコ', 'ざこ', 'ｻﾞｺ', '4ね',
  '56す', 'korosu', 'sine', '氏ね', 'うぜ', 'キチガイ', '基地害', 'ｷﾁｶﾞｲ', 'https',
]; // prettier-ignore

/** Whether the name gets through every screening test, as the dialog applies them. */
const passes = (name: string) => !isNGWord(name) && !isEmail(name) && !isPhoneNumber(name);

describe('banned substrings', () => {
  it('holds the 49 entries in order', () => {
    expect(NG_WORDS).toEqual(BANNED);
  });

  it.each(BANNED)('refuses %s inside a longer word', (word) => {
    expect(isNGWord(`x${word}y`)).toBe(true);
    expect(isNGWord(word)).toBe(true);
  });

  it.each([
    ['an English word containing "sine"', 'business'],
    ['a Japanese word containing "ころ"', 'こころ'],
    ['a web address', 'see https://example.test'],
  ])('refuses %s', (_label, name) => {
    expect(isNGWord(name)).toBe(true);
  });

  it.each([
    ['capital KOROSU', 'KOROSU'],
    ['capital Sine', 'Sine'],
    ['fullwidth ｈｔｔｐ', 'ｈｔｔｐ'],
    ['fullwidth capital ＨＴＴＰＳ', 'ＨＴＴＰＳ'],
    ['the halfwidth form of バカ', 'ﾊﾞｶ'],
    ['fullwidth digits in ４ね', '４ね'],
    ['the halfwidth form of アホ', 'ｱﾎ'],
    ['a zero-width space inside バカ', 'バ\u200Bカ'],
    ['a zero-width joiner inside korosu', 'ko\u200Drosu'],
    ['a soft hyphen inside sine', 'si\u00ADne'],
    ['a byte-order mark inside http', 'ht\uFEFFtp'],
    ['a word joiner inside 死', 'x\u2060死'],
  ])('folds before comparing: %s is refused', (_label, name) => {
    expect(isNGWord(name)).toBe(true);
  });

  it.each([
    ['katakana of a hiragana-only entry', 'マヌケ'],
    ['a blank inside a word', 'ko rosu'],
  ])('folds only width, case and format characters: %s passes', (_label, name) => {
    expect(isNGWord(name)).toBe(false);
  });

  it('treats entries as plain text, not as patterns', () => {
    expect(isNGWord('h.tp')).toBe(false);
    expect(isNGWord('xhttpx')).toBe(true);
  });
});

describe('mail pattern', () => {
  it.each([
    ['a1@b.c', true],
    ['taro.yamada_1-2@mail.example.jp', true],
    ['a1@bc', false],
    ['a+1@b.c', false],
    [' a1@b.c', false],
    ['a1@b.c ', false],
    ['.a1@b.c', false],
    ['a1@b.c\n', false],
    ['ａ１＠ｂ．ｃ', true],
    ['a1@\u200Bb.c', true],
  ])('%p is a mail address: %p', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });
});

describe('phone pattern', () => {
  it.each([
    ['09012345678', true],
    ['08012345678', true],
    ['07012345678', true],
    ['06012345678', false],
    ['0901234567', false],
    ['090123456789', false],
    ['090-1234-5678', false],
    ['090 1234 5678', false],
    ['０９０１２３４５６７８', true],
    ['٠٩٠١٢٣٤٥٦٧٨', false],
  ])('%p is a mobile number: %p', (text, expected) => {
    expect(isPhoneNumber(text)).toBe(expected);
  });
});

describe('folding', () => {
  it.each([
    ['ｈｔｔｐ', 'http'],
    ['ＡＢＣ', 'abc'],
    ['ﾊﾞｶ', 'バカ'],
    ['バ\u200Bカ', 'バカ'],
    ['Zelmor', 'zelmor'],
    ['ИВАН', 'иван'],
    ['①', '1'],
  ])('%p folds to %p', (name, folded) => {
    expect(foldName(name)).toBe(folded);
  });
});

describe('length', () => {
  it.each([
    ['30 letters', 30, false, 'x'.repeat(30)],
    ['31 letters', 31, true, 'x'.repeat(31)],
    ['30 kanji', 30, false, '山'.repeat(30)],
    ['30 emoji, each two UTF-16 units', 30, false, '🔫'.repeat(30)],
    ['31 emoji', 31, true, '🔫'.repeat(31)],
    ['the empty text', 0, false, ''],
  ])('%s: %i characters, too long %p', (_label, length, tooLong, name) => {
    expect(nameLength(name)).toBe(length);
    expect(isTooLong(name)).toBe(tooLong);
  });
});

describe('names that pass', () => {
  it.each([
    ['spaces only', '   '],
    ['an English name', 'Taro Yamada'],
    ['a Japanese name', '山田太郎'],
    ['a Russian name', 'Иван Петров'],
    ['the anonymous name', 'Anonymous'],
    ['a hyphenated number', '090-1234-5678'],
    ['a mail address with a plus', 'a+1@b.c'],
  ])('%s', (_label, name) => {
    expect(passes(name)).toBe(true);
  });
});
