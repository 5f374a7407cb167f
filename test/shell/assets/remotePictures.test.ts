/*
 * Runs remote pictures through a real client and a local server, checking reference counts per
 * page key and the scaling of a picture into a box. A test calls started, which boots the client,
 * wraps the Node image loader to record addresses and waits for the loading stage; it then
 * requests pictures and polls until the result shows. The server is shared by the whole file,
 * while the client and the download list are new for each start.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Node, Sprite, assetManager, type ImageLoader } from '@engine';
import { nodeImageLoader } from '@engine/node/install';
import { bootClient, startService, E_STAGE_TYPE, type ClientHarness } from '../../harness/client.js';
import type { RunningServer } from '../../../server/src/index.js';
import { AssetCache } from '../../../src/shell/AssetCache.js';
import { fitScale } from '../../../src/shell/NFunctionClass.js';

let server: RunningServer;
let client: ClientHarness | null = null;
let downloads: string[] = [];

beforeAll(async () => { server = await startService(); });
// The optional call keeps a failed start from raising a second error here, as server would still
// be unset.
afterAll(async () => { await server?.close(); });
afterEach(() => { client?.dispose(); client = null; });

/** The client at its loading stage, with every picture download counted. */
async function started(): Promise<ClientHarness> {
  client = bootClient({ serverUrl: server.url });
  downloads = [];
  const counting: ImageLoader = (url, done) => { downloads.push(url); nodeImageLoader(url, done); };
  // Set before waiting for the stage, so downloads made on the way there are recorded too.
  assetManager.setImageLoader(counting);
  await client.untilStage(E_STAGE_TYPE.LOADING);
  return client;
}

function sprite(c: ClientHarness, name: string): Sprite {
  const n = new Node(name);
  c.find('mainUILayer').addChild(n);
  return n.addComponent(Sprite);
}

/** An SVG picture of the given size as an inline address. */
function svgUrl(width: number, height: number): string {
  // The size attributes set the picture's natural size, so a test can ask for exact dimensions
  // without the server having such a file.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="#07FFEB"/></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

function bannerUrl(c: ClientHarness): string {
  // The address comes from the client's loaded configuration, so this may only be called once
  // started has resolved.
  const blocks = c.global.userData.configData.data?.banner_blocks as { banners: { url: string }[] }[];
  return blocks[0].banners[0].url;
}

describe('remote pictures under page keys', () => {
  it('a picture loaded under two keys survives the release of one and goes with the second', async () => {
    const c = await started();
    const g = c.functions;
    const url = bannerUrl(c);
    const a = sprite(c, 'sp_a');
    const b = sprite(c, 'sp_b');
    g.setSprieFrameByRemoteUrl(a, url, 0, 0, 'pageA');
    // Waiting for the first sprite before asking for the second means the second request meets a
    // picture that is already cached.
    await c.until(() => a.spriteFrame !== null);
    g.setSprieFrameByRemoteUrl(b, url, 0, 0, 'pageB');
    await c.until(() => b.spriteFrame !== null);

    const frame = b.spriteFrame!;
    expect(a.spriteFrame).toBe(frame);
    // One reference for each key, pageA and pageB, on a single shared frame.
    expect(frame.refCount).toBe(2);
    // Filtered by address, so other downloads made by the client do not disturb the count.
    expect(downloads.filter((d) => d === url)).toHaveLength(1);

    g.releaseAllRemoteTextrueByKey('pageA');
    expect(frame.isValid).toBe(true);
    expect(frame.texture.isValid).toBe(true);
    expect(frame.refCount).toBe(1);
    expect(AssetCache.ins.get(url)?.spriteFrame).toBe(frame);
    expect(g.remoteTextureObj.pageA).toBeUndefined();
    // The logged number is the count left after the release: 2 holders minus pageA gives 1.
    expect(c.logged(`....spFrame.refCount1: ${url} 1`)).toHaveLength(1);

    g.releaseAllRemoteTextrueByKey('pageB');
    // The last key to let go destroys the frame together with its texture, going from 1 reference
    // to 0.
    expect(frame.isValid).toBe(false);
    expect(frame.texture.isValid).toBe(false);
    expect(AssetCache.ins.has(url)).toBe(false);
    expect(assetManager.getRemote(url)).toBeNull();
    expect(c.logged(`删除： ${url}`)).toHaveLength(1);

    // Gone from every cache, so the next load downloads it again.
    const again = sprite(c, 'sp_c');
    g.setSprieFrameByRemoteUrl(again, url, 0, 0, 'pageC');
    await c.until(() => again.spriteFrame !== null);
    expect(downloads.filter((d) => d === url)).toHaveLength(2);
    // A new frame object shows that the picture was rebuilt and the destroyed one was not handed
    // out again.
    expect(again.spriteFrame).not.toBe(frame);
  });

  it('a picture loaded without a key outlives the keys that share it', async () => {
    const c = await started();
    const g = c.functions;
    const url = svgUrl(64, 64);
    const kept = sprite(c, 'sp_kept');
    const paged = sprite(c, 'sp_paged');
    // With no key given, the load keeps a reference of its own that no page release can reach.
    g.setSprieFrameByRemoteUrl(kept, url);
    g.setSprieFrameByRemoteUrl(paged, url, 0, 0, 'page');
    await c.until(() => kept.spriteFrame !== null && paged.spriteFrame !== null);
    g.releaseAllRemoteTextrueByKey('page');
    expect(kept.spriteFrame!.isValid).toBe(true);
    expect(AssetCache.ins.has(url)).toBe(true);
  });

  it('releasing a key nobody used logs and changes nothing', async () => {
    const c = await started();
    const g = c.functions;
    const s = sprite(c, 'sp');
    g.setSprieFrameByRemoteUrl(s, svgUrl(10, 10), 0, 0, 'used');
    await c.until(() => s.spriteFrame !== null);
    g.releaseAllRemoteTextrueByKey('neverUsed');
    g.releaseAllRemoteTextrueByKey('');
    // Two releases were made but only one line is expected, so just one of the two calls reports a
    // missing list.
    expect(c.logged('arr is not array~')).toHaveLength(1);
    expect(Object.keys(g.remoteTextureObj)).toEqual(['used']);
    expect(s.spriteFrame!.refCount).toBe(1);
  });

  it('an empty address does nothing and a failed download leaves the sprite as it was', async () => {
    const c = await started();
    const g = c.functions;
    const s = sprite(c, 'sp');
    g.setSprieFrameByRemoteUrl(s, '', 0, 0, 'page');
    g.setSprieFrameByRemoteUrl(s, `${server.url}/img/no/such/picture.svg`, 0, 0, 'page');
    // A failed download changes neither the sprite nor the key, so the log line is the only thing
    // to wait for.
    await c.until(() => c.logged('loadRemote_Err:').length === 1);
    expect(s.spriteFrame).toBeNull();
    expect(g.remoteTextureObj.page).toBeUndefined();
    // The whole list is compared, which also proves that the empty address never reached the
    // loader.
    expect(downloads).toEqual([`${server.url}/img/no/such/picture.svg`]);
  });

  it('a sprite destroyed before its picture arrives is left alone, but the key still holds the picture', async () => {
    const c = await started();
    const g = c.functions;
    const s = sprite(c, 'sp');
    let loaded = 0;
    const url = svgUrl(20, 20);
    g.setSprieFrameByRemoteUrl(s, url, 0, 0, 'page', () => loaded++);
    s.node.destroy();
    c.tick();
    expect(s.isValid).toBe(false);
    // Waits on the key's list because the destroyed sprite will never receive a frame.
    await c.until(() => (g.remoteTextureObj.page?.length ?? 0) === 1);
    // The loaded callback is skipped for a dead sprite, even though the download itself succeeded.
    expect(loaded).toBe(0);
    // The key took its reference without a live sprite, so releasing it must still empty the
    // cache.
    g.releaseAllRemoteTextrueByKey('page');
    expect(AssetCache.ins.has(url)).toBe(false);
  });
});

describe('fitting a picture into a box', () => {
  // [picture w × h, max height, max width] -> scale
  const cases = [
    { w: 480, h: 380, maxH: 190, maxW: 240, scale: 0.5 },   // 190 / 380 = 0.5, 240 / 480 = 0.5
    { w: 240, h: 760, maxH: 190, maxW: 240, scale: 0.25 },  // 190 / 760 = 0.25 wins over 240 / 240 = 1
    { w: 480, h: 2000, maxH: 0, maxW: 240, scale: 0.5 },    // width only: 240 / 480, whatever the height
    { w: 100, h: 400, maxH: 200, maxW: 0, scale: 0.5 },     // height only: 200 / 400
    { w: 100, h: 50, maxH: 200, maxW: 300, scale: 3 },      // small pictures grow: min(4, 3)
  ];

  it.each(cases)('$w × $h in height $maxH, width $maxW scales by $scale', async ({ w, h, maxH, maxW, scale }) => {
    // The height limit comes before the width limit. In the 100 × 400 row, 200 limits the height
    // and gives 0.5; with the two swapped it would limit the width and give 2.
    expect(fitScale(w, h, maxH, maxW)).toBeCloseTo(scale, 10);
    const c = await started();
    const s = sprite(c, 'sp');
    let got: unknown = null;
    c.functions.setSprieFrameByRemoteUrl(s, svgUrl(w, h), maxH, maxW, 'page', (f) => { got = f; });
    await c.until(() => got !== null);
    // The callback receives the very frame that was put on the sprite, and by then the scale is
    // set as well.
    expect(got).toBe(s.spriteFrame);
    expect(s.node.scaleX).toBeCloseTo(scale, 10);
    expect(s.node.scaleY).toBeCloseTo(scale, 10);
    // Trimmed: the node takes the picture's own size.
    expect([s.node.width, s.node.height]).toEqual([w, h]);
  });

  it('without limits the scale is left as it was', async () => {
    // Null means that no limit was given, which differs from a computed scale of 1.
    expect(fitScale(480, 380)).toBeNull();
    const c = await started();
    const s = sprite(c, 'sp');
    // An unusual starting scale, so that a reset to 1 would be noticed.
    s.node.setScale(0.7, 0.7);
    c.functions.setSprieFrameByRemoteUrl(s, svgUrl(480, 380));
    await c.until(() => s.spriteFrame !== null);
    expect(s.node.scaleX).toBe(0.7);
  });
});
