import type { Node } from '../core/Node.js';
import type { Component } from '../core/Component.js';
import type { Color } from '../math/Color.js';
import type { SpriteFrame } from '../assets/SpriteFrame.js';
import type { NodeRef } from './NodeRef.js';

type IfEquals<X, Y, A, B> = (<T>() => T extends X ? 1 : 2) extends (<T>() => T extends Y ? 1 : 2) ? A : B;
type WritableKeys<T> = { [P in keyof T]-?: IfEquals<{ [Q in P]: T[P] }, { -readonly [Q in P]: T[P] }, P, never> }[keyof T];

/** What a layout may give for a property of a given type. */
export type PropValue<V> =
  V extends Node | null ? Exclude<V, null> | NodeRef<Node> | null :
  V extends Component | null ? Exclude<V, null> | NodeRef<Exclude<V, null>> | null :
  V extends Color ? Color | string :
  V extends SpriteFrame | null ? SpriteFrame | string | null :
  V extends Color | null ? Color | string | null :
  V;

/** The settable, non-internal, non-method properties of a component, all optional. */
export type ComponentProps<T> = PublicProps<Pick<T, Exclude<keyof T, `_${string}` | `$${string}` | 'node'>>>;

type PublicProps<T> = {
  [K in WritableKeys<T> as T[K] extends (...args: never[]) => unknown ? never : K]?: PropValue<T[K]>;
};

export interface NodeProps {
  name?: string;
  x?: number;
  y?: number;
  /** width */
  w?: number;
  /** height */
  h?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  /** [anchorX, anchorY] */
  anchor?: readonly [number, number];
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  opacity?: number;
  active?: boolean;
  /** Called with the node once it is built. */
  ref?: (node: Node) => void;
  children?: unknown;
}
