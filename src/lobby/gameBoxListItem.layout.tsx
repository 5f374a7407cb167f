import {
  Button, ButtonTransition, HorizontalTextAlignment, Label, Layout, LayoutType, Node, Overflow, ResizeMode, RichText, Sprite, SpriteType,
} from '@engine';
import { ALabelFixed, E_FIXED_TYPE } from '../widgets/ALabelFixed.js';
import { gameBoxListItem } from './gameBoxListItem.js';
import { lobbyArt } from './lobbyArt.js';

const GameBoxListItem = gameBoxListItem;
export const BOX_ITEM_W = 335;
export const BOX_ITEM_H = 390;
/** Widest a name may be drawn, suffix aside, inside the card's margins. */
const NAME_W = BOX_ITEM_W - 60;

/** A box card: picture with the item over it, badges on top, countdown, name and price below. */
export function gameBoxListItemLayout(): Node {
  return (
    <node name="n_boxItem" w={BOX_ITEM_W} h={BOX_ITEM_H} active={false}>
      <Sprite spriteFrame={lobbyArt.boxCard} type={SpriteType.SLICED} />
      <Button transition={ButtonTransition.SCALE} zoomScale={0.96} clickEvents={[{ handler: 'onBtn_itemClick' }]} />
      <GameBoxListItem />
      <node name="n_picture" w={260} h={260} y={52}>
        <node name="sp_box" w={250} h={250}><Sprite /></node>
        <node name="sp_item" w={180} h={180} active={false}><Sprite /></node>
      </node>
      <node name="n_lcj" w={132} h={44} x={-BOX_ITEM_W / 2 + 66} y={BOX_ITEM_H / 2 - 22} active={false}>
        <node name="sp_lcj" w={132} h={44}><Sprite /></node>
      </node>
      <node name="n_gift" w={44} h={44} x={BOX_ITEM_W / 2 - 34} y={BOX_ITEM_H / 2 - 32} active={false}>
        <Sprite spriteFrame={lobbyArt.gift} />
      </node>
      <node name="n_time" w={BOX_ITEM_W - 24} h={36} y={-88} active={false}>
        <Sprite color="#05070dcc" />
        <node name="rt_time">
          <RichText string="" fontSize={20} />
        </node>
      </node>
      <node name="lbl_name" w={BOX_ITEM_W - 30} h={40} y={-128}>
        {/* A byte count fits Chinese names but lets Latin ones run off the card: the drawn width decides. */}
        <ALabelFixed fixedType={E_FIXED_TYPE.WIDTH} fixedValue={NAME_W} string="" fontSize={28} bold color="#FFFFFF" horizontalAlign={HorizontalTextAlignment.CENTER} />
      </node>
      {/* The row sizes to coin + text, so the price sits centred under the name at any length. */}
      <node name="n_price" h={44} y={-168}>
        <Layout type={LayoutType.HORIZONTAL} resizeMode={ResizeMode.CONTAINER} spacingX={6} />
        <node name="sp_coin" w={30} h={30}><Sprite spriteFrame={lobbyArt.coin} /></node>
        <node name="lbl_price" h={44}>
          <Label string="0.00" fontSize={32} bold color="#FFE207" overflow={Overflow.NONE} />
        </node>
      </node>
    </node>
  );
}
