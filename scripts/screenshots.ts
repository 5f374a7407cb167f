// `npm run screenshots`: builds the client, runs it against a fresh local service in headless
// Chromium at a phone's size, and writes the README's pictures to docs/screenshots/.
import { mkdir } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { startApp } from '../e2e/support/app';

/**
 * The trailing slash matters: shot() appends the file name directly to this path.
 */
const OUT = new URL('../docs/screenshots/', import.meta.url).pathname;
/* eslint-disable @typescript-eslint/no-explicit-any */
type Win = Window & { __app: any };

const windows = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as Win).__app.NGlobal.winMgr.getWinList().map((w: any) => w.path));

/**
 * Each round rereads the open windows and closes one. The limit of six rounds keeps a window that
 * refuses to close from hanging the run; the function then returns without an error.
 */
async function closeWindows(page: Page): Promise<void> {
  for (let i = 0; i < 6 && (await windows(page)).length > 0; i++) {
    // A tutorial is left through its skip text, anything else with Escape. A failed visibility
    // check counts as not visible.
    const skip = page.getByText('跳过教程>>>', { exact: true });
    if (await skip.isVisible().catch(() => false)) await skip.click();
    else await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
  }
}

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(1200); // pictures arrive from the service
  await page.screenshot({ path: `${OUT}${name}.png` });
  console.log(`wrote docs/screenshots/${name}.png`);
}

async function main(): Promise<void> {
  await mkdir(OUT, { recursive: true });
  const app = await startApp();
  const browser = await launchBrowser();
  try {
    const page = await (await browser.newContext({ viewport: { width: 360, height: 720 } })).newPage();
    await page.goto(app.url);
    await page.getByText('同意', { exact: true }).click({ timeout: 20_000 });
    // closeWindows needs a running window manager, so the script waits for the main scene before
    // calling it.
    await page.waitForFunction(() => (window as unknown as Win).__app.NGlobal.mainScene.stageKey === 2, undefined, { timeout: 20_000 });
    await closeWindows(page);

    // Sign in as the demo account, so the top bar and pages show a real user.
    await page.locator('[data-name="tog_my"]').first().click();
    await page.getByText('立即登录 >', { exact: true }).click();
    const login = page.locator('[data-name="loginWin"]');
    // Must be the phone of DEMO_ACCOUNT, and the password the one the service was seeded with, or
    // the login wait below times out.
    await login.getByPlaceholder('请输入手机号/邮箱').fill('13800138000');
    await login.getByPlaceholder('请输入密码').fill('demo1234');
    await login.locator('[data-name="btn_login"]').first().click();
    // Waits for the signed-in state itself; otherwise closeWindows could press Escape on the login
    // window before the reply arrives.
    await page.waitForFunction(() => (window as unknown as Win).__app.gFunctions.getIsLogin(), undefined, { timeout: 15_000 });
    // Clears whatever windows are still open after sign-in, as they would cover the pictures.
    await closeWindows(page);

    await page.locator('[data-name="tog_game"]').first().click();
    await shot(page, 'lobby');
    await page.locator('[data-name="tog_my"]').first().click();
    await shot(page, 'personal');
  } finally {
    // Runs after a timeout too, so neither the browser nor the service is left behind. The browser
    // goes first, while the service it talks to is still up.
    await browser.close();
    await app.close();
  }
}

main().catch((e: unknown) => {
  console.error(`[screenshots] ${(e as Error).message}`);
  process.exit(1);
});
