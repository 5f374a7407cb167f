/*
 * Runs the engine's demo page in a browser and checks that the DOM, the engine's node tree and
 * real input agree. Each test opens a fresh page with `demo`, acts on it by mouse, touch, keyboard
 * or by changing nodes through `__demo`, and ends with `done`. Results are read from three places:
 * elements found by `data-name`, the components in the scene, and the log in which the demo notes
 * its events. Engine changes reach the DOM later than the call that makes them, so tests wait for
 * a condition or let frames pass before looking. Lengths in the engine are design units, which the
 * window's scale turns into CSS pixels.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { chromiumOrSkip, launchBrowser } from './support/browser.js';
import { startDemo, type RunningApp } from './support/app.js';
import { demoLog, openDemo, pixelAt, type DemoPage } from './support/page.js';

const chromium = chromiumOrSkip('engine browser tests');

/* eslint-disable @typescript-eslint/no-explicit-any */
type Win = Window & { __demo: any };

/** Scroll offset (design units, y down) of the test layout's list. */
function listOffset(page: Page): Promise<number> {
  return page.evaluate(() => {
    const sv = (window as unknown as Win).__demo.director.scene.getChildByPath('testLayout/sv_list').getComponent('ScrollView');
    return sv.getScrollOffset().y as number;
  });
}

/**
 * Gives the engine's own value of an edit box, to be compared with what the DOM input shows. The
 * name is a path below `testLayout`, so a field inside a list row needs the whole path.
 */
function editString(page: Page, name: string): Promise<string> {
  return page.evaluate((n) => {
    const eb = (window as unknown as Win).__demo.director.scene.getChildByPath(`testLayout/${n}`).getComponent('EditBox');
    return eb.string as string;
  }, name);
}

describe.skipIf(!chromium)('engine in the page', () => {
  let app: RunningApp;
  let browser: Browser;
  const open: DemoPage[] = [];

  beforeAll(async () => {
    app = await startDemo();
    browser = await launchBrowser(chromium!);
  });

  afterAll(async () => {
    await browser?.close();
    await app?.close();
  });

  // Every call opens a page of its own on the `test` demo, so nodes changed by one test do not
  // reach another. The options select window size and touch.
  async function demo(options: Parameters<typeof openDemo>[3] = {}): Promise<DemoPage> {
    const d = await openDemo(browser, app.url, 'test', options);
    open.push(d);
    return d;
  }

  // Belongs at the very end of a test: it fails on errors collected since the page opened, then
  // closes the context.
  async function done(d: DemoPage): Promise<void> {
    expect(d.errors).toEqual([]);
    await d.context.close();
  }

  // Design 750 wide; the column is the window width, or 9/16 of the height on a wide window.
  // Button btn_ok: 320 × 96 design units, centre 440 above the screen centre.
  it.each([
    { window: [375, 667], scale: 0.5, left: 0 },          // phone: 375 / 750
    { window: [414, 896], scale: 414 / 750, left: 0 },    // tall phone
    { window: [1280, 800], scale: 0.6, left: 415 },       // desktop: column 800 × 9/16 = 450 wide, (1280 - 450) / 2
  ])('draws the layout at design width 750 in a $window window', async ({ window: [w, h], scale, left }) => {
    const d = await demo({ viewport: { width: w!, height: h! } });
    const { page } = d;
    const visible = await page.evaluate(() => (window as unknown as Win).__demo.app.stage.fit.visibleHeight as number);
    // The width is fixed at 750 units, so the visible height follows from the window: 667 / 0.5 =
    // 1334 units on the small phone.
    expect(visible).toBeCloseTo(h! / scale, 3);
    const stage = await page.locator('.eng-stage').boundingBox();
    expect(stage!.width).toBeCloseTo(750 * scale, 1);
    expect(stage!.x).toBeCloseTo(left, 1);
    const box = await page.locator('[data-name="btn_ok"]').boundingBox();
    expect(box!.width).toBeCloseTo(320 * scale, 1);
    expect(box!.height).toBeCloseTo(96 * scale, 1);
    // Half the design width less half the button: 375 - 160 = 215 units from the column's left
    // edge. On the small phone that is 107.5 px, on the desktop 415 + 215 × 0.6 = 544 px.
    expect(box!.x).toBeCloseTo(left + (375 - 160) * scale, 1);
    // The top edge lies 440 + 48 units above the centre. On the small phone 667 - 488 = 179 units,
    // or 89.5 px.
    expect(box!.y).toBeCloseTo((visible / 2 - 440 - 48) * scale, 1);
    // Texts are in the page as text, findable by the words a person sees.
    await expect(page.getByText('引擎测试').isVisible()).resolves.toBe(true);
    await done(d);
  });

  it('names every node and keeps inactive nodes out of the page', async () => {
    const d = await demo();
    const { page } = d;
    // The fortieth row is far below the viewport and still has its element, so rows are not left
    // out for being out of sight.
    expect(await page.locator('[data-name="row_39"]').count()).toBe(1);
    await page.evaluate(() => { (window as unknown as Win).__demo.director.scene.getChildByPath('testLayout/btn_off').active = false; });
    await page.waitForFunction(() => !document.querySelector('[data-name="btn_off"]'));
    // The child goes with its inactive parent.
    expect(await page.locator('[data-name="lbl_off"]').count()).toBe(0);
    await page.evaluate(() => { (window as unknown as Win).__demo.director.scene.getChildByPath('testLayout/btn_off').active = true; });
    // The selector asks for the label inside the button, so the whole subtree must have come back.
    await page.waitForFunction(() => !!document.querySelector('[data-name="btn_off"] [data-name="lbl_off"]'));
    // Back in its sibling place: after btn_ok, before edit_name.
    const order = await page.evaluate(() =>
      [...document.querySelector('[data-name="testLayout"] > .k')!.children].map((e) => (e as HTMLElement).dataset.name));
    expect(order.indexOf('btn_off')).toBe(order.indexOf('btn_ok') + 1);
    await done(d);
  });

  // Each change is made in the engine; the page must show the same children in the same order.
  it.each([
    { change: 'reorder', run: 'const n = L.getChildByName("btn_ok"); n.setSiblingIndex(L.children.length - 1);' },
    { change: 'destroy', run: 'L.getChildByName("btn_off").destroy();' },
    { change: 'reparent', run: 'const n = L.getChildByName("tog_sound"); n.removeFromParent(); L.getChildByName("sv_list").addChild(n);' },
    { change: 'add', run: 'const n = new L.constructor("n_added"); n.setContentSize(10, 10); L.insertChild(n, 1);' },
  ])('mirrors a $change of children', async ({ run }) => {
    const d = await demo();
    const { page } = d;
    // Each change is kept as source text, because a function cannot be passed into the page as an
    // argument. It is rebuilt there with the layout node as `L`.
    await page.evaluate((code) => {
      const L = (window as unknown as Win).__demo.director.scene.getChildByName('testLayout');
      new Function('L', code)(L);
    }, run);
    // Walks the scene from its root and compares each active node's children with those of its
    // element, by name and order. An empty result means the two trees agree. Elements are looked
    // up by name across the page, so active nodes need distinct names.
    const matches = () => page.evaluate(() => {
      const scene = (window as unknown as Win).__demo.director.scene;
      const bad: string[] = [];
      const stack = [scene];
      while (stack.length) {
        const n = stack.pop();
        const el = document.querySelector(`[data-name="${n.name}"]`);
        // A node without an element is reported once and its children are not visited.
        if (!el) { bad.push(`missing ${n.name}`); continue; }
        const want = n.children.filter((c: any) => c.activeInHierarchy).map((c: any) => c.name).join(',');
        // An element keeps its children's elements in a direct child with class `k`. `:scope >`
        // stops the search from finding a deeper one that belongs to a descendant.
        const got = [...el.querySelector(':scope > .k')!.children].map((e) => (e as HTMLElement).dataset.name).join(',');
        if (want !== got) bad.push(`${n.name}: ${got} instead of ${want}`);
        stack.push(...n.children.filter((c: any) => c.activeInHierarchy));
      }
      return bad;
    });
    // Two frames give the engine time to carry the change into the DOM. The promise resolves to
    // true because `waitForFunction` tries again on a falsy result.
    await page.waitForFunction(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(true)))));
    expect(await matches()).toEqual([]);
    await done(d);
  });

  it.each(['mouse', 'touch'] as const)('a %s tap on a button fires its click; a disabled one swallows it', async (kind) => {
    // Playwright's touchscreen needs a context created with touch enabled.
    const d = await demo(kind === 'touch' ? { hasTouch: true, isMobile: true } : {});
    const { page } = d;
    const ok = page.getByRole('button', { name: '确定' });
    const off = page.getByRole('button', { name: '不可用' });
    await expect(off.getAttribute('aria-disabled')).resolves.toBe('true');
    // An enabled button has no such attribute at all, not one set to false.
    expect(await ok.getAttribute('aria-disabled')).toBeNull();
    // The taps go to raw coordinates, since Playwright's own click waits for a target to be
    // enabled and could wait in vain on the second one.
    for (const target of [ok, off]) {
      const b = (await target.boundingBox())!;
      const x = b.x + b.width / 2, y = b.y + b.height / 2;
      if (kind === 'touch') await page.touchscreen.tap(x, y);
      else await page.mouse.click(x, y);
    }
    await page.waitForFunction(() => (window as unknown as Win).__demo.log.includes('click:btn_ok'), null, { timeout: 5000 });
    // Let a few frames pass so a late click would show.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const log = await demoLog(page);
    // The exact list shows three things: the enabled button fired once, the disabled one did not
    // fire, and its tap did not reach another button.
    expect(log.filter((e) => e.startsWith('click:'))).toEqual(['click:btn_ok']);
    await done(d);
  });

  it('the column springs back when the browser scrolls it, so a tap lands where the button is drawn', async () => {
    const d = await demo();
    const { page } = d;
    // What a focused field near the edge does: the browser scrolls the clipped column into view.
    // (A window sliding in from the side is what makes the column wider than itself.)
    await page.evaluate(() => {
      // The 3000 px child makes the column's content wider than the column; without overflow the
      // browser would hold `scrollLeft` at 0 and the test would prove nothing.
      const r = document.querySelector('.eng-root')!;
      const wide = document.createElement('div');
      wide.style.cssText = 'position:absolute;left:0;top:0;width:3000px;height:10px';
      r.appendChild(wide);
      r.scrollLeft = 108;
    });
    // The column is put back after the scroll, not during it, so two frames pass before looking.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await page.evaluate(() => document.querySelector('.eng-root')!.scrollLeft)).toBe(0);
    // Clicking where the button is drawn shows that drawing and hit testing agree again.
    await page.getByRole('button', { name: '确定' }).click();
    await page.waitForFunction(() => (window as unknown as Win).__demo.log.includes('click:btn_ok'), null, { timeout: 5000 });
    await done(d);
  });

  it('a toggle is a checkbox whose checked state follows taps', async () => {
    const d = await demo();
    const { page } = d;
    const tog = page.getByRole('checkbox', { name: '音效' });
    await expect(tog.getAttribute('aria-checked')).resolves.toBe('false');
    await tog.click();
    await page.waitForFunction(() => document.querySelector('[data-name="tog_sound"]')?.getAttribute('aria-checked') === 'true', null, { timeout: 5000 });
    // The check mark node became active, so it is in the page now.
    expect(await page.locator('[data-name="n_check"]').count()).toBe(1);
    await tog.click();
    await page.waitForFunction(() => document.querySelector('[data-name="tog_sound"]')?.getAttribute('aria-checked') === 'false', null, { timeout: 5000 });
    // Unchecking makes the mark inactive, which takes its element out again.
    expect(await page.locator('[data-name="n_check"]').count()).toBe(0);
    // Two taps, two events in order: no extra event from setting the initial state.
    expect((await demoLog(page)).filter((e) => e.startsWith('toggle:'))).toEqual(['toggle:true', 'toggle:false']);
    await done(d);
  });

  it('rich text: a link calls its handler with its parameter; markup outside a tag stays text', async () => {
    const d = await demo();
    const { page } = d;
    await page.getByRole('link', { name: '《用户协议》' }).click();
    expect(await demoLog(page)).toContain('link:onAgree:user');
    const literal = page.locator('[data-name="rt_literal"]');
    // The markup appears as readable characters, and the count below confirms that no image
    // element was built from it.
    await expect(literal.innerText()).resolves.toContain('<img src=x onerror=alert(1)>');
    expect(await literal.locator('img').count()).toBe(0);
    // Weight 700 is the computed value of bold, so the real tag beside the literal text still
    // works.
    expect(await page.locator('[data-name="rt_literal"] span', { hasText: '粗' }).evaluate((e) => getComputedStyle(e).fontWeight)).toBe('700');
    await done(d);
  });

  it('a tapped link keeps no focus, so the back key brings it back without a focus ring; Enter keeps it', async () => {
    const d = await demo({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    const { page } = d;
    const link = page.getByRole('link', { name: '《用户协议》' });
    // Compares with the active element directly, which tells focus apart from the mere look of it.
    const focused = () => link.evaluate((e) => document.activeElement === e);
    await link.tap();
    expect(await demoLog(page)).toContain('link:onAgree:user');
    await page.keyboard.press('Escape');
    // The key press comes first because keyboard use is what makes a browser draw the ring on a
    // focused element.
    expect(await focused()).toBe(false);
    await link.focus();
    await page.keyboard.press('Enter');
    // One entry from the tap and one from Enter.
    expect((await demoLog(page)).filter((e) => e === 'link:onAgree:user')).toHaveLength(2);
    expect(await focused()).toBe(true);
    await done(d);
  });

  it('a sprite frame cut from a sheet shows only its own part of the picture', async () => {
    const d = await demo();
    const box = (await d.page.locator('[data-name="sp_sheet"]').boundingBox())!;
    // The frame is the sheet's blue right half; the red left half must not show anywhere in the box.
    for (const fx of [0.2, 0.5, 0.8]) {
      // Samples left, middle and right at half height. If the whole sheet were squeezed into the
      // box, the sample at 0.2 would be red. `fx` is part of the compared object so that a failure
      // names its spot.
      const [r, , b] = await pixelAt(d.page, box.x + box.width * fx, box.y + box.height / 2);
      expect({ fx, r, b }).toEqual({ fx, r: 0, b: 255 });
    }
    await done(d);
  });

  it('a mask clips the list to its viewport', async () => {
    const d = await demo();
    const { page } = d;
    const view = page.locator('[data-name="sv_list"] [data-name="view"]');
    const viewBox = (await view.boundingBox())!;
    const row = (await page.locator('[data-name="row_20"]').boundingBox())!;
    // Confirms that the row really lies outside the viewport, or finding a clipping parent would
    // mean little.
    expect(row.y).toBeGreaterThan(viewBox.y + viewBox.height);
    // Row 20 is laid out below the viewport, inside the element that clips it.
    const clipper = await page.locator('[data-name="row_20"]').evaluate((e) => {
      // Climbs from the row to the nearest ancestor that hides overflow and returns its name, or
      // its class if it has none. Null means nothing clips the row.
      for (let p = e.parentElement; p; p = p.parentElement) {
        if (getComputedStyle(p).overflow === 'hidden') return (p as HTMLElement).dataset.name ?? p.className;
      }
      return null;
    });
    expect(clipper).toBe('view');
    // Turning the mask off lets the rows spill out again.
    await page.evaluate(() => {
      (window as unknown as Win).__demo.director.scene.getChildByPath('testLayout/sv_list/view').getComponent('Mask').enabled = false;
    });
    // The clipping hangs on a class of the view's element, which must go when the mask is
    // disabled.
    await page.waitForFunction(() => !document.querySelector('[data-name="view"]')!.classList.contains('clip'), null, { timeout: 5000 });
    await done(d);
  });

  it('a web view shows web pages in a frame at phone pixel size and refuses script addresses', async () => {
    const d = await demo();
    const { page } = d;
    await page.evaluate(() => {
      // The node starts inactive and inactive nodes have no element, so it is activated before the
      // address is set.
      const web = (window as unknown as Win).__demo.director.scene.getChildByPath('testLayout/web');
      web.active = true;
      web.getComponent('WebView').url = '/web.html';
    });
    await page.waitForFunction(() => (window as unknown as Win).__demo.log.includes('web:loaded'), null, { timeout: 10_000 });
    const frame = page.frameLocator('[data-name="web"] iframe');
    await expect(frame.locator('#inner').innerText()).resolves.toBe('内嵌页面');
    // 600 × 500 design units at scale 0.5: the frame covers 300 × 250 CSS pixels, and its page
    // is laid out at that width, not at 600.
    const box = (await page.locator('[data-name="web"] iframe').boundingBox())!;
    expect([box.width, box.height]).toEqual([300, 250]);
    // Measured inside the framed page: a frame laid out at 600 and shrunk by a transform would
    // have the same box outside but report 600 here.
    expect(await frame.locator('body').evaluate((b) => b.ownerDocument.defaultView!.innerWidth)).toBe(300);

    await page.evaluate(() => {
      // The script would set a variable on the parent page, so whether it ran can be seen from
      // outside the frame.
      (window as unknown as Win).__demo.director.scene.getChildByPath('testLayout/web').getComponent('WebView').url = 'javascript:parent.__pwned=1';
    });
    await page.waitForFunction(() => (window as unknown as Win).__demo.log.includes('web:error'), null, { timeout: 5000 });
    // The earlier frame is gone as well, so a refused address does not leave the previous page
    // showing.
    expect(await page.locator('[data-name="web"] iframe').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    await done(d);
  });

  it('a drag scrolls the list, which coasts on after release and comes to rest', async () => {
    const d = await demo();
    const { page } = d;
    const list = (await page.locator('[data-name="sv_list"]').boundingBox())!;
    const x = list.x + list.width / 2;
    // Starts low in the list, so the upward drag of 144 px has room to run.
    let y = list.y + list.height * 0.75;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // 12 moves of 12 px, one per frame: a brisk flick of 144 px (288 design units at scale 0.5).
    for (let i = 0; i < 12; i++) {
      y -= 12;
      await page.mouse.move(x, y);
      // One frame per move lets the engine see a series of positions over time; all moves in a
      // single frame would give it no useful speed for the coasting.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
    }
    await page.mouse.up();
    const atRelease = await listOffset(page);
    // The finger covers 288 units; the lower bound leaves slack for movement used up before the
    // drag is recognised.
    expect(atRelease).toBeGreaterThan(200);
    await page.waitForFunction(() => (window as unknown as Win).__demo.log.includes('scroll-ended'), null, { timeout: 10_000 });
    const rest = await listOffset(page);
    // At least 20 units more than at release, so the list went on by itself.
    expect(rest).toBeGreaterThan(atRelease + 20);
    await page.waitForTimeout(200);
    // An exact comparison after 200 ms: once the end is logged the offset must not creep.
    expect(await listOffset(page)).toBe(rest);
    // The rows moved in the page, not only in the engine.
    const row = (await page.locator('[data-name="row_0"]').boundingBox())!;
    // The first row starts 3 units below the list's top and moves up with the offset. At rest on
    // 400 units its top is 1.5 - 200 = 198.5 px above the list's top edge. Zero digits allows a
    // difference under half a pixel.
    expect(row.y).toBeCloseTo(list.y + 3 * 0.5 - rest * 0.5, 0);
    await done(d);
  });

  it('a drag that starts on a text field in the list scrolls the list and leaves the field unfocused', async () => {
    const d = await demo();
    const { page } = d;
    const field = (await page.locator('[data-name="edit_count"] input').boundingBox())!;
    // Starting in the middle of the input makes the press land on the field itself, where a tap
    // would focus it.
    const x = field.x + field.width / 2;
    let y = field.y + field.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 0; i < 10; i++) {
      y -= 10;
      await page.mouse.move(x, y);
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
    }
    await page.mouse.up();
    // 100 px at scale 0.5: at least the 200 design units the finger moved.
    expect(await listOffset(page)).toBeGreaterThanOrEqual(190);
    // A focused field would bring up the keyboard on a phone in the middle of a scroll.
    expect(await page.evaluate(() => document.activeElement?.tagName ?? '')).not.toBe('INPUT');
    expect(await editString(page, 'sv_list/view/content/row_1/edit_count')).toBe('');
    await done(d);
  });

  it('a numeric field keeps digits only, however they are typed', async () => {
    const d = await demo();
    const { page } = d;
    const field = page.getByPlaceholder('数量');
    await field.click();
    // Letters and the hyphen are dropped, and the full-width 3 is turned into a plain one instead
    // of being dropped: 1, 2, 3, 4 remain.
    await page.keyboard.type('1a2-b３4');
    await expect(field.inputValue()).resolves.toBe('1234');
    // The engine must hold the filtered text too, not just the input on the page.
    expect(await editString(page, 'sv_list/view/content/row_1/edit_count')).toBe('1234');
    await done(d);
  });

  it('the wheel scrolls the list under the pointer', async () => {
    const d = await demo();
    const { page } = d;
    const list = (await page.locator('[data-name="sv_list"]').boundingBox())!;
    // The pointer has to be over the list, as the wheel goes to what lies beneath it.
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    await page.mouse.wheel(0, 100);
    await page.waitForFunction(() => {
      const sv = (window as unknown as Win).__demo.director.scene.getChildByPath('testLayout/sv_list').getComponent('ScrollView');
      return sv.getScrollOffset().y > 0;
    });
    // 100 screen pixels at scale 0.5 are 200 design units.
    expect(await listOffset(page)).toBeCloseTo(200, 3);
    await done(d);
  });

  it('an edit box takes typed text, keeps its length limit and masks a password', async () => {
    const d = await demo();
    const { page } = d;
    const name = page.getByPlaceholder('请输入昵称');
    await name.click();
    await page.keyboard.type('玩家abc12345');
    // maxLength 8 keeps 玩家abc123.
    await expect(name.inputValue()).resolves.toBe('玩家abc123');
    expect(await editString(page, 'edit_name')).toBe('玩家abc123');
    const pwd = page.getByPlaceholder('请输入密码');
    expect(await pwd.getAttribute('type')).toBe('password');
    await pwd.click();
    await page.keyboard.type('s3cret!');
    // The engine holds the real text while the input's type hides it on screen.
    expect(await editString(page, 'edit_pwd')).toBe('s3cret!');
    expect(await page.evaluate(() => document.body.innerText)).not.toContain('s3cret!');
    const log = await demoLog(page);
    expect(log).toContain('began:edit_name');
    // Clicking the password field takes focus from the name field, and that ends its editing.
    expect(log).toContain('ended:edit_name');
    expect(log).toContain('changed:edit_name:8');
    expect(log).toContain('began:edit_pwd');
    // Text set by code shows in the field.
    await page.evaluate(() => {
      (window as unknown as Win).__demo.director.scene.getChildByPath('testLayout/edit_name').getComponent('EditBox').string = '新名字';
    });
    // Waits for the DOM input, which takes the engine's value a little after the assignment.
    await page.waitForFunction(() => (document.querySelector('[data-name="edit_name"] input') as HTMLInputElement).value === '新名字');
    await done(d);
  });

  it('Escape reaches a back-key listener', async () => {
    const d = await demo();
    // The demo notes the key under the name of the back key, so a desktop keyboard can stand in
    // for a phone's button.
    await d.page.keyboard.press('Escape');
    expect(await demoLog(d.page)).toContain('key:back');
    await done(d);
  });

  it('hiding the page raises the background notice, showing it the foreground notice, once each', async () => {
    const d = await demo();
    const { page } = d;
    // Headless Chromium keeps every page visible; the document's state is driven by hand.
    const setVisibility = (state: 'hidden' | 'visible') => page.evaluate((s) => {
      // `configurable` lets the property be defined again; without it the second call would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
    await setVisibility('hidden');
    // A repeated event without a change of state must not raise a second notice.
    await setVisibility('hidden');
    await setVisibility('visible');
    expect((await demoLog(page)).filter((e) => e === 'hide' || e === 'show')).toEqual(['hide', 'show']);
    await done(d);
  });

  it('the secure store keeps no clear value in localStorage and reads it back after a reload', async () => {
    const d = await demo();
    const { page } = d;
    const secret = 'tok-Secret-8c1f';
    const raw = await page.evaluate(async (s) => {
      const demo = (window as unknown as Win).__demo;
      demo.platform.secure.set('token', s);
      demo.platform.storage.setItem('plain', 'visible');
      // `set` returns before the entry is written, so the pending work is awaited before
      // localStorage is read.
      await demo.secure.pending;
      return { entries: Object.entries(localStorage), plainKeys: demo.platform.storage.keys() as string[] };
    }, secret);
    const dump = JSON.stringify(raw.entries);
    // Looks through all entries, keys as well as values, for the clear text.
    expect(dump).not.toContain(secret);
    // The stored key ends with the given name but may carry a prefix, so it is found by its ending
    // and reused below.
    const cipher = raw.entries.find(([k]) => k.endsWith('token'));
    expect(cipher).toBeDefined();
    // Base64 alone would hide the text from the check above. Latin-1 maps each decoded byte to one
    // character, so clear ASCII text would show.
    expect(Buffer.from(cipher![1], 'base64').toString('latin1')).not.toContain(secret);
    // The plain store's key list leaves out the secure entry, although both live in localStorage.
    expect(raw.plainKeys).toEqual(['plain']);

    await page.reload();
    // A reload builds the demo anew, and `get` answers at once without a promise, so the test
    // waits for `ready` before asking.
    await page.waitForFunction(() => (window as unknown as Win).__demo?.ready === true);
    expect(await page.evaluate(() => (window as unknown as Win).__demo.platform.secure.get('token'))).toBe(secret);

    // A tampered entry is dropped, not handed out.
    await page.evaluate((k) => {
      const v = localStorage.getItem(k)!;
      // Replaces the last four characters and keeps the length. An entry already ending in AAAA
      // gets BBBB, so the text differs from the stored one in every case.
      localStorage.setItem(k, v.slice(0, -4) + (v.endsWith('AAAA') ? 'BBBB' : 'AAAA'));
    }, cipher![0]);
    await page.reload();
    await page.waitForFunction(() => (window as unknown as Win).__demo?.ready === true);
    // Null, the same as for no value, and not a damaged string.
    expect(await page.evaluate(() => (window as unknown as Win).__demo.platform.secure.get('token'))).toBeNull();
    await done(d);
  });
});
