/*
 * Plays failed withdrawals and two picture tutorials through a signed-in client against a running
 * service, and checks what the windows show. One service serves the whole file, while each test
 * makes its own account and puts its client in the shared `c`, which is disposed afterwards. The
 * helpers read `c` when called, so they work once a test has signed in. For a failed withdrawal,
 * the token in the bound trade link decides the service's answer, and the resulting code picks the
 * row of texts the window is compared with.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import type { RunningServer } from '../../server/src/index.js';
import { BagItem } from '../../src/bag/BagItem.js';
import { NPageBag } from '../../src/bag/NPageBag.js';
import { C_HTTPURL } from '../../src/net/C_HTTPURL.js';
import { errReceiveCodeCfg } from '../../src/net/errReceiveCodeCfg.js';
import { C_WIN_PATH } from '../../src/shell/C_WIN_PATH.js';
import { startService } from '../harness/client.js';
import { openBag, serviceUser, settled, signedIn, tradeLink, type BagClient } from './support/bagClient.js';

// One `settled` call may already wait 8000 ms, longer than Vitest's default limit for a whole
// test, and a test makes several such waits.
vi.setConfig({ testTimeout: 30_000 });

let server: RunningServer;
let c: BagClient;
beforeAll(async () => { server = await startService(); });
// If the service fails to start, `server` is still undefined here; the optional call keeps the
// teardown from adding a second error to the real one.
afterAll(async () => { await server?.close(); });
afterEach(() => c?.dispose());

const top = () => c.global.winMgr.getCurWindow();
/**
 * Looks at the whole chain of parents, so a node that is active itself still counts as hidden
 * inside a hidden one.
 */
const shown = (name: string) => c.w(name).activeInHierarchy;

/** Withdraws the only item of a fresh account whose link carries the token, through the bag. */
async function withdrawWith(token: string): Promise<void> {
  const u = await serviceUser(server, { link: tradeLink(token) });
  // Seeded before the bag opens, so its first page already holds the item. The default type makes
  // it withdrawable; a 'Tarvelo_Currency' item would not be.
  const [id] = u.seedItems([{ price: 100 }]);
  c = await signedIn(server, u);
  await openBag(c);
  // Finds the row by item id rather than by position; rows that carry no data are passed over.
  const row = c.global.winMgr.getWindowByName(C_WIN_PATH.LOBBY_BAG)!.node.getComponent(NPageBag)!
    .list_item.content!.children.map((n) => n.getComponent(BagItem)!).find((r) => r.data?._id === id)!;
  c.tap(row.btn_receive.node);
  // The answer opens the failure window, so the callers may read it only after the request has
  // come back and the client has been quiet for six checks.
  await settled(c);
}

describe('withdrawal-failure window', () => {
  test.each([
    // [token of the test link, code it answers]
    ['cooldown', 84102987],
    ['private', 84102990],
    ['expired', 84102991],
    ['retry', 84102989],
    ['banned', 84102992],
  ])('the "%s" link: title, text, and details only where the row has them', async (token, code) => {
    await withdrawWith(token);
    // The expected texts come from the same table the client uses, so rewording a row there needs
    // no change here.
    const cfg = errReceiveCodeCfg[code]!;
    expect(top()?.path).toBe(C_WIN_PATH.LOBBY_RECEIVE_TIP_WIN);
    expect(c.text(c.w('lbl_title'))).toBe('取回失败');
    expect(c.text(c.w('lbl_tips'))).toBe(cfg.desc_ch);
    // An empty `desc_en` means no details: the button and the panel must then both be hidden.
    expect(shown('btn_detail')).toBe(cfg.desc_en !== '');
    expect(shown('n_detail')).toBe(cfg.desc_en !== '');
    if (cfg.desc_en) {
      expect(c.text(c.w('lbl_detail'))).toBe(cfg.desc_en);
      // The details start unfolded: ∧ goes with a visible layout, ∨ with a folded one.
      expect(c.text(c.w('lbl_detailBtn'))).toBe('查看详情 ∧');
      expect(shown('n_detail_layout')).toBe(true);
    }
    c.tap(c.w('btn_close'));
    await settled(c);
    expect(top()?.path).toBe(C_WIN_PATH.LOBBY_BAG);
  });

  test('the "suspended" link fills {time} with the end of the suspension', async () => {
    await withdrawWith('suspended');
    const text = c.text(c.w('lbl_tips'));
    // The end of the suspension depends on when the test runs, so only its form is checked, down
    // to the seconds.
    expect(text).toMatch(/^因超时未收货，取回功能暂时不可用，预计解封时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(text).not.toContain('{time}');
  });

  test('a row without a title says "提示"; one without details shows neither the details nor their button', async () => {
    c = await signedIn(server, await serviceUser(server));
    // Opened directly with a handmade row, since this case needs an empty title and empty details
    // together.
    await c.global.winMgr.showWin(C_WIN_PATH.LOBBY_RECEIVE_TIP_WIN, { msgStr: '数据不存在', cfg: { code: 84100012, title: '', desc_ch: '数据不存在', desc_en: '' } });
    await c.advance(0.4);
    expect(c.text(c.w('lbl_title'))).toBe('提示');
    expect(c.text(c.w('lbl_tips'))).toBe('数据不存在');
    expect(shown('n_detail')).toBe(false);
    expect(shown('btn_detail')).toBe(false);
  });

  test('the detail button folds and unfolds; twice is back to expanded', async () => {
    // Needs a link whose row has details; without them the button is hidden and there is nothing
    // to fold.
    await withdrawWith('cooldown');
    c.tap(c.w('btn_detail'));
    // Read right after the tap, with no waiting: folding has to take effect within the tap itself.
    expect(c.text(c.w('lbl_detailBtn'))).toBe('查看详情 ∨');
    expect(shown('n_detail_layout')).toBe(false);
    c.tap(c.w('btn_detail'));
    expect(c.text(c.w('lbl_detailBtn'))).toBe('查看详情 ∧');
    expect(shown('n_detail_layout')).toBe(true);
  });

  test('a trade link the service refuses (422) is that request\'s own error, never "取回失败"', async () => {
    // `null` leaves the account without a link; leaving the option out would bind the default one.
    const u = await serviceUser(server, { link: null });
    c = await signedIn(server, u);
    c.tap('btn_head');
    await c.settle(() => top()?.path === C_WIN_PATH.LOBBY_USER, 'account window');
    await c.advance(0.3);
    c.type(c.w('edit_steam'), 'xx https://steamcommunity.com/tradeoffer/new/?partner=1&token=abc');
    c.tap(c.w('btn_bind'));
    await settled(c);
    // One request was sent, so the refusal comes from the service and not from a check in the
    // client before sending.
    expect(c.sent(C_HTTPURL.UNX.FIX_STEAM_LINK)).toHaveLength(1);
    expect(top()?.path).toBe(C_WIN_PATH.LOBBY_USER);
    // Looks the window up by name, which also rules out that it lies open beneath the account
    // window.
    expect(c.global.winMgr.getWindowByName(C_WIN_PATH.LOBBY_RECEIVE_TIP_WIN)).toBeNull();
    expect(c.text('lbl_hint')).toBe('请求数据有误');
  });
});

describe('picture tutorials', () => {
  test.each([
    ['the withdrawal tutorial', C_WIN_PATH.LOBBY_RECEIVE_IMG_WIN, '取回教程'],
    ['the trade-link tutorial', C_WIN_PATH.OBBY_STEAME_IMG_WIN, 'Steam交易链接获取教程'],
  ])('%s: six steps with pictures, a cover for the first frames, scrolled to the top, back closes it', async (_case, path, title) => {
    c = await signedIn(server, await serviceUser(server));
    const win = await c.global.winMgr.showWin(path);
    expect(win).not.toBeNull();
    // A single frame, so the cover is still up; 0.3 later it must be gone. Advancing further here
    // would miss it.
    c.tick();
    expect(c.w('n_bg1').active).toBe(true);
    await c.advance(0.3);
    expect(c.w('n_bg1').active).toBe(false);
    expect(c.texts(win!.node)).toContain(title);
    const steps = c.w('n_content').children;
    expect(steps).toHaveLength(6);
    // The picture is a child named after its step: a step called `a` must hold `a_pic` with a
    // sprite on it.
    for (const step of steps) expect(step.getChildByName(`${step.name}_pic`)!.getComponent('Sprite')).toBeTruthy();
    const sv = c.w('sc_view').getComponent('ScrollView') as unknown as { getScrollOffset(): { y: number } };
    expect(sv.getScrollOffset().y).toBe(0);
    c.tap(c.w('btn_back'));
    await settled(c);
    expect(c.global.winMgr.getWindowByName(path)).toBeNull();
  });
});
