/*
 * Boots a client against a service started for the test and waits until the error-code map holds
 * entries, which shows that the codes are loaded from the address the client was given.
 */
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';
import { bootClient, startService, E_STAGE_TYPE, type ClientHarness } from '../../harness/client.js';
import type { RunningServer } from '../../../server/src/index.js';

let server: RunningServer;
let c: ClientHarness | null = null;
beforeAll(async () => { server = await startService(); });
afterAll(async () => { await server?.close(); });
afterEach(() => { c?.dispose(); c = null; });

test('a booted client fills its error map from the test service, wherever that listens', async () => {
  const storage = new (await import('@engine')).MemoryStorage();
  storage.setItem('isShowSafa', '1'); // consent given earlier, so loading runs straight on
  c = bootClient({ serverUrl: server.url, platform: { storage } });
  await c.untilStage(E_STAGE_TYPE.LOBBY);
  // Reaching the lobby does not prove that the map has arrived, so its size is waited for
  // separately.
  await c.until(() => c!.global.netMgr.errMap.size > 0, { message: 'error map filled' });
  expect(c.global.netMgr.errMap.get(84102982)?.desc_ch).toContain('{time}');
  expect(c.logged('加载错误码失败')).toHaveLength(0);
});
