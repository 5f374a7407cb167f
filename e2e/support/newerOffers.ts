import type { Page } from 'playwright-core';

/* eslint-disable @typescript-eslint/no-explicit-any */
type Win = Window & { __app: any };

export const NEWER_OVERVIEW = 'win/newerShowWin/newerShowWin';

/**
 * The lobby shows the new-user offers to a visitor, and to an account with some left, a moment
 * after it starts or signs in. Waiting for them first keeps them from covering a later tap; they
 * answer taps once their enter animation is over.
 */
export async function waitForNewerOffers(page: Page, timeoutMs = 10_000): Promise<void> {
  await page.waitForFunction((path) => {
    const app = (window as unknown as Win).__app;
    const due = !app.gFunctions.getIsLogin() || !!app.NGlobal.userData.newerData?.enable;
    return !due || app.NGlobal.winMgr.getWinList().some((w: any) => w.path === path && w.$entered);
  }, NEWER_OVERVIEW, { timeout: timeoutMs });
}
