import { Component, component } from '@engine';

/** Optional base of list item scripts: the binder stores the data index in `tag`. */
@component('NListItem')
export class NListItem<T = unknown> extends Component {
  /** Data index the item shows; −1 until a binder sets it. */
  tag = -1;
  /** Whatever the binder wants to keep with the item. */
  data: T | null = null;
}
