/*
 * Feeds markup strings to `parseRichText` and checks the text, picture and break runs that come
 * back, then mounts `RichText` in a booted layout to check display, size and taps. A run's style
 * combines the tags open around it, while input that does not form accepted markup must come out
 * unchanged. The component part builds on the same parsing: a link's handler name and parameter
 * travel from the run's style to a method on a component of the same node.
 */
import { describe, expect, test } from 'vitest';
import { Color, Component, parseRichText, RichText, escapeRichText, type RichRun } from '@engine';
import { bootLayout } from '../harness/index.js';

/**
 * Flattens runs into one comparable list, so a single assertion covers kind, order and content: a
 * break shows as a newline and a picture as its source in brackets.
 */
function texts(runs: RichRun[]) {
  return runs.map((r) => (r.kind === 'text' ? r.text : r.kind === 'br' ? '\n' : `[img ${r.src}]`));
}

describe('rich text markup', () => {
  test('colour runs of the closing-time line', () => {
    const runs = parseRichText('<color=#999999>剩余：</color><color=#FFE207>01天02小时03分钟04秒</color>');
    expect(texts(runs)).toEqual(['剩余：', '01天02小时03分钟04秒']);
    expect(runs.map((r) => (r.kind === 'text' ? r.style.color?.toHex() : null))).toEqual(['#999999', '#FFE207']);
  });

  test('nested styles, a picture with its size, and a line break', () => {
    const runs = parseRichText("<color=#07FFEB>获得5经验值和 <img src='2'  width=32 height=32/> 碎片5个<br/><b><size=20>小</size></b></color>");
    expect(texts(runs)).toEqual(['获得5经验值和 ', '[img 2]', ' 碎片5个', '\n', '小']);
    const img = runs[1];
    // The kind check narrows the union type; a run of another kind makes the whole expression
    // false, which fails the comparison instead of throwing.
    expect(img.kind === 'img' && [img.width, img.height]).toEqual([32, 32]);
    const last = runs[4];
    expect(last.kind === 'text' && [last.style.bold, last.style.size, last.style.color?.toHex()]).toEqual([true, 20, '#07FFEB']);
  });

  test('a link tag carries its handler and parameter', () => {
    const runs = parseRichText('我已阅读<on click="onAgreeClickHandle" param="user"><u>《用户协议》</u></on>');
    const link = runs[1];
    expect(link.kind === 'text' && [link.text, link.style.link, link.style.underline]).toEqual(['《用户协议》', { handler: 'onAgreeClickHandle', param: 'user' }, true]);
  });

  test.each([
    ['<img src=x onerror=alert(1)>'],
    ['<script>alert(1)</script>'],
    ['<color=red>x</color>'],
    ['<b onclick="x">y</b>'],
    ['a < b > c'],
    ['</color>stray close'],
    ['<on>no handler</on>'],
  ])('%s is not markup: it shows exactly as written', (src) => {
    const runs = parseRichText(src);
    // The pieces are joined because only the full text matters here, not how many runs it was
    // split into; any run that is not text adds a question mark and breaks the equality.
    expect(runs.map((r) => (r.kind === 'text' ? r.text : '?')).join('')).toBe(src);
    expect(runs.every((r) => r.kind === 'text' && r.style.link === null && r.style.color === null)).toBe(true);
  });

  test('escaped text inside markup stays literal', () => {
    const name = '<color=#FF0000>假</color>&amp;';
    const runs = parseRichText(`<color=#FFE207>${escapeRichText(name)}</color>`);
    // The name ends in something that already looks like an entity, so the round trip must neither
    // colour the text nor shorten that ending.
    expect(texts(runs)).toEqual([name]);
    expect(runs[0].kind === 'text' && runs[0].style.color).toEqual(new Color(255, 226, 7, 255));
  });
});

describe('RichText component', () => {
  class RichExpand extends Component {
    calls: string[] = [];
    onAgreeClickHandle(_e: unknown, param: string) { this.calls.push(param); }
  }

  const layout = (s: string) => () => (
    <node name="root" w={750} h={1334}>
      <node name="rt" x={-300}>
        <RichText string={s} fontSize={24} />
        <RichExpand />
      </node>
    </node>
  );

  test('shows the literal text of a tag-like string given outside a tag', () => {
    const h = bootLayout(layout('昵称：<img src=x onerror=alert(1)>'));
    expect(h.text('rt')).toBe('昵称：<img src=x onerror=alert(1)>');
    expect(h.texts()).toContain('昵称：<img src=x onerror=alert(1)>');
  });

  test('a tap on a link calls the handler of the component on its node with the parameter', () => {
    // "我已阅读" is 4 × 24 = 96 wide; the link follows it.
    const h = bootLayout(layout('我已阅读<on click="onAgreeClickHandle" param="private">《隐私政策》</on>'));
    const rt = h.find('rt').getComponent(RichText)!;
    expect(rt.node.width).toBe(96 + 6 * 24);
    // This is the array the handler pushes to, so both later checks read it without fetching it
    // again.
    const calls = h.find('rt').getComponent(RichExpand)!.calls;
    // The text is 96 + 144 = 240 wide and the link covers 96 to 240.
    h.tap('rt'); // the centre (x = 120) is inside the link
    expect(calls).toEqual(['private']);
    rt.activateLink('onAgreeClickHandle', 'user');
    expect(calls).toEqual(['private', 'user']);
  });

  test('text without links does not take taps', () => {
    const h = bootLayout(layout('只是文字'));
    expect(h.tap('rt')).toBeNull();
  });

  test('wraps at maxWidth and grows in height by the line height', () => {
    const h = bootLayout(layout('一二三四五六七八九十'));
    const rt = h.find('rt').getComponent(RichText)!;
    rt.lineHeight = 30;
    rt.maxWidth = 24 * 4;
    // A width of 96 holds four characters of 24, so ten characters break as 4 + 4 + 2; three lines
    // of 30 give the height of 90.
    expect(rt.layout.lines).toBe(3);
    expect([rt.node.width, rt.node.height]).toEqual([96, 90]);
  });
});
