/*
 * Checks how the asset manager loads, shares and releases remote pictures and bundle assets, and
 * how the Node transport reports failures. A small HTTP server on the local machine supplies the
 * remote files and counts requests per path, which is how the tests tell a cached load from a new
 * download. Its address is known only once `beforeAll` has run, so `base` may be used inside tests
 * but not while the suites are being declared. Bundles need no server: they come from a loader
 * registered in code.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  assetManager, AudioClip, ImageAsset, JsonAsset, Label, Node, Prefab, SpriteFrame, TextAsset,
  image, instantiate, json, prefab, text, audio,
} from '@engine';
import { boot } from '../harness/index.js';

let server: http.Server;
let base = '';
/**
 * Shared by all tests, so a test that checks a count clears it first.
 */
const hits = new Map<string, number>();

// 1 × 1 PNG header claiming 480 × 380 is enough: only the size is read.
function pngHeader(w: number, h: number): Buffer {
  // 33 bytes make up the signature (8) and one header chunk: length (4), type (4), data (13) and
  // checksum (4). The checksum stays zero, which is enough here because nothing decodes the
  // picture.
  const b = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(b, 0);
  // 13 is the length of the chunk's data, and the type follows it at offset 12. The data thus
  // begins at 16 with width and height, four big-endian bytes each: 480 is written as 00 00 01 e0.
  b.writeUInt32BE(13, 8); b.write('IHDR', 12, 'ascii');
  b.writeUInt32BE(w, 16); b.writeUInt32BE(h, 20);
  return b;
}

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // Counted before the path is matched, so requests answered with 404 count too.
    hits.set(req.url!, (hits.get(req.url!) ?? 0) + 1);
    if (req.url === '/item.svg') { res.setHeader('content-type', 'image/svg+xml'); res.end('<svg xmlns="http://www.w3.org/2000/svg" width="240" height="760"></svg>'); return; }
    if (req.url === '/box.png') { res.setHeader('content-type', 'image/png'); res.end(pngHeader(480, 380)); return; }
    if (req.url === '/cfg.json') { res.end('{"version":"1.0.1"}'); return; }
    res.statusCode = 404; res.end('no');
  });
  // Port 0 lets the system pick a free one, which can be read only after listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

describe('remote pictures', () => {
  test('two loads of one URL share one asset and one download; the size is read', async () => {
    boot(() => {});
    hits.clear();
    // Both loads start before either has finished, so the second must join the running download.
    // The third, below, starts afterwards and must come from the cache; one request serves all
    // three.
    const [a, b] = await Promise.all([assetManager.loadRemote(`${base}/box.png`), assetManager.loadRemote(`${base}/box.png`)]);
    const c = await assetManager.loadRemote<ImageAsset>(`${base}/box.png`);
    expect(a).toBe(b);
    expect(c).toBe(a);
    expect(hits.get('/box.png')).toBe(1);
    expect([c.width, c.height]).toEqual([480, 380]);
  });

  test('reference counts: releasing the last reference drops the cache, the next load downloads again', async () => {
    boot(() => {});
    hits.clear();
    const url = `${base}/item.svg`;
    const a = await assetManager.loadRemote<ImageAsset>(url);
    expect([a.width, a.height]).toEqual([240, 760]);
    // Two references: the first `decRef` leaves one and the picture stays valid, the second leaves
    // none, which invalidates it and drops it from the cache.
    a.addRef(); a.addRef();
    a.decRef();
    expect(a.isValid).toBe(true);
    expect(assetManager.getRemote(url)).toBe(a);
    a.decRef();
    expect(a.isValid).toBe(false);
    expect(assetManager.getRemote(url)).toBeNull();
    const again = await assetManager.loadRemote(url);
    expect(again).not.toBe(a);
    // The first load and the one after the release; the lookups by URL in between download
    // nothing.
    expect(hits.get('/item.svg')).toBe(2);
  });

  test('a failed download completes with an error and caches nothing', async () => {
    boot(() => {});
    const result = await new Promise<{ err: Error | null; asset: unknown }>((resolve) => {
      // The outcome is read from the callback. The call returns a promise as well, and the empty
      // `catch` keeps its rejection from surfacing as an unhandled error.
      assetManager.loadRemote(`${base}/missing.png`, {}, (err, asset) => resolve({ err, asset })).catch(() => {});
    });
    expect(result.err?.message).toContain('HTTP 404');
    expect(result.asset).toBeNull();
    expect(assetManager.getRemote(`${base}/missing.png`)).toBeNull();
  });

  test('an inline base64 picture loads with its size', async () => {
    boot(() => {});
    // The size is read from the embedded header, so 64 × 32 comes back without a request, and the
    // whole data URL serves as the asset's `url`.
    const url = 'data:image/png;base64,' + pngHeader(64, 32).toString('base64');
    const img = await assetManager.loadRemote<ImageAsset>(url);
    expect([img.url, img.width, img.height]).toEqual([url, 64, 32]);
  });

  test('JSON by URL', async () => {
    boot(() => {});
    const j = await assetManager.loadRemote<JsonAsset>(`${base}/cfg.json`);
    expect(j.json).toEqual({ version: '1.0.1' });
  });
});

describe('bundles', () => {
  const winLayout = () => <node name="win"><node name="lbl"><Label string="提示" /></node></node>;
  // Registered once while the suite is declared. The keys are the paths the tests load by; the
  // folder in front matters only to `loadDir`.
  assetManager.registerBundle('testBundle', async () => ({
    'win/tipWin/tipWin': prefab(winLayout),
    'res/audio/aheadOpenBox': audio('/audio/ahead.mp3'),
    'res/audio/hinderOpenBox': audio('/audio/hinder.mp3'),
    'img/bg': image('/art/bg.svg', 750, 1334),
    'txtData/agree': text('一@@@二'),
    'cfg': json({ a: 1 }),
  }));

  test('loads a bundle once and returns the same bundle to later loads', async () => {
    boot(() => {});
    const a = await assetManager.loadBundle('testBundle');
    const b = await assetManager.loadBundle('testBundle');
    expect(a).toBe(b);
    expect(assetManager.getBundle('testBundle')).toBe(a);
  });

  test('completes asynchronously, never inside the call', async () => {
    boot(() => {});
    let done = false;
    const p = assetManager.loadBundle('testBundle', () => { done = true; });
    // Checked in the same synchronous run as the call: a callback made from inside `loadBundle`
    // would already have set the flag.
    expect(done).toBe(false);
    await p;
    // Gives the callback one more microtask turn, since it may run just after the promise settles.
    await Promise.resolve();
    expect(done).toBe(true);
  });

  test('an unknown bundle or path fails with an error', async () => {
    boot(() => {});
    await expect(assetManager.loadBundle('nope')).rejects.toThrow('unknown bundle "nope"');
    const b = await assetManager.loadBundle('testBundle');
    await expect(b.load('win/none')).rejects.toThrow('bundle "testBundle" has no asset at "win/none"');
    // The path exists here but holds a picture, so asking for a `Prefab` must fail rather than
    // hand back an asset of the wrong type.
    await expect(b.load('img/bg', Prefab)).rejects.toThrow('is a image, not a Prefab');
  });

  test('prefabs instantiate fresh trees; get and release by path', async () => {
    boot(() => {});
    const b = await assetManager.loadBundle('testBundle');
    const pf = await b.load('win/tipWin/tipWin', Prefab);
    expect(b.get('win/tipWin/tipWin')).toBe(pf);
    // Each call builds its own tree, so changing one window leaves the other and the prefab alone.
    const one = instantiate(pf), two = instantiate(pf);
    expect(one).not.toBe(two);
    expect((one.getChildByName('lbl') as Node).getComponent(Label)!.string).toBe('提示');
    expect(assetManager.assets.get(pf.uuid)).toBe(pf);
    // Releasing by path has to clear three places: the bundle's lookup, the asset's validity and
    // the global table keyed by uuid.
    b.release('win/tipWin/tipWin');
    expect(b.get('win/tipWin/tipWin')).toBeNull();
    expect(pf.isValid).toBe(false);
    expect(assetManager.assets.has(pf.uuid)).toBe(false);
  });

  test('pictures as sprite frames (also by ".../spriteFrame"), texts, JSON, a folder of clips', async () => {
    boot(() => {});
    const b = await assetManager.loadBundle('testBundle');
    const f = await b.load('img/bg/spriteFrame', SpriteFrame);
    expect([f.url, f.width, f.height]).toEqual(['/art/bg.svg', 750, 1334]);
    // With or without the suffix, and with no type given, the path leads to the same object, not
    // to a second frame for the same picture.
    expect(await b.load('img/bg')).toBe(f);
    expect((await b.load('txtData/agree', TextAsset)).text.split('@@@')).toEqual(['一', '二']);
    expect((await b.load('cfg', JsonAsset)).json).toEqual({ a: 1 });
    // The trailing slash is accepted, and the clips come in an order that is both alphabetical and
    // the order of registration.
    const clips = await b.loadDir('res/audio/', AudioClip);
    expect(clips.map((c) => c.url)).toEqual(['/audio/ahead.mp3', '/audio/hinder.mp3']);
  });
});

describe('Node HTTP transport', () => {
  test('status 0 when nothing listens, the reply otherwise', async () => {
    const h = boot(() => {});
    const send = (url: string) => new Promise<{ status: number; body: string }>((r) => h.platform.http!.send({ method: 'GET', url, headers: [['x-test', '1']] }, r));
    // Opened just to obtain a free port and then closed, so that nothing listens there. The close
    // has to be awaited, or the request could still reach it.
    const closed = http.createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    // A failed connection arrives as an ordinary reply with status 0. An HTTP error such as the
    // 404 below keeps its own status, so callers can tell the two apart.
    expect((await send(`http://127.0.0.1:${port}/x`)).status).toBe(0);
    expect(await send(`${base}/cfg.json`)).toMatchObject({ status: 200, body: '{"version":"1.0.1"}' });
    expect((await send(`${base}/missing`)).status).toBe(404);
  });
});
