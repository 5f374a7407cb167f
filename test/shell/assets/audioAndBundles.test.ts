/*
 * Runs the client against a live service and checks its sound effects, asset bundles and animation
 * switch. `started` boots a client with chosen stored settings and waits until the audio clips are
 * ready; tests then act through the client's managers and look at the recorded plays, the log and
 * the storage. The service is shared by the file, while each test gets its own client, which is
 * disposed afterwards.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Animation, AudioClip, Node, Prefab, Sprite, SpriteFrame, assetManager, platform } from '@engine';
import { bootClient, startService, E_STAGE_TYPE, type ClientHarness } from '../../harness/client.js';
import type { RunningServer } from '../../../server/src/index.js';
import { C_AUDIO_KEY } from '../../../src/shell/C_AUDIO_KEY.js';
import { NActionMgr } from '../../../src/shell/NActionMgr.js';
import { bundleManifests } from '../../../src/bundles/index.js';

function badgeUrl(level: number): string {
  const entry = bundleManifests.common[`customPrefab/vip/vipLogo/img_vip${level}`];
  // The check also narrows the entry to an image, the kind that has a `url` here.
  if (entry?.kind !== 'image') throw new Error(`no badge ${level}`);
  return entry.url;
}

let server: RunningServer;
let client: ClientHarness | null = null;

beforeAll(async () => { server = await startService(); });
afterAll(async () => { await server?.close(); });
// Disposes even when a test fails halfway, and clearing the variable keeps an old client from
// being disposed twice.
afterEach(() => { client?.dispose(); client = null; });

/** Booted on a device whose storage already holds `stored`. */
async function started(stored: Record<string, string> = {}): Promise<ClientHarness> {
  client = bootClient({ serverUrl: server.url });
  // Written right after boot and before the first await, so the startup steps that run later find
  // the values in storage.
  for (const [k, v] of Object.entries(stored)) platform.storage.setItem(k, v);
  await client.untilStage(E_STAGE_TYPE.LOADING);
  // Reaching the loading stage does not yet mean the clips are there, and sounds are silent until
  // they are.
  await client.until(() => client!.global.audioMgr.loaded);
  return client;
}

describe('sound effects', () => {
  it('plays both clips at volume 0.4, and nothing while the sound switch is off', async () => {
    const c = await started();
    const audio = c.global.audioMgr;
    const plays = c.node.audio.plays;
    audio.playSound(C_AUDIO_KEY.aheadOpenBox);
    audio.playSound(C_AUDIO_KEY.hinderOpenBox);
    // Only the file name is compared, so the address the clip is served from does not matter.
    expect(plays.map((p) => [p.clip.split('/').pop(), p.volume])).toEqual([['aheadOpenBox.wav', 0.4], ['hinderOpenBox.wav', 0.4]]);

    audio.isPlaySound = false;
    audio.playSound(C_AUDIO_KEY.aheadOpenBox);
    // Still the two earlier plays: the call made with the switch off added none.
    expect(plays).toHaveLength(2);
    // The setter writes to storage at once, as text.
    expect(platform.storage.getItem('sound')).toBe('false');

    audio.isPlaySound = true;
    audio.playSound(C_AUDIO_KEY.hinderOpenBox);
    expect(plays).toHaveLength(3);
    expect(platform.storage.getItem('sound')).toBe('true');
    // One entry for the one refused play; the plays that went through leave no such line.
    expect(c.logged('playSound: true false')).toHaveLength(1);
  });

  // A missing setting means on, and a stored value other than 'true', such as 'no', means off.
  it.each<{ stored: Record<string, string>; sound: boolean; music: boolean }>([
    { stored: {}, sound: true, music: true },
    { stored: { sound: 'false', music: 'false' }, sound: false, music: false },
    { stored: { sound: 'true', music: 'no' }, sound: true, music: false },
  ])('reads the stored switches $stored', async ({ stored, sound, music }) => {
    const c = await started(stored);
    expect(c.global.audioMgr.isPlaySound).toBe(sound);
    expect(c.global.audioMgr.isPlayMusic).toBe(music);
    c.global.audioMgr.playSound(C_AUDIO_KEY.aheadOpenBox);
    // The stored switch must govern the playing itself, not just the property.
    expect(c.node.audio.plays).toHaveLength(sound ? 1 : 0);
  });

  it('is silent before its clips are loaded and names a clip it does not have', async () => {
    // Booted directly, because `started` would wait until the clips are loaded and miss the state
    // under test.
    client = bootClient({ serverUrl: server.url });
    const c = client;
    // Before the common bundle arrives.
    c.global.audioMgr.playSound(C_AUDIO_KEY.aheadOpenBox);
    expect(c.global.audioMgr.loaded).toBe(false);
    await c.until(() => c.global.audioMgr.loaded);
    // Loaded by now, so the silence has another cause than above: the name is unknown, and it is
    // logged.
    c.global.audioMgr.playSound('noSuchClip');
    expect(c.node.audio.plays).toEqual([]);
    expect(c.logged('not find audio noSuchClip')).toHaveLength(1);
  });

  it('stays silent when a clip is missing from the bundle', async () => {
    const c = await started();
    // Holds one of the two clips, so loading the set cannot complete.
    assetManager.registerBundle('noClips', { 'res/audio/aheadOpenBox': { kind: 'audio', url: 'a.wav' } });
    const assets = c.global.AssteMgr;
    await assets.loadBundleAsync('noClips');
    const { NAudioMgr } = await import('../../../src/shell/NAudioMgr.js');
    const other = new NAudioMgr(c.mainScene, c.global.userData);
    // `init` resolves despite the missing clip; the failure shows in `loaded` instead of a
    // rejection.
    await other.init(assets, 'noClips', 'res/audio/');
    expect(other.loaded).toBe(false);
    // This clip does exist in the bundle, yet it stays silent, because playing depends on the
    // whole set being loaded.
    other.playSound(C_AUDIO_KEY.aheadOpenBox);
    expect(c.node.audio.plays).toEqual([]);
  });
});

describe('bundle assets', () => {
  it('fails for a bundle that was never loaded and for a path the bundle lacks', async () => {
    const c = await started();
    const assets = c.global.AssteMgr;
    // The bundle is checked before the path: the error names `lobbyStage`, not the asset.
    await expect(assets.loadResAsync('x', 'lobbyStage', Prefab)).rejects.toThrow('do not find lobbyStage');
    expect(c.logged('do not find bundleName: lobbyStage')).toHaveLength(1);
    await expect(assets.loadResAsync('win/none/none', 'common', Prefab)).rejects.toThrow();
    expect(c.logged('loadResAsync reject')).toHaveLength(1);
    // The same call succeeds for a path the bundle holds, so the rejections above come from their
    // arguments.
    const clip = await assets.loadResAsync('res/audio/aheadOpenBox', 'common', AudioClip);
    expect(clip).toBeInstanceOf(AudioClip);
  });

  it('gives an already loaded bundle back as the same object and forgets a cleaned one', async () => {
    const c = await started();
    const assets = c.global.AssteMgr;
    const first = await assets.loadBundleAsync('common');
    expect(await assets.loadBundleAsync('common')).toBe(first);
    // Loaded before the cleaning, to show that frames already handed out become invalid with their
    // bundle.
    const frame = await assets.loadResAsync('customPrefab/vip/vipLogo/img_vip1/spriteFrame', 'common', SpriteFrame);
    assets.cleanBunldeRes('common');
    expect(assetManager.getBundle('common')).toBeNull();
    expect(frame.isValid).toBe(false);
    // Loading again works but gives a new object, so a reference kept from before the cleaning is
    // stale.
    expect(await assets.loadBundleAsync('common')).not.toBe(first);
  });

  it('shows a bundle sprite frame at once when held, otherwise once loaded unless the sprite went away', async () => {
    const c = await started();
    const g = c.functions;
    const path = 'customPrefab/vip/vipLogo/img_vip3/spriteFrame';
    const s1 = new Node('badge').addComponent(Sprite);
    c.find('mainUILayer').addChild(s1.node);
    g.setSpriteSprieFrameByUrl(s1, path, 'common');
    // The frame is not held yet, so the call returns first and the sprite is filled later.
    expect(s1.spriteFrame).toBeNull();
    await c.until(() => s1.spriteFrame !== null);
    expect(s1.spriteFrame!.url).toBe(badgeUrl(3));

    const s2 = new Node('badge2').addComponent(Sprite);
    c.find('mainUILayer').addChild(s2.node);
    g.setSpriteSprieFrameByUrl(s2, path, 'common');
    // Checked without any wait: the frame is held now, so it is set within the call, and both
    // sprites share one object.
    expect(s2.spriteFrame).toBe(s1.spriteFrame);

    const gone = new Node('badge3').addComponent(Sprite);
    c.find('mainUILayer').addChild(gone.node);
    // Another badge than before, so the frame is not held and the loading really is pending when
    // the node is destroyed.
    g.setSpriteSprieFrameByUrl(gone, 'customPrefab/vip/vipLogo/img_vip4/spriteFrame', 'common');
    gone.node.destroy();
    c.tick();
    // Gives the load time to finish, since a late arrival is what must not touch the destroyed
    // sprite.
    await c.advance(0.1);
    expect(gone.spriteFrame).toBeNull();
  });

  it('releases a loaded asset by its id', async () => {
    const c = await started();
    const frame = await c.global.AssteMgr.loadResAsync('customPrefab/vip/vipLogo/img_vip2/spriteFrame', 'common', SpriteFrame);
    c.functions.releassAssetsByUuid(frame.uuid);
    expect(frame.isValid).toBe(false);
    // A successful release logs nothing; the message belongs to unknown ids.
    expect(c.logged('releaseAsset:')).toHaveLength(0);
    // The bundle must drop the frame as well, or later callers would be given an invalid one.
    expect(assetManager.getBundle('common')!.get('customPrefab/vip/vipLogo/img_vip2/spriteFrame')).toBeNull();
    c.functions.releassAssetsByUuid('no-such-id');
    // An unknown id is reported in the log with its value and does not throw.
    expect(c.logged('releaseAsset:').map((l) => l.text)).toEqual([expect.stringContaining('no-such-id')]);
  });

  it('plays the VIP badge animation of a level, and none for level 0', async () => {
    const c = await started();
    const badge = new Node('vip');
    badge.addComponent(Sprite);
    const ani = badge.addComponent(Animation);
    c.find('mainUILayer').addChild(badge);
    await c.functions.loadVipAni(0, ani);
    // Level 0 has no badge animation, so the call finishes without starting one.
    expect(ani.isPlaying).toBe(false);
    await c.functions.loadVipAni(7, ani);
    expect(ani.getState('vip7')?.isPlaying).toBe(true);
    expect(badge.getComponent(Sprite)!.url).toBe(badgeUrl(7));
    // Makes sure the check above can fail: it would mean little if neighbouring levels shared a
    // picture.
    expect(badgeUrl(7)).not.toBe(badgeUrl(6));
    expect(c.logged('播放vip动画：vip7')).toHaveLength(1);
  });

  it('decodes an inline picture into a frame of its size', async () => {
    const c = await started();
    // Width and height differ, so a swap of the two would be noticed.
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="33" height="21"/>';
    const frame = await c.functions.getSpriteFrameFormBase64(`data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`);
    expect([frame.width, frame.height]).toEqual([33, 21]);
  });
});

describe('animation switch', () => {
  // A missing value means on; otherwise only the exact text 'true' does, so 'TRUE' and an empty
  // text read as off.
  it.each([
    { stored: undefined, on: true },
    { stored: 'true', on: true },
    { stored: 'false', on: false },
    { stored: 'TRUE', on: false },
    { stored: '', on: false },
  ])('stored $stored reads as $on', async ({ stored, on }) => {
    const c = await started(stored === undefined ? {} : { IS_ACTION: stored });
    // A new manager is made so the value comes from storage and not from one built during boot.
    expect(new NActionMgr(c.global.userData).isPlayAction).toBe(on);
  });

  it('stores every change at once, so a restart keeps it', async () => {
    const c = await started();
    const mgr = c.global.actionMgr;
    mgr.isPlayAction = false;
    expect(platform.storage.getItem('IS_ACTION')).toBe('false');
    // A second manager over the same user data stands in for the restart.
    expect(new NActionMgr(c.global.userData).isPlayAction).toBe(false);
    mgr.isPlayAction = true;
    expect(platform.storage.getItem('IS_ACTION')).toBe('true');
  });
});
