// Names are matched whichever kana the user typed them in.
const KATAKANA_FIRST = 'ァ'.charCodeAt(0);
const KATAKANA_LAST = 'ヴ'.charCodeAt(0);
const HIRAGANA_FIRST = 'ぁ'.charCodeAt(0);
const HIRAGANA_LAST = 'ゔ'.charCodeAt(0);
const KANA_OFFSET = 0x60;

function shift(text: string, first: number, last: number, offset: number): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    out += code >= first && code <= last ? String.fromCharCode(code + offset) : text[i];
  }
  return out;
}

export function toHiraOnlyKana(text: string): string {
  return shift(text, KATAKANA_FIRST, KATAKANA_LAST, -KANA_OFFSET);
}

export function toKanaOnlyHira(text: string): string {
  return shift(text, HIRAGANA_FIRST, HIRAGANA_LAST, KANA_OFFSET);
}
