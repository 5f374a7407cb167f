import { NBaseUD } from './NBaseUD.js';

export interface BoxItemRecord {
  item_id: string | number;
  [field: string]: unknown;
}

export interface BoxRecord {
  _id: string | number;
  box_items?: BoxItemRecord[];
  [field: string]: unknown;
}

export class BoxUD extends NBaseUD {
  private readonly boxes = new Map<string, BoxRecord>();
  private items = new Map<string, BoxItemRecord>();
  /** The last recent-wins reply, newest first: a page shown again draws it before asking anew. */
  recentWins: readonly Record<string, unknown>[] = [];

  // Ids are compared as text, so a numeric id from one reply finds the same record as a textual one.
  /** The item map only ever holds the items of the box added last. */
  addBox(box: BoxRecord): void {
    this.items = new Map();
    this.boxes.set(String(box._id), box);
    for (const item of box.box_items ?? []) this.items.set(String(item.item_id), item);
  }

  getBoxById(id: string | number): BoxRecord | undefined {
    return this.boxes.get(String(id));
  }

  getItemById(itemId: string | number): BoxItemRecord | undefined {
    return this.items.get(String(itemId));
  }
}
