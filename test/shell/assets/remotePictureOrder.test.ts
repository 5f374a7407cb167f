/*
 * Pins down what happens when remote pictures arrive late, out of order or after their page key
 * was released. Each test boots a harness, swaps in a loader that holds its downloads, asks for
 * pictures through NFunctionClass, then finishes the downloads by hand and lets the promises
 * settle before checking. Sprites show only their latest request, while the page key owns the
 * references and gives them back on release.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { Node, Sprite, SpriteFrame, assetManager, image, type ImageLoader } from '@engine';
import { boot, type Harness } from '../../harness/index.js';
import { AssetCache } from '../../../src/shell/AssetCache.js';
import { NFunctionClass } from '../../../src/shell/NFunctionClass.js';

/** Picture downloads that finish only when the test says so, in any order. */
function heldLoader() {
  // Keyed by address, so one unfinished download is held per picture; a second loader call for the
  // same address would replace the first callback.
  const waiting = new Map<string, () => void>();
  const loader: ImageLoader = (url, done) => { waiting.set(url, () => done(null, { width: 100, height: 50 })); };
  return {
    loader,
    // The entry is removed before its callback runs, so finishing the same download twice throws
    // instead of delivering it again.
    finish(url: string) { const f = waiting.get(url); if (!f) throw new Error(`no download of ${url}`); waiting.delete(url); f(); },
    // Returns a fresh array, which lets a caller loop over it while finish deletes from the map.
    get waiting() { return [...waiting.keys()]; },
  };
}

let h: Harness | null = null;
// AssetCache.ins is shared by all tests in the file, so it is emptied here; a leftover picture
// would upset the checks that expect a size of 0.
afterEach(() => { h?.dispose(); h = null; AssetCache.ins.clear(); });

function setup() {
  h = boot(() => {});
  const held = heldLoader();
  assetManager.setImageLoader(held.loader);
  const g = new NFunctionClass();
  // Needs the harness that setup has just booted, since the node is added to its scene.
  const sprite = (name: string) => { const n = new Node(name); h!.scene.addChild(n); return n.addComponent(Sprite); };
  /** Lets the finished downloads reach the facade. */
  const settle = async () => { for (let i = 0; i < 5; i++) await Promise.resolve(); };
  return { g, held, sprite, settle };
}

const A = 'http://pictures.test/img/a.png';
const B = 'http://pictures.test/img/b.png';

describe('a sprite shows the picture it asked for last', () => {
  // A row bound to A, rebound to B before A arrived; the downloads finish in either order.
  test.each([
    { order: [A, B] },
    { order: [B, A] },
  ])('downloads finishing $order leave B on the row', async ({ order }) => {
    const { g, held, sprite, settle } = setup();
    const row = sprite('icon_weapon');
    g.setSprieFrameByRemoteUrl(row, A, 230, 170, 'page');
    g.setSprieFrameByRemoteUrl(row, B, 230, 170, 'page');
    // Settling after each download lets the first picture be handled completely before the second
    // arrives, so the two orders really differ.
    for (const url of order) { held.finish(url); await settle(); }
    expect(row.spriteFrame?.url).toBe(B);
    // The superseded picture is still held by the page and goes with it.
    expect(g.remoteTextureObj.page.map((p) => p.url).sort()).toEqual([A, B]);
    // Releasing the key must free A as well, although A never stayed on the row; otherwise the
    // cache size below would be 1.
    g.releaseAllRemoteTextrueByKey('page');
    expect(AssetCache.ins.size).toBe(0);
  });

  test('a request for no picture cancels the one still loading', async () => {
    const { g, held, sprite, settle } = setup();
    const row = sprite('icon');
    g.setSprieFrameByRemoteUrl(row, A, 0, 0, 'page');
    // An empty address starts no download but still counts as the sprite's newest request, so A is
    // out of date when it arrives.
    g.setSprieFrameByRemoteUrl(row, '', 0, 0, 'page');
    held.finish(A);
    await settle();
    expect(row.spriteFrame).toBeNull();
  });

  test('a bundle picture set after a remote request is not replaced when the remote one arrives', async () => {
    const { g, held, sprite, settle } = setup();
    assetManager.registerBundle('tipsTestBundle', async () => ({ 'pic/placeholder': image('/art/placeholder.svg', 10, 10) }));
    const bundle = await assetManager.loadBundle('tipsTestBundle');
    // The picture is loaded beforehand because the frame is read straight after
    // setSpriteSprieFrameByUrl, with no wait in between.
    await bundle.load('pic/placeholder', SpriteFrame);
    const row = sprite('icon');
    g.setSprieFrameByRemoteUrl(row, A, 0, 0, 'page');
    g.setSpriteSprieFrameByUrl(row, 'pic/placeholder', 'tipsTestBundle');
    const placeholder = row.spriteFrame;
    // Without this check the final comparison could pass with null on both sides.
    expect(placeholder).not.toBeNull();
    held.finish(A);
    await settle();
    expect(row.spriteFrame).toBe(placeholder);
  });

  test('two sprites asking for the same picture both show it', async () => {
    const { g, held, sprite, settle } = setup();
    const a = sprite('a'), b = sprite('b');
    g.setSprieFrameByRemoteUrl(a, A, 0, 0, 'page');
    g.setSprieFrameByRemoteUrl(b, A, 0, 0, 'page');
    held.finish(A);
    await settle();
    expect(a.spriteFrame?.url).toBe(A);
    // Both sprites share one frame object, and a single finished download serves the two requests.
    expect(b.spriteFrame).toBe(a.spriteFrame);
  });
});

describe('a page key holds each picture once', () => {
  test('rows rebound to the same pictures again and again add no references, and the release frees them all', async () => {
    const { g, held, sprite, settle } = setup();
    const rows = [sprite('r0'), sprite('r1'), sprite('r2')];
    for (let pass = 0; pass < 4; pass++) {
      // The parity of row plus pass alternates the pictures: pass 0 binds B, A, B and pass 1 binds
      // A, B, A, so each row changes picture on every pass.
      for (const [i, row] of rows.entries()) g.setSprieFrameByRemoteUrl(row, (i + pass) % 2 ? A : B, 0, 0, 'bag');
      for (const url of held.waiting) held.finish(url);
      await settle();
      // Later passes find the pictures in the download cache and finish on their own.
      await settle();
    }
    expect(g.remoteTextureObj.bag.map((p) => p.url).sort()).toEqual([A, B]);
    // After pass 3 the rows show A, B, A. Rows 0 and 2 share the frame of A, yet its count is 1,
    // because references are counted per page key and not per sprite or request.
    expect(rows.map((r) => r.spriteFrame!.refCount)).toEqual([1, 1, 1]);
    g.releaseAllRemoteTextrueByKey('bag');
    expect(AssetCache.ins.size).toBe(0);
  });
});

describe('loads that outlive their page key', () => {
  test('a picture arriving after its key was released is released at once and not shown', async () => {
    const { g, held, sprite, settle } = setup();
    const row = sprite('icon');
    g.setSprieFrameByRemoteUrl(row, A, 0, 0, 'page');
    expect(g.pendingRemoteLoads('page')).toBe(1);
    // Released while the download is still open, so the key has no picture to free yet and the
    // late arrival has to be dropped on its own.
    g.releaseAllRemoteTextrueByKey('page');
    held.finish(A);
    await settle();
    expect(row.spriteFrame).toBeNull();
    expect(g.remoteTextureObj.page).toBeUndefined();
    expect(AssetCache.ins.has(A)).toBe(false);
    // The picture must leave both stores, the shell's AssetCache and the engine's remote cache.
    expect(assetManager.getRemote(A)).toBeNull();
    expect(g.pendingRemoteLoads('page')).toBe(0);
  });

  test('a key used again after a release keeps its new pictures and drops the old late one', async () => {
    const { g, held, sprite, settle } = setup();
    const old = sprite('old'), fresh = sprite('fresh');
    g.setSprieFrameByRemoteUrl(old, A, 0, 0, 'page');
    g.releaseAllRemoteTextrueByKey('page');
    // The same key name is in use again before A arrives, so the name alone cannot tell the old
    // request from the new one.
    g.setSprieFrameByRemoteUrl(fresh, B, 0, 0, 'page');
    held.finish(B);
    await settle();
    held.finish(A);
    await settle();
    expect(fresh.spriteFrame?.url).toBe(B);
    expect(old.spriteFrame).toBeNull();
    // Had A been accepted into the reused key, it would be listed here beside B and stay held
    // until the next release.
    expect(g.remoteTextureObj.page.map((p) => p.url)).toEqual([B]);
    expect(AssetCache.ins.has(A)).toBe(false);
  });

  test('a late picture another page still holds stays for that page', async () => {
    const { g, held, sprite, settle } = setup();
    const kept = sprite('kept'), gone = sprite('gone');
    g.setSprieFrameByRemoteUrl(kept, A, 0, 0, 'bag');
    held.finish(A);
    await settle();
    g.setSprieFrameByRemoteUrl(gone, A, 0, 0, 'box');
    // There is no wait between the request and this release, so the second load is still on its
    // way although A was already downloaded for the bag.
    g.releaseAllRemoteTextrueByKey('box');
    await settle();
    expect(kept.spriteFrame!.isValid).toBe(true);
    // The count is back to the bag's single reference: the late load for the box neither kept one
    // nor took the bag's away.
    expect(kept.spriteFrame!.refCount).toBe(1);
    expect(gone.spriteFrame).toBeNull();
  });
});
