/*
 * Follows the toast's opacity over time and checks its icon and backdrop. Timing tests boot the
 * shell, reset the local time to 0, show a toast and then step forward with at(), which returns
 * the opacity at that moment. The look tests read the nodes straight after showToast, with no time
 * passing.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { bootShell, type ShellFixture } from './shellFixture.js';
import { E_TOAST_TYPE } from '../../../src/shell/E_TOAST_TYPE.js';

let f: ShellFixture;
afterEach(() => f?.h.dispose());

const toastNode = () => f.h.find('toast');
/** Runs the clock to `t` seconds after the test's start, in frames. */
let now = 0;
async function at(t: number): Promise<number> {
  // advance takes a duration, so the time already run is subtracted; times within a test must
  // therefore rise. The counter outlives a test, which is why each timing test sets it back to 0.
  await f.h.advance(t - now);
  now = t;
  return toastNode().opacity;
}

describe('toast timing', () => {
  test('seconds = 3: fully visible for 3 s, then gone over 0.5 s', async () => {
    f = await bootShell();
    now = 0;
    f.top.showToast('兑换成功', E_TOAST_TYPE.correct, 3);
    expect(toastNode().opacity).toBe(255);
    expect(await at(2.95)).toBe(255);
    // Half-way through the fade: 255 − 255 × 0.25 / 0.5, give or take the frame the tween waits to start.
    expect(await at(3.25)).toBeGreaterThan(110);
    expect(toastNode().opacity).toBeLessThan(145);
    expect(await at(3.55)).toBe(0);
  });

  test('defaults: one second fully visible, gone at 1.5 s', async () => {
    f = await bootShell();
    now = 0;
    f.top.showToast('已复制');
    expect(await at(0.95)).toBe(255);
    expect(await at(1.3)).toBeLessThan(255);
    expect(await at(1.55)).toBe(0);
  });

  test('a second toast 0.8 s later replaces the text and keeps it fully visible until 1.8 s', async () => {
    f = await bootShell();
    now = 0;
    f.top.showToast('第一条');
    await at(0.8);
    // The first toast would start to fade at 1 s. Full opacity at 1.75 s shows that its timer was
    // dropped; the new one runs to 0.8 + 1 = 1.8 s and fades out by 2.3 s.
    f.top.showToast('第二条');
    expect(f.h.text('lbl_hint')).toBe('第二条');
    expect(await at(1.75)).toBe(255);
    expect(await at(2.1)).toBeLessThan(255);
    expect(await at(2.35)).toBe(0);
  });

  test('a toast shown while the last one fades comes back fully opaque at the centre', async () => {
    f = await bootShell();
    now = 0;
    f.top.showToast('一');
    await at(1.3);
    // Moved off centre on purpose, so that the next showToast has a position to restore as well as
    // an opacity.
    toastNode().setPosition(100, 100);
    f.top.showToast('二');
    expect([toastNode().opacity, toastNode().x, toastNode().y]).toEqual([255, 0, 0]);
    expect(await at(2.25)).toBe(255);
  });
});

describe('toast look', () => {
  test.each([
    // [type, icon shown]
    [E_TOAST_TYPE.correct, false],
    [E_TOAST_TYPE.ERROR, true],
    [E_TOAST_TYPE.NONE, true],
  ])('type %s: icon shown %s', async (type, shown) => {
    f = await bootShell();
    f.top.showToast('请先阅读并同意协议', type);
    const icon = f.h.find('sp_icon', { includeInactive: true });
    expect(icon.active).toBe(shown);
    if (shown) expect(icon.getComponent('Sprite')!).toHaveProperty('spriteFrame', f.top.toast.spf_err);
  });

  test('a long text wraps inside the screen and the backdrop grows with it', async () => {
    f = await bootShell();
    f.top.showToast('短');
    const shortBg = f.h.find('toast/bg').width;
    f.top.showToast('服务器繁忙，请稍后再试。服务器繁忙，请稍后再试。服务器繁忙，请稍后再试。');
    const bg = f.h.find('toast/bg');
    expect(bg.width).toBeGreaterThan(shortBg);
    // The layer is 750 wide, so a longer text has to add lines and not width.
    expect(bg.width).toBeLessThanOrEqual(750);
    expect(bg.height).toBeGreaterThan(88);
  });
});
