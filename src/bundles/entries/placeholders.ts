/*
 * Registers a plain 750 by 1334 lobby screen, a dark root with a single text label, under the
 * lobby's path. The nodes are created inside a function given to prefab, not while the module
 * loads.
 */
import { Label, Node, Sprite, prefab } from '@engine';
import type { BundleEntries } from '../types.js';

// Stand-in until the lobby screen lands; that change deletes this file.

function screen(name: string, text: string): Node {
  const root = new Node(name);
  root.setContentSize(750, 1334);
  root.addComponent(Sprite).color = '#0b0d14';
  const label = new Node('lbl_placeholder');
  label.setContentSize(600, 80);
  const l = label.addComponent(Label);
  l.string = text;
  l.fontSize = 36;
  l.color = '#07FFEB';
  root.addChild(label);
  return root;
}

export const entries: BundleEntries = {
  lobbyStage: {
    'mainUI/lobbyMainUI': prefab(() => screen('lobbyMainUI', '大厅')),
  },
};
