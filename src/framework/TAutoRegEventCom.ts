import { Node } from '@engine';
import { logWarn } from './log.js';
import { TGlobal } from './TGlobal.js';

type Handler = (...args: unknown[]) => void;

/** One subscribed handler: `btn_back_click` gives event name "btn_back" and kind "click". */
export interface RegRecord {
  eventName: string;
  kind: string;
  callback: Handler;
  node: Node | null;
}

/** Kinds that go to the bus; every other kind is an engine event of the owner's member node. */
const BUS_KINDS = new Set(['CSEvent', 'NetRespone']);

/**
 * Subscribes an owner's handler methods by their names, so screens never call `on` themselves.
 * Only the owner's own class is scanned: a screen that extends another screen must not hear
 * its base's events twice.
 */
export class TAutoRegEventCom {
  protected readonly patterns: { suffix: string; test: RegExp }[] = [];
  readonly nodeHandlerList: RegRecord[] = [];

  constructor(readonly owner: object) {}

  /** A method-name suffix such as "_click", matched at the end of the name. */
  addEventRegExp(pattern: string): void {
    const escaped = pattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    this.patterns.push({ suffix: pattern, test: new RegExp(`.${escaped}$`) });
  }

  autoRegisteredEvent(): void {
    const owner = this.owner as Record<string, unknown>;
    for (const name of ownMethodNames(this.owner)) {
      const pattern = this.patterns.find((p) => p.test.test(name));
      if (!pattern) continue;
      const eventName = name.slice(0, name.length - pattern.suffix.length);
      const kind = pattern.suffix.slice(1);
      const callback = owner[name] as Handler;
      const record: RegRecord = { eventName, kind, callback, node: memberNode(owner[eventName]) };
      if (BUS_KINDS.has(kind)) {
        TGlobal.eventMgr.on(eventName.toUpperCase(), callback, this.owner);
        continue;
      }
      if (!record.node) {
        logWarn('can not find uinode', eventName, record);
        continue;
      }
      record.node.on(kind, callback, this.owner);
      this.nodeHandlerList.push(record);
    }
  }

  /** Node listeners go with the owner's nodes; only the bus needs telling. */
  clearReg(): void {
    TGlobal.eventMgr.targetOff(this.owner);
  }
}

/** Methods defined in the owner's class body, in the order they were written. */
function ownMethodNames(owner: object): string[] {
  const proto = Object.getPrototypeOf(owner) as object | null;
  if (!proto) return [];
  const names: string[] = [];
  for (const name of Object.getOwnPropertyNames(proto)) {
    if (name === 'constructor') continue;
    // Read the descriptor, not the property: a getter is not a handler and must not run here.
    const d = Object.getOwnPropertyDescriptor(proto, name);
    if (d && typeof d.value === 'function') names.push(name);
  }
  return names;
}

/** The node a handler listens on: a component member's node, or a node member itself. */
function memberNode(member: unknown): Node | null {
  if (member instanceof Node) return member;
  if (member && typeof member === 'object' && '_node' in member) {
    const node = (member as { _node: unknown })._node;
    return node instanceof Node ? node : null;
  }
  return null;
}
