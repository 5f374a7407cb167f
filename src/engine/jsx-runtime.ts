import type { Node } from './core/Node.js';
import type { Component } from './core/Component.js';
import type { NodeProps } from './jsx/types.js';

export { jsx, jsxs, Fragment } from './jsx/factory.js';

/**
 * Layout elements: `<node>` builds a Node; a component class element (`<Label string="x"/>`)
 * attaches that component to the enclosing node; a function element calls the function.
 * Every element is typed as a Node so layout functions return Node.
 */
// eslint-disable-next-line @typescript-eslint/no-namespace
export declare namespace JSX {
  type Element = Node;
  interface ElementClass extends Component {}
  interface ElementAttributesProperty { $props: object }
  interface ElementChildrenAttribute { children: object }
  interface IntrinsicElements { node: NodeProps }
  interface IntrinsicAttributes { key?: string | number }
}
