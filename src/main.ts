import { Prefab, director, instantiate } from '@engine';
import { installDomPlatform, domSecureStore } from './engine/dom/installDomPlatform.js';
import { startDom } from './engine/dom/startDom.js';
import { loadLaunchBundles, registerBundles } from './bundles/index.js';
import { E_SERVER_STATE, ProjectCfg, setCurServerIp } from './net/ProjectCfg.js';
import { mainSceneLayout } from './shell/mainScene.layout.js';
import { NGlobal, gFunctions } from './shell/NGlobal.js';

type Hooks = Record<string, unknown>;

/** The client: the server set of its build, the five bundles and the one scene, whose root runs the start-up. */
async function boot(): Promise<void> {
  await installDomPlatform();
  setCurServerIp();
  startDom(document.getElementById('app')!);
  registerBundles();
  await loadLaunchBundles();
  director.scene.addChild(instantiate(new Prefab(mainSceneLayout)));
  // Browser tests reach the running client through this; builds for real servers expose nothing.
  if (ProjectCfg.publishState === E_SERVER_STATE.TEST) {
    (window as unknown as Hooks).__app = { NGlobal, gFunctions, director, secure: domSecureStore, ready: true };
  }
}

void boot();
