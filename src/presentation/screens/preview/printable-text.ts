/** Combining marks and invisible format characters (joiners, direction marks) are dropped. */
const MARK = /[\p{M}\p{Cf}]/u;
const MARKS = /[\p{M}\p{Cf}]/gu;
const SPACE_LIKE = /[\p{Cc}\p{Z}]/u;
/** Letters with a stroke do not decompose into a base letter and a mark. */
const STROKED: Readonly<Record<string, string>> = { Ł: 'L', ł: 'l', Đ: 'D', đ: 'd', Ħ: 'H', ħ: 'h', ı: 'i' };

/**
 * The text as the PDF's standard font can draw it. That font only has the WinAnsi
 * characters (Spanish letters and ¿ ¡ included) and throws on anything else, so a letter
 * with an accent the font lacks loses the accent, breaks and tabs become spaces, and any
 * other character becomes "?" so that the reader still sees something stood there.
 */
export function printableText(text: string, supported: ReadonlySet<number>): string {
  let result = '';
  for (const char of text.normalize('NFC')) {
    result += printableChar(char, supported);
  }
  return result;
}

function printableChar(char: string, supported: ReadonlySet<number>): string {
  const code = char.codePointAt(0) ?? 0;
  if (SPACE_LIKE.test(char)) return ' ';
  if (supported.has(code)) return char;
  if (MARK.test(char)) return '';
  const base = STROKED[char] ?? char.normalize('NFD').replace(MARKS, '');
  return base !== '' && base !== char && drawable(base, supported) ? base : '?';
}

function drawable(text: string, supported: ReadonlySet<number>): boolean {
  for (const char of text) {
    if (!supported.has(char.codePointAt(0) ?? 0)) return false;
  }
  return true;
}
