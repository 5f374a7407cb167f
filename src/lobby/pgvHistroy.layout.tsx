import { Node, PageView, ref } from '@engine';
import { pageUnboxItemLayout, UNBOX_ITEM_H, UNBOX_ITEM_W } from './pageUnboxItem.layout.js';
import { pgvHistroy } from './pgvHistroy.js';

const PgvHistroy = pgvHistroy;

/**
 * The page view of recent wins inside a masked strip `stripW` wide. Only the newest entry fills
 * the view; older ones stay visible to its left inside the mask, so the view sits at the strip's
 * right edge.
 */
export function pgvHistroyLayout(stripW: number): Node {
  return (
    <node name="pgvHistroyTS" w={UNBOX_ITEM_W} h={UNBOX_ITEM_H} x={stripW / 2 - UNBOX_ITEM_W / 2}>
      <PageView content={ref('n_pages')} />
      <PgvHistroy />
      <node name="n_pages" w={UNBOX_ITEM_W} h={UNBOX_ITEM_H} />
      {pageUnboxItemLayout()}
    </node>
  );
}
