import { Prefab, director, instantiate, platform } from '@engine';
import { installDomPlatform, domSecureStore } from './engine/dom/installDomPlatform.js';
import { startDom, type DomApp } from './engine/dom/startDom.js';
import { registerBundles } from './bundles/index.js';
import { E_SERVER_STATE, ProjectCfg } from './net/ProjectCfg.js';
import { mainSceneLayout } from './shell/mainScene.layout.js';
import { NGlobal, gFunctions } from './shell/NGlobal.js';
import { demos } from './demo/index.js';
import { demoLog } from './demo/demoLog.js';

type Hooks = Record<string, unknown>;

/** The client: the five bundles and the one scene, whose root component runs the start-up. */
function bootClient(): void {
  registerBundles();
  director.scene.addChild(instantiate(new Prefab(mainSceneLayout)));
  // Browser tests reach the running client through this; builds for real servers expose nothing.
  if (ProjectCfg.publishState === E_SERVER_STATE.TEST) {
    (window as unknown as Hooks).__app = { NGlobal, gFunctions, director, secure: domSecureStore, ready: true };
  }
}

/** The engine showcase, which doubles as the engine's browser-test fixture. */
function bootDemo(app: DomApp, name: string): void {
  const make = demos[name] ?? demos.showcase;
  // The benchmark reads every frame's script time, the first (building the page) included.
  if (name === 'bench') app.loop.maxCosts = 10_000;
  director.scene.addChild(make());
  (window as unknown as Hooks).__demo = {
    log: demoLog, director, platform, app, secure: domSecureStore, ready: true,
  };
}

async function boot(): Promise<void> {
  await installDomPlatform();
  const demo = new URLSearchParams(window.location.search).get('demo');
  const app = startDom(document.getElementById('app')!);
  if (demo !== null) bootDemo(app, demo);
  else bootClient();
}

void boot();
