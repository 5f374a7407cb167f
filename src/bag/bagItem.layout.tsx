/*
 * Builds the node tree of one bag card: tick box and tag at the top, picture, name and price in
 * the middle, two buttons at the bottom. A panel for items being withdrawn lies over all of it and
 * starts hidden. The root starts inactive as well, and its texts are mostly empty until they are
 * filled from a record.
 */
import {
  BlockInputEvents, Button, ButtonTransition, HorizontalTextAlignment, Label, Node, Overflow, Sprite, SpriteType, Toggle, ref,
} from '@engine';
import { E_FIXED_TYPE, ALabelFixed } from '../widgets/ALabelFixed.js';
import { bagArt } from './bagArt.js';
import { BagItem } from './BagItem.js';
import { Text } from '../widgets/Text.js';
import { Pill } from './bagParts.js';

/**
 * Outer size of a card. The visible background is 14 smaller each way, 336 by 406, which leaves a
 * gap of 14 between neighbours set edge to edge.
 */
export const BAG_ROW_W = 350;
export const BAG_ROW_H = 420;

/** One bag card; the card itself is the button the list reports taps through. */
export function bagItemLayout(): Node {
  // Positions count from the centre of the card, so the tick box at -350 / 2 + 38 sits at x -137,
  // near the left edge. `n_receiving` has to stay the last child: that puts it above the others,
  // and its `BlockInputEvents` then keeps taps from reaching the tick box and the buttons beneath.
  return (
    <node name="bagItem" w={BAG_ROW_W} h={BAG_ROW_H} active={false}>
      <BagItem />
      <Button transition={ButtonTransition.NONE} />
      <node name="card" w={BAG_ROW_W - 14} h={BAG_ROW_H - 14}><Sprite spriteFrame={bagArt.rowBg} type={SpriteType.SLICED} /></node>
      <node name="tog_select" x={-BAG_ROW_W / 2 + 38} y={BAG_ROW_H / 2 - 38} w={40} h={40}>
        <Sprite spriteFrame={bagArt.tickBox} />
        <Toggle checkMark={ref('checkmark')} transition={ButtonTransition.NONE} />
        <node name="checkmark" w={40} h={40} active={false}><Sprite spriteFrame={bagArt.tickMark} /></node>
      </node>
      <node name="sp_tagBg" x={70} y={BAG_ROW_H / 2 - 38} w={170} h={40}>
        <Sprite spriteFrame={bagArt.tagBg} type={SpriteType.SLICED} />
        <node name="lbl_tag" w={160} h={40}>
          <Label string="" fontSize={22} lineHeight={40} color="#C7D5E0" overflow={Overflow.SHRINK} horizontalAlign={HorizontalTextAlignment.CENTER} />
        </node>
      </node>
      <node name="icon_area" y={55} w={300} h={200}>
        <node name="sp_icon" w={200} h={150}><Sprite /></node>
      </node>
      <node name="lbl_name" y={-70} w={310} h={40}>
        <ALabelFixed string="" fixedType={E_FIXED_TYPE.WIDTH} fixedValue={300} fontSize={24} lineHeight={40} color="#E6ECF5" horizontalAlign={HorizontalTextAlignment.CENTER} />
      </node>
      <Text name="lbl_price" y={-112} w={300} h={40} size={28} bold color="#FFE207" align={HorizontalTextAlignment.CENTER} />
      <Pill name="btn_exchange" text="放弃" kind="secondary" x={-78} y={-164} w={140} h={56} size={26} />
      <Pill name="btn_receive" text="取回" kind="primary" x={78} y={-164} w={140} h={56} size={26} />
      <node name="n_receiving" w={BAG_ROW_W - 14} h={BAG_ROW_H - 14} active={false}>
        <BlockInputEvents />
        <Sprite spriteFrame={bagArt.receiving} type={SpriteType.SLICED} />
        <Text name="lbl_receiving" text="取回中..." y={30} w={300} h={50} size={32} bold color="#07FFEB" align={HorizontalTextAlignment.CENTER} />
        <Text name="lbl_receivingTip" text="预计24小时 请留意接受报价" y={-24} w={300} h={40} size={22} color="#999999" align={HorizontalTextAlignment.CENTER} />
      </node>
    </node>
  );
}
