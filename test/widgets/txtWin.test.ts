/*
 * Exercises the text window, the addresses of its agreement pages and the rich-text links that
 * open it, in clients booted against one shared server. Most window tests go through open, which
 * clears other windows, shows this one and returns it once it has entered. The data passed in
 * decides what appears: in the browser, a contentPath without a type becomes a list of section
 * labels, while a type brings up a page in the web view. Tests therefore look at either the labels
 * or the web view's address, and check that the other form stays away.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Node, RichText, WebView } from '@engine';
import type { RunningServer } from '../../server/src/index.js';
import agreeText from '../../src/art/texts/agree.txt?raw';
import agree2Text from '../../src/art/texts/agree2.txt?raw';
import { settings } from '../../src/settings.js';
import { C_WIN_PATH } from '../../src/shell/C_WIN_PATH.js';
import type { NWindow } from '../../src/shell/NWindow.js';
import { RichExpandCom } from '../../src/widgets/RichExpandCom.js';
import { TxtWin, protocolUrl } from '../../src/widgets/TxtWin.js';
import { startService, type ClientHarness } from '../harness/client.js';
import { bootToLobby, type LobbyClient } from '../lobby/support/lobbyClient.js';
import { standInEntries } from '../lobby/support/standIns.js';
import { bootOnDevice, Device } from '../lobby/support/device.js';

let server: RunningServer;
let booted: LobbyClient | null = null;
beforeAll(async () => { server = await startService(); });
afterAll(async () => { await server.close(); });
afterEach(() => {
  vi.restoreAllMocks();
  booted?.client.dispose();
  booted = null;
});

/**
 * Passing isNative true boots the native profile; without sys the client runs as in a browser.
 */
async function client(sys?: { isNative: boolean }): Promise<ClientHarness> {
  booted = await bootToLobby(server, { entries: standInEntries, sys });
  return booted.client;
}

async function open(c: ClientHarness, data: unknown): Promise<TxtWin> {
  // Windows from the boot or an earlier call are removed first, so a second open within a test
  // gets a newly opened window with its own address.
  c.global.winMgr.removeAllWin();
  await c.global.winMgr.showCommonWin(C_WIN_PATH.COMMON_TXTWIN, data);
  // The window can be absent or still entering at this point, and both count as not ready.
  await c.until(() => !!(c.global.winMgr.getWindowByName(C_WIN_PATH.COMMON_TXTWIN) as NWindow | null)?.$entered);
  return c.global.winMgr.getWindowByName(C_WIN_PATH.COMMON_TXTWIN) as TxtWin;
}

function sections(c: ClientHarness): string[] {
  return c.findAll('lbl_content').map((n) => c.text(n));
}

describe('agreement addresses', () => {
  // Only user has a page of its own. Every other type here, including a missing one, falls back to
  // the privacy page.
  it.each([
    ['user', 'user_protocol.html'],
    ['yinsi', 'privacy_protocol.html'],
    ['private', 'privacy_protocol.html'],
    ['agree', 'privacy_protocol.html'],
    [undefined, 'privacy_protocol.html'],
  ])('type %s loads %s from the content server', (type, page) => {
    expect(protocolUrl(type, 1700000000000)).toBe(`${settings.contentServer}/protocol/${page}?t=1700000000000`);
  });
});

describe('the text window', () => {
  it.each([
    ['txtData/agree', agreeText],
    ['txtData/agree2', agree2Text],
  ])('shows %s as one label per section, split at "@@@"', async (contentPath, whole) => {
    const c = await client();
    const marks = whole.split('@@@').length - 1;
    // Guards against a document without marks, which would make the split trivially correct. Three
    // marks, the least allowed, must give four labels.
    expect(marks).toBeGreaterThan(2);
    const win = await open(c, { title: '用户&隐私协议', contentPath });
    await c.until(() => sections(c).length === marks + 1, { message: 'sections' });
    expect(c.text('txtWin/n_head/lbl_title')).toBe('用户&隐私协议');
    // Sections are trimmed, so line breaks around a mark are not shown: "a", a break, the mark, a
    // break and "b" become the labels "a" and "b", joined as "ab".
    expect(sections(c).join('')).toBe(whole.split('@@@').map((s) => s.trim()).join(''));
    // The template keeps the whole text and stays hidden.
    expect(win.lbl_content.string).toBe(whole);
    expect(win.lbl_content.node.active).toBe(false);
    expect(c.find('n_webview', { includeInactive: true }).active).toBe(false);
  });

  it('asks for a fresh address on every opening', async () => {
    const c = await client();
    let now = 1_700_000_000_000;
    // The mock reads now at each call, so raising it by one later moves the clock by exactly one
    // millisecond. With the real clock the expected address could not be written down.
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    const first = (await open(c, { type: 'user', contentPath: 'txtData/agree' })).$url;
    now += 1;
    const second = (await open(c, { type: 'user', contentPath: 'txtData/agree' })).$url;
    expect(first).not.toBe(second);
    expect(second).toMatch(/\/protocol\/user_protocol\.html\?t=1700000000001$/);
  });

  it('on the native profile shows the page in the web view instead of the document', async () => {
    const c = await client({ isNative: true });
    const win = await open(c, { title: '隐私协议', type: 'yinsi', contentPath: 'txtData/agree' });
    const web = c.find('n_webview').getComponent(WebView)!;
    expect(web.url).toBe(win.$url);
    expect(web.url).toContain('/protocol/privacy_protocol.html?t=');
    // Sections would appear only after the document has loaded, so an immediate check for none
    // would prove little.
    await c.advance(0.3);
    expect(sections(c)).toEqual([]);
  });

  it.each([
    ['user', '用户协议', 'user_protocol.html'],
    ['private', '隐私协议', 'privacy_protocol.html'],
  ])('in the browser a "%s" link shows its own agreement page, not the combined document', async (type, title, page) => {
    const c = await client();
    await open(c, { title, type, contentPath: 'txtData/agree' });
    const web = c.find('n_webview').getComponent(WebView)!;
    // Comparing the path alone leaves out the t parameter, which changes with the time.
    expect(new URL(web.url).pathname).toBe(`/protocol/${page}`);
    await c.advance(0.3);
    expect(sections(c)).toEqual([]);
  });

  it('the two links of the first-start notice open two different pages', async () => {
    // A device that never agreed: the notice comes up in the loading stage.
    const first = bootOnDevice(server.url, new Device(), { entries: standInEntries });
    // Put into the shape of a LobbyClient so that afterEach disposes of this client too. This test
    // stays in the loading stage, so lobby and game throw if anything calls them.
    booted = { ...first, device: new Device(), lobby: () => { throw new Error('unused'); }, game: () => { throw new Error('unused'); } };
    const c = first.client;
    await c.until(() => c.query('rt_tips') !== null, { message: 'notice' });
    const rich = c.find('rt_tips').getComponent(RichText)!;
    const pages: string[] = [];
    for (const param of ['user', 'private']) {
      rich.activateLink('onAgreeClickHandle', param);
      await c.until(() => c.global.winMgr.getWindowByName(C_WIN_PATH.COMMON_TXTWIN) !== null);
      const win = c.global.winMgr.getWindowByName(C_WIN_PATH.COMMON_TXTWIN) as TxtWin;
      // The manager can list the window before its address is set, so finding the window is not
      // enough to read the page.
      await c.until(() => win.$url !== '');
      pages.push(new URL(c.find('n_webview').getComponent(WebView)!.url).pathname);
      c.global.winMgr.closeWindow(C_WIN_PATH.COMMON_TXTWIN);
      // The window must be gone before the next link is followed; otherwise the next round would
      // find the old one and record the first page twice.
      await c.until(() => c.global.winMgr.getWindowByName(C_WIN_PATH.COMMON_TXTWIN) === null);
    }
    expect(pages).toEqual(['/protocol/user_protocol.html', '/protocol/privacy_protocol.html']);
  });

  it('closes with its back button and with the back key', async () => {
    const c = await client();
    await open(c, { title: 'x', contentPath: 'txtData/agree2' });
    c.tap('btn_back');
    // Checked without waiting, so the button has to close the window synchronously; the back key
    // below is held to the same rule.
    expect(c.global.winMgr.getWindowByName(C_WIN_PATH.COMMON_TXTWIN)).toBeNull();
    await open(c, { title: 'x', contentPath: 'txtData/agree2' });
    const { input } = await import('@engine');
    input.key('back');
    expect(c.global.winMgr.getWindowByName(C_WIN_PATH.COMMON_TXTWIN)).toBeNull();
  });
});

describe('rich-text links', () => {
  it('open the combined agreement by default and a screen\'s own handler once installed', async () => {
    const c = await client();
    c.global.winMgr.removeAllWin();
    const holder = new Node('rt_links');
    const rich = holder.addComponent(RichText);
    rich.string = '<on click="onAgreeClickHandle" param="agree">《协议》</on>';
    const links = holder.addComponent(RichExpandCom);
    c.scene.addChild(holder);
    rich.activateLink('onAgreeClickHandle', 'agree');
    await c.until(() => c.global.winMgr.getWindowByName(C_WIN_PATH.COMMON_TXTWIN) !== null);
    // The comparison is exact, so the default handler must pass no type. That is what makes the
    // window show the combined document instead of a single page.
    expect(c.global.winMgr.getWindowByName(C_WIN_PATH.COMMON_TXTWIN)!.winData).toEqual({ title: '用户&隐私协议', contentPath: 'txtData/agree' });

    const got: string[] = [];
    links.addEvent('onAgreeClickHandle', (_e, param) => got.push(param));
    links.addEvent('onAgreeClickHandle', (_e, param) => got.push(`second:${param}`));
    rich.activateLink('onAgreeClickHandle', 'user');
    // Adding a handler under the same name replaces the earlier one. Had both been kept, the list
    // would also hold a plain "user".
    expect(got).toEqual(['second:user']);
  });
});
