import { Prefab, director, instantiate, platform } from '@engine';
import { installDomPlatform, domSecureStore } from './engine/dom/installDomPlatform.js';
import { startDom, type DomApp } from './engine/dom/startDom.js';
import { loadLaunchBundles, registerBundles } from './bundles/index.js';
import { E_SERVER_STATE, ProjectCfg, setCurServerIp } from './net/ProjectCfg.js';
import { mainSceneLayout } from './shell/mainScene.layout.js';
import { NGlobal, gFunctions } from './shell/NGlobal.js';

type Hooks = Record<string, unknown>;

/** The client: the five bundles and the one scene, whose root component runs the start-up. */
async function bootClient(): Promise<void> {
  registerBundles();
  await loadLaunchBundles();
  director.scene.addChild(instantiate(new Prefab(mainSceneLayout)));
  // Browser tests reach the running client through this; builds for real servers expose nothing.
  if (ProjectCfg.publishState === E_SERVER_STATE.TEST) {
    (window as unknown as Hooks).__app = { NGlobal, gFunctions, director, secure: domSecureStore, ready: true };
  }
}

/**
 * The showcase and its hooks (the secure store among them) are for the dev server and the local
 * test build only; a production page ignores ?demo= and never loads that code.
 */
function demoName(): string | null {
  // MODE, not DEV: a build run under a test runner (NODE_ENV=test) still reports DEV.
  const allowed = (import.meta.env as { MODE?: string }).MODE === 'development' || ProjectCfg.publishState === E_SERVER_STATE.TEST;
  return allowed ? new URLSearchParams(window.location.search).get('demo') : null;
}

/** The engine showcase, which doubles as the engine's browser-test fixture. */
async function bootDemo(app: DomApp, name: string): Promise<void> {
  const [{ demos, demoDrivers }, { demoLog }] = await Promise.all([import('./demo/index.js'), import('./demo/demoLog.js')]);
  const make = demos[name] ?? demos.showcase;
  // The benchmark reads every frame's script time, the first (building the page) included.
  if (name === 'bench') app.loop.maxCosts = 10_000;
  const root = make();
  director.scene.addChild(root);
  const driver = demoDrivers[name]?.(root, app);
  (window as unknown as Hooks).__demo = {
    log: demoLog, director, platform, app, secure: domSecureStore, driver, ready: true,
  };
}

async function boot(): Promise<void> {
  await installDomPlatform();
  setCurServerIp();
  const demo = demoName();
  const app = startDom(document.getElementById('app')!);
  if (demo !== null) await bootDemo(app, demo);
  else await bootClient();
}

void boot();
