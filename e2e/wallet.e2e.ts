/*
 * Follows a new account's money from start to end: a recharge of 5.00 with a gift of 0.65, the
 * bill that lists both, and a transfer that takes the balance to 0.00. The steps form one chain,
 * because the gift belongs to a first recharge and the bill and the transfer work on what it left
 * behind. Toasts are recorded inside the page from the moment the recorder is installed, so that
 * has to happen before the payment. The other helpers read the visible bill rows and pick entries
 * in its dropdowns.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { chromiumOrSkip } from './support/browser.js';
import type { RunningApp } from './support/app.js';
import { inWin, type AppWindow } from './support/client.js';
import { clearWindows, openLobby, openLogin, openMyPage, settleLobby, submitRegistration } from './support/journey.js';
import { openSession, closeSession, phonePage } from './support/session.js';

const chromium = chromiumOrSkip('recharge, bill records and asset transfer journey');

type Win = AppWindow & { __toasts?: string[] };

const PASSWORD = 'Wallet-pw-5521';
const WEBSITE_ACCOUNT = '64b7f0c2a1d3e4f5a6b7c8d9';

/** Every toast from now on, as the client asked for it. */
async function collectToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as Win;
    const f = w.__app.gFunctions;
    // The original is kept bound to its object and still called, so toasts appear as before. The
    // list and the wrapper live in the page and are gone after a reload. Install it once per load:
    // a second call would wrap the wrapper and record each toast twice.
    const show = f.showToast.bind(f);
    w.__toasts = [];
    f.showToast = (text: string, ...rest: unknown[]) => { w.__toasts!.push(text); return show(text, ...rest); };
  });
}

/**
 * Gives an empty list when no recorder is installed, so a check for a toast then fails on its
 * content and not with an exception.
 */
const toasts = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as Win).__toasts ?? []);

/** The visible bill rows: kind, change and its colour. */
function billRows(page: Page): Promise<{ kind: string; change: string; color: string }[]> {
  return page.evaluate(() => {
    const out: { kind: string; change: string; color: string }[] = [];
    for (const row of document.querySelectorAll('[data-name="recordWin"] [data-name="content"] [data-name="recordItem"]')) {
      // Only the row's own inline style is looked at, so rows hidden this way are left out while
      // still present in the document.
      if ((row as HTMLElement).style.display === 'none') continue;
      // The colour is taken from the inner label, whose computed style comes out as rgb(r, g, b)
      // however the style was written. The expected values below use that form.
      const change = row.querySelector('[data-name="lbl_change"] .lbl') as HTMLElement;
      out.push({
        kind: row.querySelector('[data-name="lbl_type"]')!.textContent ?? '',
        change: change.textContent ?? '',
        color: getComputedStyle(change).color,
      });
    }
    return out;
  });
}

/**
 * Opens the dropdown by its head, waits for its list and taps an entry. The list must be closed at
 * the start, since the same head is tapped to open it.
 */
async function choose(page: Page, ddl: string, entry: string): Promise<void> {
  const list = page.locator(`[data-name="${ddl}"] [data-name="list"]`).first();
  await inWin(page, 'recordWin', `${ddl}`).locator('[data-name="btn_top"]').click();
  await list.waitFor({ state: 'visible', timeout: 5000 });
  // hasText matches part of a text and the first hit is taken, so the entry must not also occur
  // inside an earlier one. "充值" is fine beside "首充赠送", which does not contain it.
  await page.locator(`[data-name="${ddl}"] [data-name="list"] [data-name="item_label"]`, { hasText: entry }).first().click();
  await page.waitForTimeout(400);
}

describe.skipIf(!chromium)('a new account recharges, reads its bill and moves everything to the website', () => {
  let app: RunningApp;
  let browser: Browser;

  beforeAll(async () => ({ app, browser } = await openSession(chromium!)));
  afterAll(() => closeSession(app, browser));

  it('recharges through the payment page, sees recharge and gift in the bill, transfers all', async () => {
    const { context, page, errors } = await phonePage(browser);
    // The number has to be new to the service, because the gift checked below is given for a first
    // recharge.
    const phone = `136${String(Date.now()).slice(-8)}`;

    await openLobby(page, app.url);
    expect(await settleLobby(page)).toEqual([]);

    // Register a new account.
    await openLogin(page);
    await inWin(page, 'loginWin', 'btn_register').click();
    await submitRegistration(page, phone, PASSWORD);
    expect(await settleLobby(page)).toEqual([]);

    // The recharge window, with its guide the first time only.
    await openMyPage(page);
    await page.locator('[data-name="pageMy"] [data-name="btn_recharge"]').first().click();
    const guide = page.locator('[data-name="guidance_container_recharge"]');
    // The guide is required here, not merely allowed: a fresh context has no stored mark that it
    // was seen.
    await guide.waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/out/wallet-guide.png' }).catch(() => {});
    for (let step = 0; step < 4; step++) {
      await inWin(page, 'guidance_container_recharge', 'btn_next').click();
      await page.waitForTimeout(250);
    }
    await guide.waitFor({ state: 'detached' });
    // The mark is checked once the guide is gone; it is what records that this profile has been
    // through it.
    expect(await page.evaluate(() => localStorage.getItem('firstIntoRecharge'))).toBe('0');

    const recharge = page.locator('[data-name="rechargeWin"]');
    await expect.poll(() => inWin(page, 'rechargeWin', 'lbl_moneyInt').textContent()).toBe('10.80');
    // Read before paying, since the gift labels must have disappeared afterwards.
    await expect.poll(() => inWin(page, 'rechargeWin', 'tog_recharge1').locator('[data-name="lbl_send"]').textContent()).toBe('首冲赠送0.65');
    await inWin(page, 'rechargeWin', 'tog_recharge1').click();
    // The price follows the chosen slot, from 10.80 to 36.00. This slot credits 5.00, which makes
    // 7.20 for each 1.00.
    await expect.poll(() => inWin(page, 'rechargeWin', 'lbl_moneyInt').textContent()).toBe('36.00');
    await inWin(page, 'rechargeWin', 'tog_agree').click();
    await page.screenshot({ path: 'e2e/out/wallet-recharge.png' }).catch(() => {});
    // Installed before the payment starts, so the first success toast cannot slip past the
    // recorder.
    await collectToasts(page);
    // Listening begins before the tap, or the new page could open unnoticed.
    const popup = context.waitForEvent('page');
    await recharge.getByText('立即破译', { exact: true }).click();
    const pay = await popup;
    await pay.waitForLoadState();
    // The page asks for what the app showed, and names the chip.
    await expect.poll(() => pay.textContent('body')).toContain('￥36.00');
    expect(await pay.textContent('body')).toContain('黄铜芯片');
    await pay.locator('button', { hasText: '确认支付' }).click();
    await pay.getByText('支付成功').first().waitFor();
    await pay.close();
    await page.bringToFront();

    // 5.00 and the 13 % first-recharge gift 0.65.
    await expect.poll(() => toasts(page), { timeout: 10_000 }).toContain('充值成功');
    await expect.poll(() => inWin(page, 'rechargeWin', 'balance_money').textContent()).toBe('5.65');
    await expect.poll(() => page.locator('[data-name="n_top"] [data-name="lbl_money"]').first().textContent()).toBe('5.65');
    // The poll above stops at the first success toast. These three seconds leave room for a
    // repeated one, which the exact count below would then catch.
    await page.waitForTimeout(3000);
    expect((await toasts(page)).filter((t) => t === '充值成功')).toHaveLength(1);
    // offsetParent is null for an element inside a hidden parent, so this counts the gift labels
    // still on show. After the first recharge there must be none.
    expect(await recharge.locator('[data-name="lbl_send"]').evaluateAll((els) => els.filter((e) => (e as HTMLElement).offsetParent !== null).length)).toBe(0);
    // The guaranteed-gold opening is unused, so the recharge brings its reminder above the window.
    await page.locator('[data-name="newerTipWin"]').waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    await inWin(page, 'newerTipWin', 'btn_back').click();
    await page.locator('[data-name="newerTipWin"]').waitFor({ state: 'detached' });
    await inWin(page, 'rechargeWin', 'btn_back').click();
    await recharge.waitFor({ state: 'detached' });
    expect(await clearWindows(page)).toEqual([]);

    // The bill: the recharge and the gift, both in green; then by kind and by period.
    await openMyPage(page);
    await page.locator('[data-name="pageMy"] [data-name="btn_record"]').first().click();
    await page.locator('[data-name="recordWin"]').waitFor({ state: 'visible' });
    // arrayContaining accepts the two rows in any order and beside others; the filtered lists
    // further down are compared exactly.
    await expect.poll(() => billRows(page)).toEqual(expect.arrayContaining([
      { kind: '充值', change: '5.00', color: 'rgb(49, 208, 137)' },
      { kind: '首充赠送', change: '0.65', color: 'rgb(49, 208, 137)' },
    ]));
    expect(await inWin(page, 'recordWin', 'n_top').locator('[data-name="lbl_money"]').textContent()).toBe('5.65');
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/out/wallet-records.png' }).catch(() => {});
    await choose(page, 'ddl_type', '充值');
    await expect.poll(() => billRows(page)).toEqual([{ kind: '充值', change: '5.00', color: 'rgb(49, 208, 137)' }]);
    // Opened by hand and not through the helper, because the list has to stay open for the next
    // checks.
    await inWin(page, 'recordWin', 'ddl_time').locator('[data-name="btn_top"]').click();
    await page.waitForTimeout(200);
    await page.screenshot({ path: 'e2e/out/wallet-records-open.png' }).catch(() => {});
    // Each dropdown shows its own choice in its own head.
    expect(await inWin(page, 'recordWin', 'ddl_type').locator('[data-name="head"]').textContent()).toBe('充值');
    expect(await inWin(page, 'recordWin', 'ddl_time').locator('[data-name="head"]').textContent()).toBe('时间');
    expect(await page.locator('[data-name="ddl_time"] [data-name="list"]').first().isVisible()).toBe(true);
    // A tap outside the open list closes it.
    await inWin(page, 'recordWin', 'n_captions').click({ force: true });
    await page.waitForTimeout(200);
    expect(await page.locator('[data-name="ddl_time"] [data-name="list"]').first().isVisible()).toBe(false);
    // The account was created during this test, so it has no entries for yesterday and the empty
    // notice must show.
    await choose(page, 'ddl_time', '昨天');
    await inWin(page, 'recordWin', 'lbl_noRecord').waitFor({ state: 'visible' });
    // Back on today only the recharge returns, without the 0.65 gift, so the kind chosen earlier
    // still applies beside the period.
    await choose(page, 'ddl_time', '今天');
    await expect.poll(() => billRows(page)).toEqual([{ kind: '充值', change: '5.00', color: 'rgb(49, 208, 137)' }]);
    await inWin(page, 'recordWin', 'btn_back').click();
    await page.locator('[data-name="recordWin"]').waitFor({ state: 'detached' });

    // Everything to the service's website account.
    await page.locator('[data-name="pageMy"] [data-name="btn_head"]').first().click();
    await page.locator('[data-name="userWin"]').waitFor({ state: 'visible' });
    await page.getByText('进行资产转移', { exact: true }).click();
    const move = page.locator('[data-name="moneyMoveWin"]');
    await move.waitFor({ state: 'visible' });
    // The id is typed with a space on either side, and the confirmation must still show it in
    // full.
    await move.getByPlaceholder('请输入目标账户ID').fill(` ${WEBSITE_ACCOUNT} `);
    await inWin(page, 'moneyMoveWin', 'btn_sure').click();
    // One button serves each stage of this window. The title is awaited before the next tap, as a
    // tap made too early would still belong to the stage before.
    await expect.poll(() => inWin(page, 'moneyMoveWin', 'lbl_title').textContent()).toBe('确认转移');
    expect(await inWin(page, 'moneyMoveWin', 'richtxt_desId').textContent()).toContain(WEBSITE_ACCOUNT);
    await page.screenshot({ path: 'e2e/out/wallet-transfer.png' }).catch(() => {});
    await inWin(page, 'moneyMoveWin', 'btn_sure').click();
    await expect.poll(() => inWin(page, 'moneyMoveWin', 'lbl_title').textContent(), { timeout: 10_000 }).toBe('迁移成功');
    await inWin(page, 'moneyMoveWin', 'btn_sure').click();
    await move.waitFor({ state: 'detached' });
    // The header drops from 5.65 to 0.00, so the gift moved along with the paid part.
    await expect.poll(() => page.locator('[data-name="n_top"] [data-name="lbl_money"]').first().textContent()).toBe('0.00');
    await page.screenshot({ path: 'e2e/out/wallet-after-transfer.png' }).catch(() => {});
    expect(errors).toEqual([]);
    await context.close();
  });
});
