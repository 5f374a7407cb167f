/*
 * Drives pointer, keyboard and text input through a booted layout and checks which node receives
 * it. Most tests call boot(), which mounts one screen with a button, an edit box and a hidden
 * blocking layer, and records the button's clicks. They then act through the harness (tap, type)
 * or through the global input object with page coordinates. The value returned by a tap is the
 * node that was hit, which is separate from whether a click was emitted.
 */
import { describe, expect, test } from 'vitest';
import { BlockInputEvents, Button, EditBox, InputFlag, InputMode, input, Node, Sprite } from '@engine';
import { bootLayout } from '../harness/index.js';

/**
 * waitLayer comes last among its siblings, so it lies above the button and the edit box once
 * shown. It starts inactive, leaving both reachable by default.
 */
const screen = () => (
  <node name="root" w={750} h={1334}>
    <node name="btn_open" w={300} h={100}><Button /></node>
    <node name="edit_name" w={400} h={80} y={-300}><EditBox placeholder="请输入昵称" maxLength={6} /></node>
    <node name="waitLayer" w={750} h={1334} active={false}><BlockInputEvents /></node>
  </node>
);

function boot() {
  const h = bootLayout(screen);
  const clicks: Button[] = [];
  h.find('btn_open').on('click', (b: Button) => clicks.push(b));
  return { h, clicks };
}

describe('taps', () => {
  test('reach the button under the finger and emit click with the button', () => {
    const { h, clicks } = boot();
    expect(h.tap('btn_open')?.name).toBe('btn_open');
    expect(clicks).toEqual([h.find('btn_open').getComponent(Button)]);
  });

  test('a blocking layer above swallows a tap meant for the button beneath', () => {
    const { h, clicks } = boot();
    // The search has to include inactive nodes, because the layer is still hidden at this point.
    h.find('waitLayer', { includeInactive: true }).active = true;
    expect(h.tap('btn_open')?.name).toBe('waitLayer');
    expect(clicks).toHaveLength(0);
    // Disabling the component is enough to let taps through, although the layer's node stays
    // active.
    h.find('waitLayer').getComponent(BlockInputEvents)!.enabled = false;
    h.tap('btn_open');
    expect(clicks).toHaveLength(1);
  });

  test('a disabled button takes the tap but does not click', () => {
    const { h, clicks } = boot();
    h.find('btn_open').getComponent(Button)!.interactable = false;
    expect(h.tap('btn_open')?.name).toBe('btn_open');
    expect(clicks).toHaveLength(0);
  });

  test('a release outside the button does not click; a hidden button is not hit', () => {
    const { h, clicks } = boot();
    const p = h.pointOf('btn_open');
    input.pointerDown(p.x, p.y);
    // The button is 300 wide, so its edge is 150 from the centre; moving 200 ends 50 outside it.
    input.pointerMove(p.x + 200, p.y);
    input.pointerUp(p.x + 200, p.y);
    expect(clicks).toHaveLength(0);
    h.find('btn_open').active = false;
    // With the button hidden nothing else at that point takes input, so the tap reports null.
    expect(input.tap(p.x, p.y)).toBeNull();
  });

  test('hits follow the node\'s scale and anchor', () => {
    const { h } = boot();
    const b = h.find('btn_open');
    b.setScale(0.5);
    b.setAnchorPoint(0, 0); // now covers x 375..525, y (page) 667-50..667
    // At half scale the button is 150 by 50, growing right and up from (375, 667). The point (515,
    // 627) is inside, and x = 535 is past the right edge at 525.
    expect(input.pick(375 + 140, 667 - 40)?.name).toBe('btn_open');
    expect(input.pick(375 + 160, 667 - 40)).toBeNull();
    // x = 370 would still be inside if the anchor were central (300 to 450), so this catches a hit
    // area that ignores the anchor.
    expect(input.pick(370, 667 - 40)).toBeNull();
  });

  test('the button look shrinks while pressed and returns on release', () => {
    const { h } = boot();
    const b = h.find('btn_open');
    const p = h.pointOf(b);
    input.pointerDown(p.x, p.y);
    expect(b.scaleX).toBeCloseTo(0.92, 6);
    input.pointerUp(p.x, p.y);
    expect(b.scaleX).toBe(1);
  });
});

describe('edit boxes', () => {
  test('typing fires began, changed, ended in order and applies the length limit', () => {
    const { h } = boot();
    const events: string[] = [];
    const n = h.find('edit_name');
    for (const t of Object.values(EditBox.EventType)) n.on(t, (e: EditBox) => events.push(`${t}:${e.string}`));
    h.type('edit_name', '一二三四五六七八');
    // The eight typed characters are cut to the layout's maxLength of 6 before text-changed fires,
    // so listeners never see the longer text.
    expect(events).toEqual(['editing-did-began:', 'text-changed:一二三四五六', 'editing-did-ended:一二三四五六']);
  });

  test('a password field shows dots, the placeholder shows when empty', () => {
    const { h } = boot();
    const eb = h.find('edit_name').getComponent(EditBox)!;
    expect(h.text('edit_name')).toBe('请输入昵称');
    eb.inputFlag = InputFlag.PASSWORD;
    h.type('edit_name', 'abc12');
    // Only the displayed text is masked, with one dot per character; string keeps what was typed.
    expect(eb.string).toBe('abc12');
    expect(h.text('edit_name')).toBe('●●●●●');
  });

  test.each([
    ['NUMERIC', InputMode.NUMERIC, '12a3-4', '1234'],
    ['NUMERIC, full-width digits from a Chinese IME', InputMode.NUMERIC, '１２３４', '1234'],
    ['PHONE_NUMBER', InputMode.PHONE_NUMBER, '+86 138-abc', '+86 138-'],
    ['DECIMAL keeps the first point only', InputMode.DECIMAL, '1.2.3x', '1.23'],
    ['EMAIL_ADDR drops blanks', InputMode.EMAIL_ADDR, ' a b@c.cn ', 'ab@c.cn'],
    ['SINGLE_LINE drops line breaks', InputMode.SINGLE_LINE, 'a\nb', 'ab'],
    ['ANY keeps everything', InputMode.ANY, 'a\n b', 'a\n b'],
  ])('the %s mode keeps only what its keyboard could type', (_, mode, typed, kept) => {
    const { h } = boot();
    const eb = h.find('edit_name').getComponent(EditBox)!;
    // The limit of 6 is lifted so that it cannot shorten a result: '+86 138-' alone has 8
    // characters.
    eb.maxLength = -1;
    eb.inputMode = mode;
    h.type('edit_name', typed);
    expect(eb.string).toBe(kept);
  });

  test('a key the mode refuses changes nothing and fires no text-changed', () => {
    const { h } = boot();
    const n = h.find('edit_name');
    const eb = n.getComponent(EditBox)!;
    eb.inputMode = InputMode.NUMERIC;
    h.type('edit_name', '12');
    const changes: string[] = [];
    n.on('text-changed', (e: EditBox) => changes.push(e.string));
    eb.beginEditing();
    // userInput receives the whole new text of the field, not one key. '12x' filters down to '12',
    // which equals the current value, so no event follows.
    eb.userInput('12x');
    expect(eb.string).toBe('12');
    expect(changes).toEqual([]);
  });

  test('the length limit counts what the mode kept', () => {
    const { h } = boot();
    const eb = h.find('edit_name').getComponent(EditBox)!;
    eb.inputMode = InputMode.NUMERIC; // limit 6
    h.type('edit_name', '1a2b3c4d5e6f7');
    // Filtering comes before cutting: seven digits remain and the first six are kept. Cutting
    // first would leave '1a2b3c' and end as '123'.
    expect(eb.string).toBe('123456');
  });

  test('a covered edit box cannot be typed into', () => {
    const { h } = boot();
    h.find('waitLayer', { includeInactive: true }).active = true;
    // The visible layer lies over the edit box, so the harness cannot give it focus and throws
    // instead of typing.
    expect(() => h.type('edit_name', 'x')).toThrow('did not take focus');
  });
});

test('the back key reaches keydown listeners as "back"', () => {
  boot();
  const keys: string[] = [];
  input.on('keydown', (e: { key: string }) => keys.push(e.key));
  input.key('back');
  expect(keys).toEqual(['back']);
});

test('node touch listeners make any node a receiver and get bubbling touch events', () => {
  const h = bootLayout(() => (
    <node name="root" w={750} h={1334}>
      <node name="head" w={200} h={60}><Sprite /><node name="icon" w={40} h={40} /></node>
    </node>
  ));
  const seen: string[] = [];
  const head = h.find('head') as Node;
  // head has no Button, so this listener is what makes it a receiver. Its child icon has none, and
  // the tap is still reported on head.
  head.on('touch-end', () => seen.push('end'));
  expect(h.tap('head')?.name).toBe('head');
  expect(seen).toEqual(['end']);
});
