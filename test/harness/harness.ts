import {
  director, view, input, loopErrors, EditBox, Node, Toggle, ScrollView, Prefab, instantiate, resetEngine,
  platform, type Platform, type SysProfile,
} from '@engine';
import { installNodePlatform, type NodePlatform } from '@engine/node/install';
import { findAll, findFirst, findPath, textOf, walk, type FindOptions } from './finders.js';

export interface BootOptions {
  /** Visible size in design units (750 wide by default). */
  width?: number;
  height?: number;
  /** Platform parts to replace (http double, storage...). */
  platform?: Partial<Platform>;
  /** Platform profile (os, isNative, isBrowser). */
  sys?: Partial<SysProfile>;
  /** Tick length for advance() and until(); 1/60 by default. */
  step?: number;
  /** Let errors thrown on the main loop pass silently (they fail the test by default). */
  tolerateLoopErrors?: boolean;
}

export type Target = string | Node;

const realTurn = () => new Promise<void>((r) => setImmediate(r));

/**
 * The engine booted headless on the manual clock. Everything a person does goes through the
 * input router, so blocking layers and disabled buttons behave as on a phone.
 */
export class Harness {
  constructor(
    readonly root: Node,
    /** The Node platform's records: audio plays, opened URLs, clipboard writes. */
    readonly node: NodePlatform,
    /** Errors caught on the main loop (timers, tweens, lifecycle) not yet thrown. */
    readonly loopErrors: unknown[],
    private readonly step: number,
    private readonly tolerate: boolean,
  ) {}

  get scene(): Node { return director.scene; }
  get platform(): Platform { return platform; }

  /** First active node of that name (or a "a/b" path), or throws. */
  find(target: Target, opts: FindOptions = {}): Node {
    if (typeof target !== 'string') return target;
    const n = target.includes('/') ? findPath(director.scene, target, opts) : findFirst(director.scene, target, opts);
    if (!n) throw new Error(`no ${opts.includeInactive ? '' : 'active '}node "${target}"`);
    return n;
  }

  query(name: string, opts: FindOptions = {}): Node | null {
    return name.includes('/') ? findPath(director.scene, name, opts) : findFirst(director.scene, name, opts);
  }

  findAll(name: string, opts: FindOptions = {}): Node[] { return findAll(director.scene, name, opts); }

  findPath(path: string, opts: FindOptions = {}): Node {
    const n = findPath(director.scene, path, opts);
    if (!n) throw new Error(`no node at "${path}"`);
    return n;
  }

  /** Page point of a node's centre. */
  pointOf(target: Target): { x: number; y: number } {
    const c = this.find(target).getWorldCenter();
    return view.worldToScreen(c.x, c.y);
  }

  /** Taps the centre of the node through the input router; returns the node that took the tap. */
  tap(target: Target): Node | null {
    const p = this.pointOf(target);
    const hit = input.tap(p.x, p.y);
    this.checkErrors();
    return hit;
  }

  /** Taps a toggle and returns its new state. */
  toggle(target: Target): boolean {
    const n = this.find(target);
    const t = n.getComponent(Toggle);
    if (!t) throw new Error(`"${n.name}" has no Toggle`);
    this.tap(n);
    return t.isChecked;
  }

  /** Focuses an edit box by a tap, types the text (fires its events) and ends editing. */
  type(target: Target, text: string, opts: { submit?: boolean } = {}): EditBox {
    const n = this.find(target);
    const eb = n.getComponent(EditBox);
    if (!eb) throw new Error(`"${n.name}" has no EditBox`);
    this.tap(n);
    if (!eb.isFocused()) throw new Error(`"${n.name}" did not take focus (covered or disabled?)`);
    eb.userInput(text);
    if (opts.submit) eb.submit(); else eb.endEditing();
    this.checkErrors();
    return eb;
  }

  /**
   * Drags from the node's centre by dy design units (positive: the finger moves up, the content
   * follows, the view scrolls towards the bottom) in steps with ticks between, then lets go.
   * Returns the scroll view the node is in.
   */
  scroll(target: Target, dy: number, opts: { dx?: number; steps?: number } = {}): ScrollView {
    const n = this.find(target);
    let sv: ScrollView | null = null;
    for (let a: Node | null = n; a && !sv; a = a.parent) sv = a.getComponent(ScrollView);
    if (!sv) throw new Error(`"${n.name}" is not in a ScrollView`);
    const p = this.pointOf(n);
    const steps = opts.steps ?? 6;
    const dx = opts.dx ?? 0;
    input.pointerDown(p.x, p.y, 7);
    for (let i = 1; i <= steps; i++) {
      director.tick(this.step);
      input.pointerMove(p.x + (dx * i) / steps, p.y - (dy * i) / steps, 7);
    }
    input.pointerUp(p.x + dx, p.y - dy, 7);
    this.checkErrors();
    return sv;
  }

  /** Runs the clock for `seconds` in steps; awaits pending promise callbacks between ticks. */
  async advance(seconds: number, step = this.step): Promise<void> {
    const n = Math.max(1, Math.round(seconds / step));
    for (let i = 0; i < n; i++) {
      await Promise.resolve();
      director.tick(step);
      this.checkErrors();
    }
    await Promise.resolve();
  }

  /** Ticks the clock synchronously (no awaiting). */
  tick(seconds = this.step): void {
    director.tick(seconds);
    this.checkErrors();
  }

  /**
   * Alternates real turns of the event loop (for HTTP and socket I/O) with clock ticks until the
   * predicate holds; throws after timeoutMs of real time.
   */
  async until(pred: () => boolean, opts: { timeoutMs?: number; message?: string } = {}): Promise<void> {
    const deadline = Date.now() + (opts.timeoutMs ?? 5000);
    for (;;) {
      if (pred()) return;
      if (Date.now() > deadline) throw new Error(`until: timed out${opts.message ? `: ${opts.message}` : ''}`);
      await realTurn();
      director.tick(this.step);
      this.checkErrors();
    }
  }

  /** Text of a label, rich text or edit box on the node. */
  text(target: Target): string {
    const n = this.find(target, { includeInactive: typeof target !== 'string' });
    const t = textOf(n);
    if (t === null) throw new Error(`"${n.name}" shows no text`);
    return t;
  }

  /** Every visible text in draw order. */
  texts(root: Node = director.scene): string[] {
    const out: string[] = [];
    walk(root, (n) => {
      const t = textOf(n);
      if (t !== null && t !== '' && n.worldOpacity > 0) out.push(t);
    });
    return out;
  }

  /** Throws what the main loop caught since the last check (unless tolerated). */
  checkErrors(): void {
    if (this.tolerate || this.loopErrors.length === 0) return;
    const first = this.loopErrors.splice(0);
    throw first[0] instanceof Error ? first[0] : new Error(String(first[0]));
  }

  /** Stops collecting loop errors (call at the end of a test when several harnesses run). */
  dispose(): void { loopErrors.handler = defaultHandler; }
}

const defaultHandler = loopErrors.handler;

/** Fresh engine, Node platform installed, visible size set; `setup` builds the scene content. */
export function boot(setup: (scene: Node) => Node | void, opts: BootOptions = {}): Harness {
  resetEngine();
  const np = installNodePlatform(opts.platform ?? {}, opts.sys ?? {});
  view.setVisibleSize(opts.width ?? 750, opts.height ?? 1334);
  const errors: unknown[] = [];
  loopErrors.handler = (err) => { errors.push(err); };
  const root = setup(director.scene) ?? director.scene;
  const h = new Harness(root, np, errors, opts.step ?? 1 / 60, !!opts.tolerateLoopErrors);
  h.checkErrors();
  return h;
}

/** Boots a layout function (or prefab) as the scene's only content, members bound. */
export function bootLayout(layout: (() => Node) | Prefab, opts: BootOptions = {}): Harness {
  return boot((scene) => {
    const node = instantiate(layout instanceof Prefab ? layout : new Prefab(layout));
    scene.addChild(node);
    return node;
  }, opts);
}
