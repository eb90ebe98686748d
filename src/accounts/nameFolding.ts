/** Zero-width spaces and joiners, the byte-order mark, soft hyphens, bidi marks and the like. */
const FORMAT_CHARACTERS = /\p{Cf}/gu;

/**
 * The copy of a name that screening compares: format characters removed, then Unicode NFKC
 * (fullwidth letters and digits become ASCII, halfwidth katakana fullwidth), then lower case.
 */
export function foldName(name: string): string {
  return name.replace(FORMAT_CHARACTERS, '').normalize('NFKC').toLowerCase();
}
