import { Button, ButtonTransition, HorizontalTextAlignment, Node, Sprite } from '@engine';
import { ALabelFixed, E_FIXED_TYPE } from '../widgets/ALabelFixed.js';
import { lobbyArt } from './lobbyArt.js';
import { pageUnboxItem } from './pageUnboxItem.js';

const PageUnboxItem = pageUnboxItem;
export const UNBOX_ITEM_W = 190;
export const UNBOX_ITEM_H = 150;

/** A recent win: the item on its quality's board, its name below. */
export function pageUnboxItemLayout(): Node {
  return (
    <node name="n_unboxTemplate" w={UNBOX_ITEM_W - 8} h={UNBOX_ITEM_H} active={false}>
      <Button transition={ButtonTransition.NONE} clickEvents={[{ handler: 'onBtn_itemClick' }]} />
      <PageUnboxItem />
      <node name="sp_bg" w={UNBOX_ITEM_W - 8} h={UNBOX_ITEM_H}><Sprite /></node>
      <node name="sp_icon" w={150} h={110} y={14}><Sprite /></node>
      <node name="n_lcj" w={56} h={28} x={-59} y={58} active={false}><Sprite spriteFrame={lobbyArt.lcjBadge} /></node>
      <node name="lbl_name" w={170} h={30} y={-52}>
        <ALabelFixed fixedType={E_FIXED_TYPE.BYTE} fixedValue={18} string="" fontSize={20} color="#FFFFFF" horizontalAlign={HorizontalTextAlignment.CENTER} />
      </node>
    </node>
  );
}
