import type { Node } from './Node.js';
import { destroyQueue } from './destroyQueue.js';
import { destroyComponentNow } from './activation.js';
import { detachComponent } from './nodeComponents.js';
import { scheduler } from './Scheduler.js';
import { Dirty, dirtyNodes } from './dirty.js';

function destroySubtree(n: Node): void {
  // Parents hear onDestroy before their children, while the children are still intact.
  for (const c of n._components.slice()) destroyComponentNow(c);
  n._destroyState = 2;
  scheduler.unscheduleAllForTarget(n);
  for (const c of n._children) destroySubtree(c);
  n.removeAllListeners();
}

/** Runs the deferred destroys; destroys requested meanwhile (from onDestroy) run in this pass too. */
export function flushDestroyQueue(): void {
  const q = destroyQueue;
  for (let guard = 0; q.pending > 0 && guard < 100; guard++) {
    const comps = q.components.splice(0);
    for (const c of comps) {
      if (c._destroyState === 2) continue;
      destroyComponentNow(c);
      detachComponent(c);
    }
    const nodes = q.nodes.splice(0);
    for (const n of nodes) {
      if (n._destroyState === 2) continue;
      const parent = n._parent;
      destroySubtree(n);
      if (parent) parent.removeChild(n);
      dirtyNodes.mark(n, Dirty.DESTROYED);
    }
  }
}
