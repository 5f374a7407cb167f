/*
 * Checks how the windows that send an SMS code handle replies that come late or out of step. A
 * wrapper transport passes every request to the real service but parks the send-code replies, so
 * the test decides when the client receives each one. One group closes the window before its reply
 * is released. The other taps twice and releases the accepted reply before the refused one, then
 * follows the countdown to its end.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { EditBox, Label, type HttpReply, type HttpTransport } from '@engine';
import { NodeHttpTransport } from '@engine/node/install';
import type { RunningServer } from '../../server/src/index.js';
import { C_HTTPURL } from '../../src/net/C_HTTPURL.js';
import { C_WIN_PATH } from '../../src/shell/C_WIN_PATH.js';
import { startService } from '../harness/client.js';
import { accountClient, freshPhone, registerAccount, type AccountClient } from './support/accountClient.js';

vi.setConfig({ testTimeout: 30_000 });

let server: RunningServer;
let c: AccountClient;
beforeAll(async () => { server = await startService(); });
afterAll(async () => { await server?.close(); });
afterEach(() => {
  // Removes the showToast spy so that its recorded calls do not leak into the next test.
  vi.restoreAllMocks();
  c?.dispose();
});

const SEND_CODE = C_HTTPURL.ACCOUNT.SEND_CODE;

/**
 * accepted is the service's verdict, known before the client sees the reply; release() hands the
 * reply to the client.
 */
interface HeldReply { accepted: boolean; release(): void }

/** A client whose send-code replies wait until the test lets each one through, in its own order. */
async function clientHoldingSendCode(): Promise<{ held: HeldReply[] }> {
  const inner = new NodeHttpTransport();
  const held: HeldReply[] = [];
  const http: HttpTransport = {
    send(req, done) {
      if (new URL(req.url).pathname !== SEND_CODE) return inner.send(req, done);
      return inner.send(req, (reply: HttpReply) => {
        const accepted = (JSON.parse(reply.body) as { code: number }).code === 0;
        // Replies are stored in the order they arrive, which need not be the order of the taps.
        held.push({ accepted, release: () => done(reply) });
      });
    },
  };
  c = await accountClient(server, { platform: { http } });
  return { held };
}

function toasts(): string[] {
  // vi.mocked() only changes the type. showToast must already be spied on, or there is no mock to
  // read.
  return vi.mocked(c.functions.showToast).mock.calls.map(([text]) => text);
}

/**
 * account tells whether the number must be registered beforehand: yes for login and reset, no for
 * registration. tab is the tab to tap before the phone field can be used, where there is one.
 */
const windows = [
  { win: 'login', path: C_WIN_PATH.LOADING_LOGINWIN, tab: 'tog_tel', account: true, sentToast: '登录验证码发送成功', toastAfterClose: false },
  { win: 'registration', path: C_WIN_PATH.LOADING_REGISTERWIN, tab: null, account: false, sentToast: '手机验证码发送成功', toastAfterClose: false },
  { win: 'password reset', path: C_WIN_PATH.LOADING_PASSWORDWIN, tab: null, account: true, sentToast: '验证码发送成功', toastAfterClose: true },
];

/** Opens the window on its phone page with a number the scene accepts, ready to send. */
async function openWithPhone(row: { path: string; tab: string | null; account: boolean }): Promise<void> {
  const phone = freshPhone();
  if (row.account) await registerAccount(server, phone);
  await c.open(row.path);
  if (row.tab) c.tap(row.tab);
  c.type(c.w('edit_phone'), phone);
}

describe('a send-code reply that comes after its window closed', () => {
  test.each(windows)('$win: leaves the closed window untouched and starts no countdown', async (row) => {
    const { held } = await clientHoldingSendCode();
    await openWithPhone(row);
    vi.spyOn(c.functions, 'showToast');
    // The components are fetched while the window is open, because they can no longer be looked up
    // through it once it has closed.
    const label = c.w('lbl_countdown').getComponent(Label)!;
    const code = c.w('edit_code').getComponent(EditBox)!;
    const before = { text: label.string, shown: label.node.active, code: code.string };
    c.tap(c.w('btn_getCode'));
    await c.settle(() => held.length === 1, 'send-code answered');
    // Only an accepted send would start a countdown, so a refused one would make the checks below
    // pass for no reason.
    expect(held[0].accepted).toBe(true);
    c.global.winMgr.closeWindow(row.path);
    // One tick lets the close take effect before the window is looked up.
    c.tick();
    expect(c.global.winMgr.getWindowByName(row.path)).toBeNull();

    held[0].release();
    // A countdown left running would have stepped the label twice by now.
    await c.advance(2);
    expect({ text: label.string, shown: label.node.active, code: code.string }).toEqual(before);
    // The reset window keeps telling of a sent code after it closed; the others say nothing.
    expect(toasts().includes(row.sentToast)).toBe(row.toastAfterClose);
  });
});

describe('two send-code taps before the first reply', () => {
  test.each([
    { win: 'login', path: C_WIN_PATH.LOADING_LOGINWIN, tab: 'tog_tel', account: true, format: (n: number) => `${n}s重新发送` },
    { win: 'registration', path: C_WIN_PATH.LOADING_REGISTERWIN, tab: null, account: false, format: (n: number) => `${n}s后重新发送` },
  ])('$win: the refusal of the second leaves the first one\'s countdown running once a second', async (row) => {
    const { held } = await clientHoldingSendCode();
    await openWithPhone(row);
    c.tap(c.w('btn_getCode'));
    c.tap(c.w('btn_getCode'));
    await c.settle(() => held.length === 2, 'both sends answered');
    // The service sends one code and refuses the other as too soon.
    expect(held.map((h) => h.accepted).sort()).toEqual([false, true]);
    const accepted = held.find((h) => h.accepted)!;
    const refused = held.find((h) => !h.accepted)!;

    // Time is counted from here. The refusal follows at 0.5 s and the label is read at 0.7 s,
    // before the first step, so it still shows 60.
    accepted.release();
    await c.advance(0.5);
    refused.release();
    await c.advance(0.2);
    const label = (): string => c.text(c.w('lbl_countdown'));
    expect(label()).toBe(row.format(60));
    expect(c.query('btn_getCode')).toBeNull();
    // 1.1 s after the accepted reply: one step, not two.
    await c.advance(0.4);
    expect(label()).toBe(row.format(59));
    // Now at 59.1 s, after 59 steps: 60 - 59 = 1. One more second brings it to 0, which hides the
    // label and shows the button again.
    await c.advance(58);
    expect(label()).toBe(row.format(1));
    await c.advance(1);
    expect(c.query('lbl_countdown')).toBeNull();
    expect(c.query('btn_getCode')).not.toBeNull();
  });
});
