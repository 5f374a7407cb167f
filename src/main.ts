import { director, platform } from '@engine';
import { installDomPlatform, domSecureStore } from './engine/dom/installDomPlatform.js';
import { startDom } from './engine/dom/startDom.js';
import { demos } from './demo/index.js';
import { demoLog } from './demo/demoLog.js';

async function boot(): Promise<void> {
  await installDomPlatform();
  const params = new URLSearchParams(window.location.search);
  const name = params.get('demo') ?? 'showcase';
  const make = demos[name] ?? demos.showcase;
  const app = startDom(document.getElementById('app')!);
  // The benchmark reads every frame's script time, the first (building the page) included.
  if (name === 'bench') app.loop.maxCosts = 10_000;
  director.scene.addChild(make());
  // Test layouts double as the browser tests' fixtures; only they expose the engine to the page.
  if (params.has('demo')) {
    (window as unknown as Record<string, unknown>).__demo = {
      log: demoLog, director, platform, app, secure: domSecureStore, ready: true,
    };
  }
}

void boot();
