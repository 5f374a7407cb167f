/*
 * Checks how entry files are merged into one manifest per bundle. The merge cases pass
 * mergeEntries a plain object keyed by file path, so they need no real entry files, and those
 * paths come back in the clash message. The last case takes the real entries through
 * registerBundles and the engine's asset manager.
 */
import { describe, expect, it } from 'vitest';
import { assetManager, prefab, Node, resetEngine } from '@engine';
import { mergeEntries } from '../../../src/bundles/mergeEntries.js';
import { bundleManifests, registerBundles, BUNDLE_NAMES } from '../../../src/bundles/index.js';

const layout = () => new Node('x');

describe('bundle entries from several files', () => {
  it('merges the files of different helpers into one manifest per bundle', () => {
    const merged = mergeEntries({
      './entries/a.ts': { entries: { common: { 'win/a/a': prefab(layout) } } },
      './entries/b.ts': { entries: { common: { 'win/b/b': prefab(layout) }, lobbyStage: { 'win/c/c': prefab(layout) } } },
    });
    expect(Object.keys(merged.common).sort()).toEqual(['win/a/a', 'win/b/b']);
    expect(Object.keys(merged.lobbyStage)).toEqual(['win/c/c']);
    // Bundles that no file fills must still be present as keys, because the two files above name
    // only common and lobbyStage.
    expect(Object.keys(merged).sort()).toEqual([...BUNDLE_NAMES].sort());
  });

  it.each([
    ['one path claimed by two files', {
      './entries/a.ts': { entries: { common: { 'win/a/a': prefab(layout) } } },
      './entries/b.ts': { entries: { common: { 'win/a/a': prefab(layout) } } },
    }, /"win\/a\/a" is claimed by \.\/entries\/a\.ts and \.\/entries\/b\.ts/],
    ['a bundle that does not exist', {
      './entries/a.ts': { entries: { battleStage: { x: prefab(layout) } } as never },
    }, /unknown bundle "battleStage"/],
    ['a file without entries', { './entries/a.ts': {} }, /exports no "entries"/],
  ])('refuses %s', (_case, files, message) => {
    // The call sits inside a function so that expect can catch the throw and match its text.
    expect(() => mergeEntries(files)).toThrow(message);
  });

  it('the same path in two bundles is no clash', () => {
    const merged = mergeEntries({
      './entries/a.ts': { entries: { common: { 'win/a/a': prefab(layout) } } },
      './entries/b.ts': { entries: { lobbyStage: { 'win/a/a': prefab(layout) } } },
    });
    // Separate prefab calls give separate objects, so differing identity shows that neither
    // bundle's entry overwrote the other.
    expect(merged.common['win/a/a']).not.toBe(merged.lobbyStage['win/a/a']);
  });

  it('the real entries register all five bundles with the stage screens', async () => {
    // The engine is reset first, so a bundle can only load here because registerBundles registered
    // it.
    resetEngine();
    registerBundles();
    for (const name of BUNDLE_NAMES) expect((await assetManager.loadBundle(name)).name).toBe(name);
    expect(bundleManifests.loadingStage['mainUI/loadingMainUI']?.kind).toBe('prefab');
    expect(bundleManifests.lobbyStage['mainUI/lobbyMainUI']?.kind).toBe('prefab');
  });
});
