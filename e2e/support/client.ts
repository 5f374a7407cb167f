import type { Locator, Page } from 'playwright-core';

/* eslint-disable @typescript-eslint/no-explicit-any */
/** A test build hangs the running client on the page as `__app`. */
export type AppWindow = Window & { __app: any };

export const GUIDANCE = 'win/guidanceWin/guidance_container';

/** Paths of the open windows, bottom first. */
export const windows = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as AppWindow).__app.NGlobal.winMgr.getWinList().map((w: any) => w.path));

export const signedIn = (page: Page): Promise<boolean> => page.evaluate(() => (window as unknown as AppWindow).__app.gFunctions.getIsLogin());

/** The main scene's stage; -1 while the client is not up (a reload). */
export const stage = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as AppWindow).__app?.NGlobal?.mainScene?.stageKey ?? -1);

export function node(page: Page, name: string): Locator {
  return page.locator(`[data-name="${name}"]`).first();
}

/** A node of the named window (windows below may hold nodes of the same name). */
export function inWin(page: Page, win: string, name: string): Locator {
  return page.locator(`[data-name="${win}"] [data-name="${name}"]`).first();
}

export async function toast(page: Page, text: string): Promise<void> {
  await page.locator('[data-name="lbl_hint"]', { hasText: text }).first().waitFor({ state: 'visible', timeout: 10_000 });
}

/** While the wait layer shows (a window's enter animation, a request) it takes the taps; a person waits for it to go. */
export async function untilIdle(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as AppWindow).__app.NGlobal.mainScene.getTopLayer().waitLevel === 0, undefined, { timeout: 10_000 });
}

/** The top window answers taps once its enter animation is over. */
export async function entered(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as AppWindow).__app.NGlobal.winMgr.getCurWindow()?.$entered === true);
}
