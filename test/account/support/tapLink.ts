import { RichText, input, view, type Node } from '@engine';

/** Taps the middle of a rich-text link, found by the words a person sees, through the input router. */
export function tapLink(node: Node, words: string): void {
  const rich = node.getComponent(RichText);
  if (!rich) throw new Error(`"${node.name}" has no RichText`);
  const seg = rich.layout.segments.find((s) => s.style.link && s.text.length > 0 && (s.text.includes(words) || words.startsWith(s.text)));
  if (!seg) throw new Error(`no link "${words}" in "${node.name}": ${rich.plainText}`);
  const lx = seg.x + rich.alignOffset(seg.line) + seg.width / 2 - node.anchorX * node.width;
  const ly = (1 - node.anchorY) * node.height - (seg.top + seg.height / 2);
  const world = node.convertToWorldSpace(lx, ly);
  const p = view.worldToScreen(world.x, world.y);
  input.tap(p.x, p.y);
}
