import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { Button } from '@engine';
import type { RunningServer } from '../../server/src/index.js';
import { C_WIN_PATH } from '../../src/shell/C_WIN_PATH.js';
import { startService } from '../harness/client.js';
import { newAccountClient, openRecharge, payPage, type AccountClient } from './support/walletClient.js';

vi.setConfig({ testTimeout: 30_000 });

const RECHARGE = '/appapi/wallet/v1/recharge';

let server: RunningServer;
let c: AccountClient;
beforeAll(async () => { server = await startService(); });
afterAll(async () => { await server?.close(); });
afterEach(() => c?.dispose());

describe('recharge window', () => {
  test('a web order: the page opens, paying it is this order\'s success', async () => {
    ({ c } = await newAccountClient(server));
    await openRecharge(c);
    expect(c.text('lbl_pricie')).toBe('1.50');
    expect(c.text('lbl_moneyInt')).toBe('10.80');
    c.tap('tog_agree');
    c.tap('btn_sure');
    await c.settle(() => c.node.opened.length === 1, 'payment page opened');
    await payPage(server, c.node.opened[0]!);
    await c.settle(() => c.toast() === '充值成功', 'toast');
    expect(c.text('balance_money')).toBe('1.69');
  });
});
