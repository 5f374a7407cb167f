import type { Page } from 'playwright-core';

/**
 * Console errors the client writes when a screen did not come up whole: a window, page, layer or
 * bundle that failed to load, an engine callback that threw, a reply handler that threw or a reply
 * the screen cannot show. None of them stops the page, so a journey sees them only here.
 * Refused or lost requests are left out: the client copes with those (a toast, a retry), and
 * journeys provoke them on purpose.
 */
const BROKEN_SCREEN: readonly RegExp[] = [
  /^\[engine\] /, // a render, handler, tween, layout or component hook threw on the main loop
  /^frame failed/,
  /^loadResAsync---error:/, // a window's prefab did not load
  /^showWin callback/,
  /^addPrefabToLayer error:/,
  /^load fileNames error:/, // an overlay window did not load
  /^loadBundleAsync error:/,
  /^loadGlobalRes error:/,
  /^enterStage error:/,
  /^lobby page failed:/,
  /^page sub-prefab failed:/,
  /^txtWin load error:/,
  /^guidance picture/,
  /^strip prefab failed:/,
  /^the strip prefab has no pgvHistroy/,
  /^setSpriteSprieFrameByUrl error:/, // a picture the bundles should hold
  /^audio load failed:/,
  /^加载错误码失败/,
  /^http callback error:/, // a reply reached the screen and its handler threw
  /^box detail does not match:/,
  /^novice unbox reply without items:/,
  /^the won item is not among the box items:/,
  /^scene recharge reply without an order:/,
];

export interface WatchOptions {
  /**
   * Count every console error but the favicon's, where a page should write none at all (the
   * engine showcase, a start with no request refused).
   */
  anyConsoleError?: boolean;
}

/**
 * Starts listening on the page and returns the list it fills, for `expect(errors).toEqual([])`
 * at the end of a journey. It lives across reloads of the page.
 */
export function watchErrors(page: Page, { anyConsoleError = false }: WatchOptions = {}): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() !== 'error') return;
    const text = m.text();
    const counts = anyConsoleError ? !/favicon/.test(m.location().url) : BROKEN_SCREEN.some((p) => p.test(text));
    if (counts) errors.push(`console: ${text}`);
  });
  return errors;
}
