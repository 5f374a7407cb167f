import { Mask, Node } from '@engine';
import { UNBOX_ITEM_H } from '../pageUnboxItem.layout.js';
import { pgvHistroyLayout } from '../pgvHistroy.layout.js';

const STRIP_W = 690;

/** The guaranteed-gold strip of the box window: the box's gold items sliding in, newest at the right. */
export function goldStripLayout(): Node {
  return (
    <node name="pgv_histroy" w={STRIP_W} h={UNBOX_ITEM_H}>
      <Mask />
      {pgvHistroyLayout(STRIP_W)}
    </node>
  );
}
