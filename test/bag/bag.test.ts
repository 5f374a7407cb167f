import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import type { RunningServer } from '../../server/src/index.js';
import { NPageBag } from '../../src/bag/NPageBag.js';
import { C_HTTPURL } from '../../src/net/C_HTTPURL.js';
import { C_WIN_PATH } from '../../src/shell/C_WIN_PATH.js';
import { startService } from '../harness/client.js';
import { openBag, serviceUser, settled, signedIn, type BagClient } from './support/bagClient.js';

vi.setConfig({ testTimeout: 30_000 });

let server: RunningServer;
let c: BagClient;
beforeAll(async () => { server = await startService({ tradeBotDelayMs: 60_000 }); });
afterAll(async () => { await server?.close(); });
afterEach(() => c?.dispose());

const bag = () => c.global.winMgr.getWindowByName(C_WIN_PATH.LOBBY_BAG)!.node.getComponent(NPageBag)!;

describe('bag window', () => {
  test('smoke: opens from the personal page with the opened items', async () => {
    const u = await serviceUser(server);
    await u.openBoxes(1);
    c = await signedIn(server, u);
    await openBag(c);
    expect(bag()._datas).toHaveLength(5);
    expect(c.text('lbl_count')).toBe('共0件，合计：');
    expect(c.text('lbl_money')).toBe('0.00');
    expect(c.sent(C_HTTPURL.UNX.USER_BAG_LIST).length).toBe(1);
    await settled(c);
  });
});
