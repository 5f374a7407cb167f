import { director } from './core/director.js';
import { view } from './core/view.js';
import { game } from './core/game.js';
import { input } from './input/input.js';
import { assetManager } from './assets/assetManager.js';
import { dirtyNodes } from './core/dirty.js';

/**
 * Back to a fresh engine: new empty scene at time 0, no timers, tweens, listeners, loaded
 * bundles or downloads; 750 × 1334. Registered bundle sources and installed adapters stay.
 */
export function resetEngine(): void {
  director.reset();
  view.reset();
  game.reset();
  input.reset();
  assetManager.reset();
  dirtyNodes.observed = false;
  dirtyNodes.clear();
}
