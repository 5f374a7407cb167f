import { EventCustom } from '@engine';

/** A bubbling event that carries one value up the node tree; dropdown entries send their index. */
export class MyEvent<T = unknown> extends EventCustom<T> {
  constructor(type: string, bubbles: boolean, detail: T) {
    super(type, bubbles, detail);
  }
}
