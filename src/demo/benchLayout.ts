import { Node, Label, Sprite, tween, Color } from '@engine';

export const BENCH_NODES = 2000;
export const BENCH_TWEENS = 6;

/**
 * The benchmark tree: 2,000 nodes in rows of labels and sprites (the shape of a long list
 * screen), six of them animated for ever. Built in code so the count is exact.
 */
export function benchLayout(): Node {
  const root = new Node('benchLayout');
  root.setContentSize(750, 1334);
  let count = 1;
  const perRow = 20;
  const moving: Node[] = [];
  for (let r = 0; count < BENCH_NODES; r++) {
    const rowNode = new Node(`row_${r}`);
    rowNode.setContentSize(740, 24);
    rowNode.y = 640 - r * 26;
    root.addChild(rowNode);
    count++;
    for (let i = 0; i < perRow - 1 && count < BENCH_NODES; i++, count++) {
      const n = new Node(`cell_${r}_${i}`);
      n.setContentSize(34, 22);
      n.x = -350 + i * 38;
      if (i % 2 === 0) {
        const l = n.addComponent(Label);
        l.fontSize = 16;
        l.string = `${r}.${i}`;
        l.overflow = Label.Overflow.CLAMP;
      } else {
        const s = n.addComponent(Sprite);
        s.color = new Color(40 + (i * 9) % 200, 80, 160);
      }
      rowNode.addChild(n);
      if (moving.length < BENCH_TWEENS && r % 8 === 3 && i === 5) moving.push(n);
    }
  }
  for (const [k, n] of moving.entries()) {
    const x0 = n.x;
    const d = 0.8 + k * 0.1;
    tween(n)
      .to(d, { x: x0 + 120, angle: 180, scale: 1.4, opacity: 80 }, { easing: 'sineInOut' })
      .to(d, { x: x0, angle: 0, scale: 1, opacity: 255 }, { easing: 'sineInOut' })
      .union().repeatForever().start();
  }
  return root;
}
