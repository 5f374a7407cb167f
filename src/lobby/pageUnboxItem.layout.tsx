import { Button, ButtonTransition, HorizontalTextAlignment, Node, Sprite } from '@engine';
import { ALabelFixed, E_FIXED_TYPE } from '../widgets/ALabelFixed.js';
import { lobbyArt } from './lobbyArt.js';
import { pageUnboxItem } from './pageUnboxItem.js';

const PageUnboxItem = pageUnboxItem;
// Four entries side by side fill the 750-wide strip with a margin on either side.
export const UNBOX_ITEM_W = 180;
export const UNBOX_ITEM_H = 150;

/** A recent win: the item on its quality's board, its name below. */
export function pageUnboxItemLayout(): Node {
  return (
    <node name="n_unboxTemplate" w={UNBOX_ITEM_W - 8} h={UNBOX_ITEM_H} active={false}>
      <Button transition={ButtonTransition.NONE} clickEvents={[{ handler: 'onBtn_itemClick' }]} />
      <PageUnboxItem />
      <node name="sp_bg" w={UNBOX_ITEM_W - 8} h={UNBOX_ITEM_H}><Sprite /></node>
      <node name="sp_icon" w={150} h={110} y={14}><Sprite /></node>
      <node name="n_lcj" w={56} h={28} x={-(UNBOX_ITEM_W - 8) / 2 + 32} y={58} active={false}><Sprite spriteFrame={lobbyArt.lcjBadge} /></node>
      <node name="lbl_name" w={UNBOX_ITEM_W - 14} h={30} y={-52}>
        {/* Names mix CJK, Latin and symbols, so only the drawn width tells what fits the board. */}
        <ALabelFixed fixedType={E_FIXED_TYPE.WIDTH} fixedValue={UNBOX_ITEM_W - 34} string="" fontSize={20} color="#FFFFFF" horizontalAlign={HorizontalTextAlignment.CENTER} />
      </node>
    </node>
  );
}
