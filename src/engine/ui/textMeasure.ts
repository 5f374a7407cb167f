/** Measures the width of one line of text in design units. The renderer supplies a real one. */
export type MeasureText = (text: string, fontSize: number, bold: boolean, fontFamily: string) => number;

/** Wide (CJK, full-width) characters count as one font size, everything else as 0.55. */
export function isWideChar(code: number): boolean {
  return (code >= 0x1100 && code <= 0x115f) || (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) || (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) || (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) || (code >= 0x1f300 && code <= 0x1faff) ||
    (code >= 0x20000 && code <= 0x3fffd);
}

export const estimateTextWidth: MeasureText = (text, fontSize, bold) => {
  let w = 0;
  for (const ch of text) w += isWideChar(ch.codePointAt(0)!) ? 1 : 0.55;
  return w * fontSize * (bold ? 1.05 : 1);
};

let current: MeasureText = estimateTextWidth;

export const textMeasure = {
  get(): MeasureText { return current; },
  /** Installs the renderer's measure (for example a cached canvas 2D measureText). */
  set(fn: MeasureText | null): void { current = fn ?? estimateTextWidth; },
  width(text: string, fontSize: number, bold = false, fontFamily = ''): number {
    return current(text, fontSize, bold, fontFamily);
  },
};

const NO_LINE_START = new Set([...'，。、；：！？）》」』】〕〉”’…·,.;:!?)]}％%']);
const NO_LINE_END = new Set([...'（《「『【〔〈“‘([{']);

/** Breaks text into lines no wider than maxWidth; CJK breaks anywhere, Latin words at spaces. */
export function wrapText(text: string, maxWidth: number, fontSize: number, bold: boolean, fontFamily: string): string[] {
  const out: string[] = [];
  for (const para of text.split('\n')) {
    if (maxWidth <= 0 || textMeasure.width(para, fontSize, bold, fontFamily) <= maxWidth) { out.push(para); continue; }
    // Tokens: runs of non-space Latin, single wide chars, spaces.
    const tokens = para.match(/[\u0021-\u007e\u00a0-\u10ff]+|\s+|./gsu) ?? [];
    let line = '';
    for (const tok of tokens) {
      const cand = line + tok;
      if (textMeasure.width(cand, fontSize, bold, fontFamily) <= maxWidth || line === '') {
        if (line === '' && textMeasure.width(tok, fontSize, bold, fontFamily) > maxWidth) {
          // A single token wider than the line is cut by characters.
          for (const ch of tok) {
            if (line !== '' && textMeasure.width(line + ch, fontSize, bold, fontFamily) > maxWidth) { out.push(line); line = ''; }
            line += ch;
          }
        } else {
          line = cand;
        }
      } else {
        let carry = /^\s+$/.test(tok) ? '' : tok;
        const chars = [...line];
        // Closing punctuation never begins a line and opening punctuation never ends one: the
        // character next to it moves down with it.
        if (carry !== '' && NO_LINE_START.has([...carry][0]) && chars.length > 1) carry = chars.pop()! + carry;
        while (chars.length > 1 && NO_LINE_END.has(chars[chars.length - 1])) carry = chars.pop()! + carry;
        out.push(chars.join('').replace(/\s+$/, ''));
        line = carry;
      }
    }
    out.push(line);
  }
  return out;
}
