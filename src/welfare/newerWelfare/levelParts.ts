import { Label, type Component, type ComponentType, type Node } from '@engine';

/** A component of a node of a level's panel, by its path under the panel. */
export function partOf<T extends Component>(panel: Node, path: string, type: ComponentType<T>): T | null {
  return panel.getChildByPath(path)?.getComponent(type) ?? null;
}

export function setTextAt(panel: Node, path: string, text: string): void {
  const label = partOf(panel, path, Label);
  if (label) label.string = text;
}

export function setActiveAt(panel: Node, path: string, on: boolean): void {
  const node = panel.getChildByPath(path);
  if (node) node.active = on;
}
