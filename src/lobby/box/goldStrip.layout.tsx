import { Mask, Node, PageView, ref } from '@engine';
import { pageUnboxItemLayout, UNBOX_ITEM_H, UNBOX_ITEM_W } from '../pageUnboxItem.layout.js';
import { pgvHistroy } from '../pgvHistroy.js';

const PgvHistroy = pgvHistroy;
const STRIP_W = 690;

/** The guaranteed-gold strip of the box window: the box's gold items sliding in, newest at the right. */
export function goldStripLayout(): Node {
  return (
    <node name="pgv_histroy" w={STRIP_W} h={UNBOX_ITEM_H}>
      <Mask />
      <node name="pgvHistroyTS" w={UNBOX_ITEM_W} h={UNBOX_ITEM_H} x={STRIP_W / 2 - UNBOX_ITEM_W / 2}>
        <PageView content={ref('n_pages')} />
        <PgvHistroy />
        <node name="n_pages" w={UNBOX_ITEM_W} h={UNBOX_ITEM_H} />
        {pageUnboxItemLayout()}
      </node>
    </node>
  );
}
