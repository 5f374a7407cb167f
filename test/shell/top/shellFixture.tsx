import { Node, assetManager, type BundleManifest } from '@engine';
import { boot, type Harness } from '../../harness/index.js';
import { EventBus } from '../../../src/framework/EventBus.js';
import { TAssetsMgr } from '../../../src/framework/TAssetsMgr.js';
import { TGlobal } from '../../../src/framework/TGlobal.js';
import { NWinMgr, type WinMgrFunctions } from '../../../src/shell/NWinMgr.js';
import { NTopLayer } from '../../../src/shell/top/NTopLayer.js';
import { NTopUILayer } from '../../../src/shell/top/NTopUILayer.js';
import { NTopUIMgr } from '../../../src/shell/top/NTopUIMgr.js';

const STAGE_BUNDLES: Record<number, string> = { 1: 'loadingStage', 2: 'lobbyStage' };

/** The helper facade as the window and overlay managers see it, wired to the real top layer. */
export interface TestFunctions extends WinMgrFunctions {
  /** Asset ids handed to releassAssetsByUuid, in order. */
  released: string[];
}

export interface ShellFixture {
  h: Harness;
  bus: EventBus;
  top: NTopLayer;
  winLayer: Node;
  topUILayer: Node;
  winMgr: NWinMgr;
  topUIMgr: NTopUIMgr;
  fns: TestFunctions;
  /** Every platform log line as [level, ...args]. */
  logs: unknown[][];
}

/**
 * The scene's upper layers in drawing order (overlays, windows, top), the managers built on
 * them as the global context builds them, and the given bundles registered and loaded.
 */
export async function bootShell(bundles: Record<string, BundleManifest> = {}): Promise<ShellFixture> {
  const logs: unknown[][] = [];
  const h = boot((scene) => {
    const root = (
      <node name="mainScene" w={750} h={1334}>
        <node name="topUILayer" w={750} h={1334}><NTopUILayer /></node>
        <node name="winLayer" w={750} h={1334} />
        <node name="topLayer" w={750} h={1334}><NTopLayer /></node>
      </node>
    );
    scene.addChild(root);
    return root;
  }, { platform: { log: (level, ...args) => { logs.push([level, ...args]); } } });
  const bus = new EventBus();
  TGlobal.eventMgr = bus;
  TGlobal.assteMgr = new TAssetsMgr();
  const top = h.root.getChildByName('topLayer')!.getComponent(NTopLayer)!;
  const fns: TestFunctions = {
    released: [],
    showWaitLayer: (delay?: number) => top.showWaittingLayer(delay),
    closeWaitLayer: (force?: boolean) => top.closeWaittingLayer(force),
    getBundleNameByStageKey: (key: number) => STAGE_BUNDLES[key] ?? '',
    releassAssetsByUuid(uuid: string) {
      this.released.push(uuid);
      assetManager.assets.get(uuid)?.destroy();
    },
  };
  const winLayer = h.root.getChildByName('winLayer')!;
  const topUILayer = h.root.getChildByName('topUILayer')!;
  for (const [name, manifest] of Object.entries(bundles)) {
    assetManager.registerBundle(name, manifest);
    await TGlobal.assteMgr.loadBundleAsync(name);
  }
  return {
    h, bus, top, winLayer, topUILayer, logs, fns,
    winMgr: new NWinMgr(winLayer, fns),
    topUIMgr: new NTopUIMgr(topUILayer, fns),
  };
}

/** Log lines whose first value is the given text. */
export function logsOf(logs: unknown[][], text: string): unknown[][] {
  return logs.filter((l) => l[1] === text).map((l) => l.slice(2));
}
