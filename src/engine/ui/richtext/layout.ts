import { textMeasure, isWideChar } from '../textMeasure.js';
import type { RichRun, RichStyle } from './parse.js';

/** A piece of one line, in the rich text's local space measured from its top-left corner. */
export interface RichSegment {
  run: number;
  text: string;
  img: { src: string; width: number; height: number } | null;
  style: RichStyle;
  x: number;
  /** top of the line, y down from the top edge */
  top: number;
  width: number;
  height: number;
  line: number;
}

export interface RichLayout { segments: RichSegment[]; width: number; height: number; lines: number }

/** Lays runs out in lines; with maxWidth > 0 text wraps (CJK anywhere, Latin at spaces). */
export function layoutRichText(runs: readonly RichRun[], fontSize: number, lineHeight: number, maxWidth: number, family: string): RichLayout {
  const segs: RichSegment[] = [];
  let x = 0, line = 0, widest = 0;
  const newline = () => { widest = Math.max(widest, x); x = 0; line++; };
  const place = (run: number, text: string, style: RichStyle, w: number) => {
    segs.push({ run, text, img: null, style, x, top: line * lineHeight, width: w, height: lineHeight, line });
    x += w;
  };
  runs.forEach((r, idx) => {
    if (r.kind === 'br') { newline(); return; }
    if (r.kind === 'img') {
      const w = r.width || fontSize, h = r.height || fontSize;
      if (maxWidth > 0 && x > 0 && x + w > maxWidth) newline();
      segs.push({ run: idx, text: '', img: { src: r.src, width: w, height: h }, style: r.style, x, top: line * lineHeight, width: w, height: Math.max(h, lineHeight), line });
      x += w;
      return;
    }
    const size = r.style.size ?? fontSize;
    const measure = (s: string) => textMeasure.width(s, size, r.style.bold, family);
    if (maxWidth <= 0) { place(idx, r.text, r.style, measure(r.text)); return; }
    const tokens = r.text.match(/[\u0021-\u007e\u00a0-\u10ff]+|\s+|./gsu) ?? [];
    let piece = '';
    let pieceW = 0;
    for (const tok of tokens) {
      const tw = measure(tok);
      if (x + pieceW + tw <= maxWidth + 0.01) { piece += tok; pieceW += tw; continue; }
      // Does not fit: close the current piece and go to a new line (wide chars, long words split).
      if (piece) { place(idx, piece, r.style, pieceW); piece = ''; pieceW = 0; }
      if (x > 0) newline();
      if (/^\s+$/.test(tok)) continue;
      if (tw <= maxWidth || [...tok].length === 1 || isWideChar(tok.codePointAt(0)!)) { piece = tok; pieceW = tw; continue; }
      for (const ch of tok) {
        const cw = measure(ch);
        if (pieceW + cw > maxWidth && piece) { place(idx, piece, r.style, pieceW); piece = ''; pieceW = 0; newline(); }
        piece += ch; pieceW += cw;
      }
    }
    if (piece) place(idx, piece, r.style, pieceW);
  });
  widest = Math.max(widest, x);
  const lines = line + 1;
  return { segments: segs, width: maxWidth > 0 ? maxWidth : widest, height: lines * lineHeight, lines };
}
