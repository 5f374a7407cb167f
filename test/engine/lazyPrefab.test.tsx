/*
 * Checks that a prefab registered through lazyPrefab runs its loader only when the bundle entry is
 * loaded, and that a failing loader rejects that load. The path goes from registerBundle to
 * loadBundle, then bundle.load, then instantiate.
 */
import { afterEach, expect, test } from 'vitest';
import { Label, Node, Prefab, assetManager, instantiate, lazyPrefab } from '@engine';
import { boot, type Harness } from '../harness/index.js';

let h: Harness | null = null;
// Cleared after disposal so that a harness is never disposed twice.
afterEach(() => { h?.dispose(); h = null; });

test('a lazy prefab fetches its layout module once, on the first load, and instantiates like any prefab', async () => {
  h = boot(() => {});
  let fetched = 0;
  const layout = (): Node => <node name="late" w={10} h={10}><node name="lbl"><Label string="here" /></node></node>;
  assetManager.registerBundle('lazyTest', { 'win/late': lazyPrefab(async () => { fetched++; return layout; }) });
  const bundle = await assetManager.loadBundle('lazyTest');
  // Neither registering nor loading the bundle has run the loader yet.
  expect(fetched).toBe(0);
  expect(bundle.has('win/late')).toBe(true);
  // Both loads start before the module arrives, so they have to share one pending fetch and end
  // with the same prefab.
  const [a, b] = await Promise.all([bundle.load('win/late', Prefab), bundle.load('win/late', Prefab)]);
  expect(a).toBe(b);
  expect(fetched).toBe(1);
  const node = instantiate(a);
  expect(node.getChildByName('lbl')!.getComponent(Label)!.string).toBe('here');
});

test('a lazy prefab whose module fails to come fails its load', async () => {
  h = boot(() => {});
  assetManager.registerBundle('lazyFail', { 'win/gone': lazyPrefab(() => Promise.reject(new Error('offline'))) });
  const bundle = await assetManager.loadBundle('lazyFail');
  await expect(bundle.load('win/gone', Prefab)).rejects.toThrow('offline');
});
