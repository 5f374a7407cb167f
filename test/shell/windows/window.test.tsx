/*
 * Follows windows through their life on the manual clock: entering, binding handlers, blocking
 * touches, answering the back key and releasing the prefab. win() builds a window prefab from a
 * few settings, and the handlers push to the shared heard array, so a test can read which window
 * answered and how often. Opening raises a wait that comes down when the enter animation ends, and
 * handlers are bound at that point too. Tests therefore advance the clock before they expect an
 * answer from an animated window.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { Button, UIOpacity, Widget, assetManager, component, input, member, prefab } from '@engine';
import { bootShell, logsOf, type ShellFixture } from '../top/shellFixture.js';
import { NWindow } from '../../../src/shell/NWindow.js';
import { E_SLIDEIN_DIRECTION, E_WIN_TYPE } from '../../../src/shell/E_WIN_TYPE.js';

/**
 * Shared by all test windows. It is emptied in place after each test, since the handlers hold on
 * to this same array.
 */
const heard: string[] = [];

@component('TestAnimWin')
class TestAnimWin extends NWindow {
  @member(Button) btn_ok!: Button;
  /**
   * The method names do the binding: this one answers UPDATE_USER_MONEY on the bus, btn_ok_click a
   * tap on btn_ok, and btn_back_click the back key. Renaming one silently unbinds it.
   */
  update_user_money_CSEvent() { heard.push(`${this.node.name}:money`); }
  btn_ok_click() { heard.push(`${this.node.name}:ok`); }
  btn_back_click() { heard.push(`${this.node.name}:back`); }
}

/**
 * Has no back handler on purpose, to show what the back key does when the top window cannot answer
 * it.
 */
@component('TestNoBackWin')
class TestNoBackWin extends NWindow {}

interface WinSetup { type?: E_WIN_TYPE; time?: number; dir?: E_SLIDEIN_DIRECTION; release?: boolean; widget?: boolean }

/**
 * Settings left out mean no animation, 0.1 s, a slide from the left, release on and no Widget. The
 * node is 750 by 1334, the size the windows must have again after entering.
 */
function win(name: string, s: WinSetup = {}) {
  return prefab(() => (
    <node name={name} w={750} h={1334}>
      {s.widget ? <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight /> : null}
      <TestAnimWin animation_type={s.type ?? E_WIN_TYPE.NONE} time_animation={s.time ?? 0.1} slide_direction={s.dir ?? E_SLIDEIN_DIRECTION.LEFT} m_need_release={s.release ?? true} />
      <node name="btn_ok" w={200} h={80}><Button /></node>
    </node>
  ));
}

/**
 * The folder and the prefab share the name: P('none') gives win/none/none.
 */
const P = (n: string) => `win/${n}/${n}`;
const lobbyStage = {
  [P('none')]: win('none'),
  [P('enlarge')]: win('enlarge', { type: E_WIN_TYPE.ENLARGER, time: 0.3, widget: true }),
  [P('fade')]: win('fade', { type: E_WIN_TYPE.FADEIN, time: 0.3 }),
  [P('slideLeft')]: win('slideLeft', { type: E_WIN_TYPE.SLIDEIN, time: 0.3, dir: E_SLIDEIN_DIRECTION.LEFT, widget: true }),
  [P('slideTop')]: win('slideTop', { type: E_WIN_TYPE.SLIDEIN, time: 0.3, dir: E_SLIDEIN_DIRECTION.TOP, widget: true }),
  [P('slideRight')]: win('slideRight', { type: E_WIN_TYPE.SLIDEIN, time: 0.3, dir: E_SLIDEIN_DIRECTION.RIGHT, widget: true }),
  [P('slideDown')]: win('slideDown', { type: E_WIN_TYPE.SLIDEIN, time: 0.3, dir: E_SLIDEIN_DIRECTION.DOWN, widget: true }),
  [P('keep')]: win('keep', { release: false }),
  [P('noBack')]: prefab(() => <node name="noBack" w={400} h={300}><TestNoBackWin /></node>),
};

let f: ShellFixture;
afterEach(() => { f?.h.dispose(); heard.length = 0; });

async function shell(): Promise<ShellFixture> {
  f = await bootShell({ lobbyStage });
  f.winMgr.currStageKey = 2;
  return f;
}

describe('enter animations on the manual clock', () => {
  test.each([
    // [path, state right after opening: [scale, opacity, x, y]]
    ['enlarge', [0.8, 0, 0, 0]],
    ['fade', [1, 0, 0, 0]],
    ['slideLeft', [1, 255, -1334, 0]],
    ['slideTop', [1, 255, 0, 750]],
    ['slideRight', [1, 255, 1334, 0]],
    ['slideDown', [1, 255, 0, -750]],
  ] as const)('%s starts at %j and ends where the layout put it', async (name, start) => {
    await shell();
    const w = (await f.winMgr.showWin(P(name)))!;
    const n = w.node;
    f.h.tick(0); // let the widget place the window
    expect([n.scaleX, n.getComponent(UIOpacity)!.opacity, Math.round(n.x), Math.round(n.y)]).toEqual(start);
    // The longest animation here is ENLARGER with 0.1 s of waiting and 0.3 s of growing, so 0.6 s
    // outlasts every row.
    await f.h.advance(0.6);
    // Width and height are checked as well, because a slide that moved only one margin could
    // stretch the window.
    expect([n.scaleX, n.scaleY, n.opacity, n.x, n.y, n.width, n.height]).toEqual([1, 1, 255, 0, 0, 750, 1334]);
  });

  test('ENLARGER waits 0.1 s, then grows and fades in together', async () => {
    await shell();
    const n = (await f.winMgr.showWin(P('enlarge')))!.node;
    // Still inside the 0.1 s wait, so scale and opacity must show their starting values.
    await f.h.advance(0.08);
    expect([n.scaleX, n.opacity]).toEqual([0.8, 0]);
    await f.h.advance(0.02 + 0.15); // 0.1 s wait over, then half-way through the 0.3 s grow
    // Half-way, a linear run would give a scale of 0.8 + 0.2 × 0.5 = 0.9 and an opacity of about
    // 128. The ranges leave room for easing and frame steps.
    expect(n.scaleX).toBeGreaterThan(0.85);
    expect(n.scaleX).toBeLessThan(0.95);
    expect(n.opacity).toBeGreaterThan(90);
    expect(n.opacity).toBeLessThan(170);
    // The Widget is off while the window grows and must be switched on again at the end, or the
    // window would stop following its margins.
    expect(n.getComponent(Widget)!.enabled).toBe(false);
    // The clock reaches 0.45 s, just past the 0.4 s that waiting and growing take together.
    await f.h.advance(0.2);
    expect(n.getComponent(Widget)!.enabled).toBe(true);
  });

  test('SLIDEIN puts the margins back as they were', async () => {
    await shell();
    const n = (await f.winMgr.showWin(P('slideLeft')))!.node;
    const wd = n.getComponent(Widget)!;
    // Opposite margins move the window without resizing it: the width stays 750 + 1334 - 1334 =
    // 750.
    expect([wd.left, wd.right]).toEqual([-1334, 1334]);
    await f.h.advance(0.5);
    expect([wd.top, wd.bottom, wd.left, wd.right]).toEqual([0, 0, 0, 0]);
  });
});

describe('handlers and the wait level', () => {
  test('handlers are bound only after the enter animation, and the wait it raised comes down then', async () => {
    await shell();
    const n = (await f.winMgr.showWin(P('fade')))!.node;
    // showWin resolves once the window is added, not once it has entered, so the wait is still up
    // here.
    expect(f.top.waitLevel).toBe(1);
    await f.h.advance(0.15);
    // Emitted half-way through the 0.3 s fade, when nothing is bound yet. The event is not kept
    // for later: heard ends with one money entry, from the second emit.
    f.bus.emit('UPDATE_USER_MONEY');
    f.h.tick();
    expect(f.top.waitLevel).toBe(1);
    await f.h.advance(0.3);
    expect(f.top.waitLevel).toBe(0);
    f.bus.emit('UPDATE_USER_MONEY');
    f.h.tap(n.getChildByName('btn_ok')!);
    expect(heard).toEqual(['fade:money', 'fade:ok']);
  });

  test('a window without animation is bound and balanced at once', async () => {
    await shell();
    await f.winMgr.showWin(P('none'));
    // The clock has not moved, so binding and lowering the wait must both be done by the time
    // showWin resolves.
    expect(f.top.waitLevel).toBe(0);
    f.bus.emit('UPDATE_USER_MONEY');
    expect(heard).toEqual(['none:money']);
  });

  test('the window blocks touches to what lies below it, even while it enters', async () => {
    await shell();
    const below = (await f.winMgr.showWin(P('none')))!.node.getChildByName('btn_ok')!;
    const upper = (await f.winMgr.showWin(P('noBack')))!;
    // The upper window is only 400 by 300 but lies over the button in the middle, and it takes the
    // touch although it has no button itself.
    expect(f.h.tap(below)).toBe(upper.node);
    expect(heard).toEqual([]);
  });

  test('a tap inside a window tells the screens, naming the node tapped', async () => {
    await shell();
    const w = (await f.winMgr.showWin(P('none')))!;
    const taps: unknown[] = [];
    f.bus.on('STAGE_CLICK', (target: unknown) => taps.push(target), taps);
    f.h.tap(w.node.getChildByName('btn_ok')!);
    // Empty parts of the window are its own blocking layer.
    input.tap(30, 30);
    // The first tap reports the button and the second the window node, since no child covers that
    // corner.
    expect(taps).toEqual([w.node.getChildByName('btn_ok'), w.node]);
  });

  // Each row fails in a different way. The last one uses a path that lobbyStage does hold, but
  // shell() boots no common bundle with it, so showCommonWin must not fall back to the stage.
  test.each([
    // [case, open, expected level]
    ['a prefab that is not in the bundle', (x: ShellFixture) => x.winMgr.showWin(P('missing')), 0],
    ['a stage with no bundle', (x: ShellFixture) => { x.winMgr.currStageKey = 0; return x.winMgr.showWin(P('none')); }, 0],
    ['a common window that is not in "common"', (x: ShellFixture) => x.winMgr.showCommonWin(P('none')), 0],
  ])('the wait comes down when the window never comes: %s', async (_c, open, level) => {
    await shell();
    expect(await open(f)).toBeNull();
    expect(f.top.waitLevel).toBe(level);
    expect(f.winMgr.getWinList()).toEqual([]);
  });

  test('a window closed during its enter animation still lowers the wait it raised', async () => {
    await shell();
    await f.winMgr.showWin(P('enlarge'));
    // At 0.05 s the window is still in its initial wait. Its animation will not reach its normal
    // end, so closing must lower the level instead; the following 0.5 s would reveal a wait left
    // behind.
    await f.h.advance(0.05);
    f.winMgr.removeAllWin();
    await f.h.advance(0.5);
    expect(f.top.waitLevel).toBe(0);
  });
});

describe('back key', () => {
  test('reaches only the top window', async () => {
    await shell();
    await f.winMgr.showWin(P('none'));
    await f.winMgr.showWin(P('keep'));
    input.key('back');
    expect(heard).toEqual(['keep:back']);
    expect(logsOf(f.logs, 'topWinPath:')).toContainEqual([P('keep'), P('keep')]);
  });

  test('one path open twice: one press answers once', async () => {
    await shell();
    await f.winMgr.showWin(P('none'));
    await f.winMgr.showWin(P('none'));
    // Both windows have the same path, so a check that compared only the path with the top
    // window's would let both answer. One entry means that only one instance did.
    input.key('back');
    expect(heard).toEqual(['none:back']);
  });

  test('a top window without a back handler ignores it, and the one below does not step in', async () => {
    await shell();
    await f.winMgr.showWin(P('none'));
    await f.winMgr.showWin(P('noBack'));
    // The noBack window is on top and swallows both keys by doing nothing; the window below does
    // have a handler and must stay silent.
    input.key('back');
    input.key('escape');
    expect(heard).toEqual([]);
  });

  test('a closed window no longer listens', async () => {
    await shell();
    await f.winMgr.showWin(P('none'));
    f.winMgr.popWin();
    // The node has to be destroyed before the key is sent, as this test is about listeners that
    // outlive their window.
    f.h.tick();
    input.key('back');
    expect(heard).toEqual([]);
  });
});

describe('prefab release', () => {
  test('5 ms after the window is destroyed its prefab is released', async () => {
    await shell();
    const w = (await f.winMgr.showWin(P('none')))!;
    const bundle = assetManager.getBundle('lobbyStage')!;
    // Taken before closing, because the bundle no longer returns the asset after its release and
    // the uuid is needed for the comparison.
    const prefabAsset = bundle.get(P('none'))!;
    f.winMgr.popWin();
    f.h.tick(0.001); // destroyed at the end of this tick
    expect(w.node.isValid).toBe(false);
    // Three milliseconds after the destruction the prefab must still be there; the next tick makes
    // it six, past the 5 ms delay.
    f.h.tick(0.003);
    expect(bundle.get(P('none'))).toBe(prefabAsset);
    f.h.tick(0.003);
    expect(f.fns.released).toEqual([prefabAsset.uuid]);
    expect(bundle.get(P('none'))).toBeNull();
  });

  test('a window with m_need_release off keeps its prefab', async () => {
    await shell();
    await f.winMgr.showWin(P('keep'));
    f.winMgr.popWin();
    // Twenty times the 5 ms delay, so a release that should not happen would have happened by now.
    await f.h.advance(0.1);
    expect(f.fns.released).toEqual([]);
    expect(assetManager.getBundle('lobbyStage')!.get(P('keep'))).not.toBeNull();
  });

  test('a released prefab loads again for the next opening', async () => {
    await shell();
    await f.winMgr.showWin(P('none'));
    f.winMgr.popWin();
    // Long enough for the release to be over, so the second opening has to load the prefab afresh.
    await f.h.advance(0.05);
    const again = await f.winMgr.showWin(P('none'));
    expect(again!.node.isValid).toBe(true);
  });
});
