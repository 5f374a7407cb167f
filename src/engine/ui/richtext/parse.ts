import { Color } from '../../math/Color.js';

export interface RichStyle {
  color: Color | null;
  size: number | null;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  outline: { color: Color; width: number } | null;
  link: { handler: string; param: string } | null;
}

export type RichRun =
  | { kind: 'text'; text: string; style: RichStyle }
  | { kind: 'br' }
  | { kind: 'img'; src: string; width: number; height: number; style: RichStyle };

type Attrs = Record<string, string>;

const NAME = /^[a-z]+$/;
// value: 'x', "x" or a bare word without spaces, quotes or angle brackets
const ATTR = /\s*([a-z]+)\s*=\s*(?:'([^'<>]*)'|"([^"<>]*)"|([^\s'"<>/]+))/y;

/** Tags and the attributes each may carry; anything else is not a tag and stays literal text. */
const ALLOWED: Record<string, { main?: boolean; attrs: string[]; selfClosing?: boolean }> = {
  color: { main: true, attrs: ['click', 'param'] },
  size: { main: true, attrs: ['click', 'param'] },
  b: { attrs: ['click', 'param'] },
  i: { attrs: ['click', 'param'] },
  u: { attrs: ['click', 'param'] },
  outline: { attrs: ['color', 'width', 'click', 'param'] },
  on: { attrs: ['click', 'param'] },
  br: { attrs: [], selfClosing: true },
  img: { attrs: ['src', 'width', 'height', 'click', 'param'], selfClosing: true },
};

interface OpenTag { name: string; mainValue: string | null; attrs: Attrs; selfClose: boolean; end: number }

/** Reads an opening tag at i (text[i] === '<'); null if it is not a well-formed allowed tag. */
function readOpen(text: string, i: number): OpenTag | null {
  let j = i + 1;
  const m = /^[a-z]+/.exec(text.slice(j, j + 10));
  if (!m || !NAME.test(m[0])) return null;
  const name = m[0];
  const rule = ALLOWED[name];
  if (!rule) return null;
  j += name.length;
  let mainValue: string | null = null;
  if (text[j] === '=') {
    if (!rule.main) return null;
    const v = /^=(#[0-9a-fA-F]{3,8}|[0-9]+|'[^'<>]*'|"[^"<>]*")/.exec(text.slice(j, j + 40));
    if (!v) return null;
    mainValue = v[1].replace(/^['"]|['"]$/g, '');
    j += v[0].length;
  } else if (rule.main) {
    return null;
  }
  const attrs: Attrs = {};
  for (;;) {
    ATTR.lastIndex = j;
    const a = ATTR.exec(text);
    if (!a) break;
    if (!rule.attrs.includes(a[1])) return null;
    attrs[a[1]] = a[2] ?? a[3] ?? a[4] ?? '';
    j = ATTR.lastIndex;
  }
  while (text[j] === ' ') j++;
  let selfClose = false;
  if (text[j] === '/') { selfClose = true; j++; }
  if (text[j] !== '>') return null;
  if (rule.selfClosing && !selfClose && name === 'img') return null;
  if (!rule.selfClosing && selfClose) return null;
  if (name === 'on' && !attrs.click) return null;
  return { name, mainValue, attrs, selfClose: selfClose || !!rule.selfClosing, end: j + 1 };
}

function decode(s: string): string {
  return s.replace(/&(lt|gt|amp);/g, (_, e: string) => (e === 'lt' ? '<' : e === 'gt' ? '>' : '&'));
}

/** Makes any text safe to put inside a rich text: it shows literally, never as a tag. */
export function escapeRichText(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

const BASE: RichStyle = { color: null, size: null, bold: false, italic: false, underline: false, outline: null, link: null };

/**
 * Parses the rich-text markup into runs. Only the allowed tags with their allowed attributes
 * are markup; every other "<...>" is literal text (so `<img src=x onerror=alert(1)>` shows as
 * written). "&lt;", "&gt;" and "&amp;" stand for the characters.
 */
export function parseRichText(text: string): RichRun[] {
  const runs: RichRun[] = [];
  const stack: { name: string; style: RichStyle }[] = [];
  let style: RichStyle = BASE;
  let buf = '';
  const flush = () => {
    if (buf) runs.push({ kind: 'text', text: decode(buf), style });
    buf = '';
  };
  let i = 0;
  while (i < text.length) {
    const ch = text[i];
    if (ch === '\n') { flush(); runs.push({ kind: 'br' }); i++; continue; }
    if (ch !== '<') { buf += ch; i++; continue; }
    const close = /^<\/([a-z]+)>/.exec(text.slice(i, i + 12));
    if (close) {
      const top = stack[stack.length - 1];
      if (top && top.name === close[1]) {
        flush();
        stack.pop();
        style = stack.length ? stack[stack.length - 1].style : BASE;
        i += close[0].length;
        continue;
      }
      buf += ch; i++; continue;
    }
    const tag = readOpen(text, i);
    if (!tag) { buf += ch; i++; continue; }
    flush();
    i = tag.end;
    const link = tag.attrs.click ? { handler: tag.attrs.click, param: tag.attrs.param ?? '' } : null;
    if (tag.name === 'br') { runs.push({ kind: 'br' }); continue; }
    if (tag.name === 'img') {
      runs.push({
        kind: 'img', src: tag.attrs.src ?? '',
        width: Number(tag.attrs.width) || 0, height: Number(tag.attrs.height) || 0,
        style: link ? { ...style, link } : style,
      });
      continue;
    }
    const next: RichStyle = { ...style };
    switch (tag.name) {
      case 'color': next.color = Color.fromHex(tag.mainValue!); break;
      case 'size': next.size = Number(tag.mainValue) || null; break;
      case 'b': next.bold = true; break;
      case 'i': next.italic = true; break;
      case 'u': next.underline = true; break;
      case 'outline': next.outline = { color: Color.fromHex(tag.attrs.color ?? '#000000'), width: Number(tag.attrs.width) || 1 }; break;
    }
    if (link) next.link = link;
    stack.push({ name: tag.name, style: next });
    style = next;
  }
  flush();
  return runs;
}

/** The text a person reads: runs joined, line breaks as "\n", pictures left out. */
export function richPlainText(runs: readonly RichRun[]): string {
  let s = '';
  for (const r of runs) s += r.kind === 'text' ? r.text : r.kind === 'br' ? '\n' : '';
  return s;
}
