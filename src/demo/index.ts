import type { Node } from '@engine';
import { testLayout } from './testLayout.js';
import { benchLayout } from './benchLayout.js';

/** Layouts the page can show with ?demo=<name>. */
export const demos: Record<string, () => Node> = {
  showcase: testLayout,
  test: testLayout,
  bench: benchLayout,
};
