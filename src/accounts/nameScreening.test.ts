import { isEmail, isNGWord, isPhoneNumber, isValidFormat, NG_WORDS, REGEXP } from './nameScreening';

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
    ['capital SINE', 'SINE'],
    ['capital HTTP', 'HTTP'],
    ['the halfwidth form of バカ', 'ﾊﾞｶ'],
    ['fullwidth digits in ４ね', '４ね'],
    ['the halfwidth form of アホ', 'ｱﾎ'],
    ['katakana of a hiragana-only entry', 'マヌケ'],
  ])('folds nothing: %s passes', (_label, name) => {
    expect(isNGWord(name)).toBe(false);
  });

  it('treats entries as plain text, not as patterns', () => {
    expect(isNGWord('h.tp')).toBe(false);
    expect(isValidFormat('ngWord', 'xhttpx')).toBe(true);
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
  ])('%p is a mail address: %p', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
    expect(REGEXP.mail.test(text)).toBe(expected);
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
    ['０９０１２３４５６７８', false],
    ['٠٩٠١٢٣٤٥٦٧٨', false],
  ])('%p is a mobile number: %p', (text, expected) => {
    expect(isPhoneNumber(text)).toBe(expected);
  });
});

describe('names that pass', () => {
  it.each([
    ['spaces only', '   '],
    ['a long name', 'Zelmor'.repeat(200)],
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
