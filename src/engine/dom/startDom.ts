/*
 * Wires the engine to one host element: fit changes go from the stage to the renderer and the
 * view, each frame ticks the director and then renders its scene, and pointer events on the stage
 * go to the input router.
 */
import { director } from '../core/director.js';
import { view } from '../core/view.js';
import { input } from '../input/input.js';
import { DomStage } from './DomStage.js';
import { DomRenderer } from './DomRenderer.js';
import { FrameLoop } from './frameLoop.js';
import { bindPointerInput } from './pointerInput.js';
import './draw/index.js';

export interface DomApp {
  stage: DomStage;
  renderer: DomRenderer;
  loop: FrameLoop;
  dispose(): void;
}

/** Puts the engine on the page: the column, the renderer, the frame loop and pointer input. */
export function startDom(host: HTMLElement, opts: { autoStart?: boolean } = {}): DomApp {
  const stage = new DomStage(host);
  const renderer = new DomRenderer(stage.origin);
  stage.onFit((fit) => {
    renderer.setCssScale(fit.scale);
    view.setVisibleSize(fit.visibleWidth, fit.visibleHeight);
  });
  renderer.setScene(director.scene);
  const loop = new FrameLoop({
    tick: (dt) => director.tick(dt),
    render: () => {
      // A reset replaces the scene node; follow it.
      if (director.scene !== renderer.scene) renderer.setScene(director.scene);
      renderer.render();
    },
  });
  const unbind = bindPointerInput(stage, input);
  // Only an explicit `false` holds the loop back; with the option left out it starts here,
  // otherwise the caller starts it through the returned `loop`.
  if (opts.autoStart !== false) loop.start();
  return {
    stage, renderer, loop,
    dispose() { loop.stop(); unbind(); stage.dispose(); },
  };
}
