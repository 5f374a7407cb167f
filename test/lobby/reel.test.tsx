/*
 * Mounts the reel's layout without the rest of the client, spins it frame by frame and checks
 * where the strips stop, when the end is reported and which pictures are loaded. `bootReel`
 * installs an image loader that answers at once, then a test calls `startOpen` with the items, the
 * won ids, the strip count and a callback, and advances the clock past the stop. The entry at
 * `wonPosition` is then compared with the centre of its view. The harness in `h` and the static
 * `openBoxItem4.random` are shared between tests, so `afterEach` resets both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, Sprite, assetManager, director, input, view } from '@engine';
import { openBoxAction } from '../../src/lobby/box/openBoxAction.js';
import { reelAreaLayout } from '../../src/lobby/box/openBoxAction.layout.js';
import { openBoxItem4 } from '../../src/lobby/box/openBoxItem4.js';
import type { BoxItem } from '../../src/lobby/box/boxDetailTypes.js';
import { REEL_ROWS, STRIP_LENGTH, wonPosition } from '../../src/lobby/box/reelLayout.js';
import { bootLayout, type Harness } from '../harness/index.js';

/** A small deterministic source, so a failing fill can be replayed. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53, so it is exact in a double, and `>>> 0` keeps its low 32 bits.
    // Dividing by 2^32 then gives a value from 0 up to but not including 1, the range of
    // `Math.random`.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 0x100000000;
  };
}

/**
 * Each item has its own picture address, so a sprite's url tells which item it shows.
 */
const items: BoxItem[] = Array.from({ length: 12 }, (_, i) => ({
  item_id: `it${i}`,
  quality_type: (i % 3) + 1,
  exchange_price: 100 * (i + 1),
  detail: { icon_url: `http://pictures.test/item${i}.png`, item_name: `AK-47 | Skin ${i} (Field-Tested)`, extends: { type: 'CSGO_Type_Rifle' } },
}));

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
  openBoxItem4.random = Math.random;
});

interface Booted {
  h: Harness;
  reel: openBoxAction;
  /** Picture addresses asked for, in order. */
  loads: string[];
}

function bootReel(): Booted {
  const loads: string[] = [];
  const booted = bootLayout(() => (
    <node name="root" w={750} h={1334}>{reelAreaLayout()}</node>
  ));
  // Set before the area is activated, so pictures asked for from then on are recorded in `loads`.
  assetManager.setImageLoader((url, done) => {
    loads.push(url);
    done(null, { width: 200, height: 150 });
  });
  const area = booted.find('n_reel', { includeInactive: true });
  area.active = true;
  booted.tick();
  h = booted;
  return { h: booted, reel: booted.find('reel').getComponent(openBoxAction)!, loads };
}

async function framesWithLoads(h: Harness, seconds: number): Promise<void> {
  for (let t = 0; t < seconds; t += 1 / 60) {
    // Yields to the event loop before each frame, so finished loads are handled between frames and
    // not in one batch at the end.
    await new Promise<void>((r) => setImmediate(r));
    h.tick(1 / 60);
  }
}

/** How far the centre of the entry showing the won position is from the view's centre, along the strip. */
function wonDistance(strip: openBoxItem4): number {
  const list = strip.list!;
  const won = list.getItemByIndex(wonPosition(strip.$horizontal));
  // An entry without a node counts as infinitely far away, so the distance check fails instead of
  // throwing.
  if (!won) return Infinity;
  const c = won.getWorldCenter();
  const v = list.node.getWorldCenter();
  return strip.$horizontal ? Math.abs(c.x - v.x) : Math.abs(c.y - v.y);
}

function strips(reel: openBoxAction): openBoxItem4[] {
  return reel.$strips;
}

describe('the reel', () => {
  it.each([1, 2, 3, 4, 5, 6])('with %i strips lays them out by the table and stops each won entry under the marker', async (n) => {
    openBoxItem4.random = seeded(1234 + n);
    const { h, reel, loads } = bootReel();
    // Steps of 5 through 12 items give different ids for up to six strips: for three they are it3,
    // it8 and it1.
    const won = Array.from({ length: n }, (_, i) => `it${(i * 5 + 3) % items.length}`);
    let reports = 0;
    let reportedAt = -1;
    reel.startOpen(items, won, n, () => { reports++; reportedAt = director.totalTime; });
    const start = director.totalTime;
    const row = REEL_ROWS[n]!;
    // The marker line stands across the direction of travel: vertical for horizontal strips,
    // horizontal for the others.
    expect(h.find('lineVertical', { includeInactive: true }).active).toBe(row.horizontal);
    expect(h.find('lineHorizontal', { includeInactive: true }).active).toBe(!row.horizontal);
    expect(strips(reel).map((s) => [s.node.x, s.node.y])).toEqual(row.positions.map(([x, y]) => [x, y]));
    expect(strips(reel).every((s) => s.$horizontal === row.horizontal && s.list!.itemTemplate!.scaleX === row.scale)).toBe(true);

    // Pictures arrive between frames, as a warm cache gives them.
    await framesWithLoads(h, 0.1 * (n - 1) + 7 + 0.5);
    // 0.1 × (n − 1) + 7 s after the start, within one frame, and only once.
    expect(reports).toBe(1);
    // Precision 1 accepts a difference below 0.05 s. Three strips are due at 0.1 × 2 + 7 = 7.2 s.
    expect(reportedAt - start).toBeCloseTo(0.1 * (n - 1) + 7, 1);
    for (const [s, strip] of strips(reel).entries()) {
      expect(strip.$entries).toHaveLength(STRIP_LENGTH);
      expect(strip.$entries[wonPosition(strip.$horizontal)]!.picUrl).toBe(items.find((i) => i.item_id === won[s])!.detail!.icon_url);
      expect(wonDistance(strip)).toBeLessThan(0.5);
      // The won entry shows the won item's picture, whatever its node showed before.
      const node = strip.list!.getItemByIndex(wonPosition(strip.$horizontal))!;
      const icon = node.getChildByName('icon_weapon')!.getComponent(Sprite)!;
      expect(icon.spriteFrame?.url).toBe(strip.$entries[wonPosition(strip.$horizontal)]!.picUrl);
      // Recycled nodes keep their pictures: only fresh nodes and the won one load.
      expect(strip.$loads).toBeLessThanOrEqual(strip.list!.cloneCount + 1);
    }
    // Checks the loader's own calls against the same bound, summed over the strips, so it does not
    // rest on `$loads` alone.
    expect(loads.length).toBeLessThanOrEqual(strips(reel).reduce((a, s) => a + s.list!.cloneCount + 1, 0));
    // Two more seconds would show a second report.
    await h.advance(2);
    expect(reports).toBe(1);
  });

  it('the won entry shows the won picture even when older loads for its node finish last', async () => {
    openBoxItem4.random = seeded(31);
    const { h, reel } = bootReel();
    const held: (() => void)[] = [];
    // Replaces the loader from `bootReel`. Each completion is kept, so no picture arrives while
    // the strip spins.
    assetManager.setImageLoader((_url, done) => { held.push(() => done(null, { width: 200, height: 150 })); });
    reel.startOpen(items, ['it9'], 1, () => {});
    await h.advance(7.5);
    const strip = strips(reel)[0]!;
    const node = strip.list!.getItemByIndex(wonPosition(true))!;
    // More loads than nodes plus one means that nodes asked again while earlier pictures were
    // still out, so there are stale loads that could overwrite the won picture.
    expect(held.length).toBeGreaterThan(strip.list!.cloneCount + 1);
    // The oldest loads come in last.
    for (const release of held.reverse()) release();
    await h.advance(0.2);
    const icon = node.getChildByName('icon_weapon')!.getComponent(Sprite)!;
    expect(icon.spriteFrame?.url).toBe(items.find((i) => i.item_id === 'it9')!.detail!.icon_url);
  });

  it('five strips report at 7.4 s, not before', async () => {
    openBoxItem4.random = seeded(5);
    const { h, reel } = bootReel();
    let reports = 0;
    reel.startOpen(items, ['it1', 'it2', 'it3', 'it4', 'it5'], 5, () => reports++);
    // The last of five strips is due at 0.1 × 4 + 7 = 7.4 s; the checks at 7.35 s and 7.45 s
    // bracket it.
    await h.advance(7.35);
    expect(reports).toBe(0);
    await h.advance(0.1);
    expect(reports).toBe(1);
  });

  it('a drag across a spinning strip neither moves it nor changes where it stops', async () => {
    openBoxItem4.random = seeded(77);
    const { h, reel } = bootReel();
    reel.startOpen(items, ['it7'], 1, () => {});
    await h.advance(1);
    const strip = strips(reel)[0]!;
    const before = strip.list!.content!.x;
    // Pointer input takes screen coordinates, so the strip's world centre is converted first.
    const p = view.worldToScreen(strip.node.getWorldCenter().x, strip.node.getWorldCenter().y);
    input.pointerDown(p.x, p.y, 3);
    // Eight moves of 40 drag 320 to the right, against the strip's own travel, with a frame after
    // each so that a scroll handler could react.
    for (let i = 1; i <= 8; i++) {
      input.pointerMove(p.x + 40 * i, p.y, 3);
      h.tick(1 / 60);
    }
    input.pointerUp(p.x + 320, p.y, 3);
    // The tween moved on by itself during those frames: leftwards, never back with the finger.
    expect(strip.list!.content!.x).toBeLessThan(before);
    await h.advance(7);
    expect(wonDistance(strip)).toBeLessThan(0.5);
  });

  it('no item ids reports on the next frame; a won id the box does not hold still reports on time', async () => {
    const { h, reel } = bootReel();
    let empty = 0;
    reel.startOpen(items, [], 0, () => empty++);
    await h.advance(0.05);
    expect(empty).toBe(1);
    let missing = 0;
    // 'nope' matches no item. Two strips are due at 7.1 s, so 7.2 s is enough for the report.
    reel.startOpen(items, ['it1', 'nope'], 2, () => missing++);
    await h.advance(7.2);
    expect(missing).toBe(1);
  });

  it('destroyChild takes every strip away and a new start builds afresh', async () => {
    const { h, reel } = bootReel();
    reel.startOpen(items, ['it1', 'it2', 'it3'], 3, () => {});
    await h.advance(0.2);
    // Called 0.2 s into the spin, while the strips are still moving.
    reel.destroyChild();
    h.tick();
    // Counted after a frame and by `isValid`, so a node that is destroyed but still listed does
    // not count.
    expect(h.find('itemContent').children.filter((n: Node) => n.isValid)).toHaveLength(0);
    let reports = 0;
    reel.startOpen(items, ['it4'], 1, () => reports++);
    await h.advance(7.1);
    expect(reports).toBe(1);
    // No `isValid` filter here: the three old strips must be gone from the list itself.
    expect(h.find('itemContent').children).toHaveLength(1);
  });
});
