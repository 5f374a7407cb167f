/*
 * Lays out a category tab as two looks on top of each other: a plain plate with a grey caption,
 * and a hidden plate with a bold one. gameTypeItem switches between them through isChoose.
 */
import { Button, ButtonTransition, HorizontalTextAlignment, Label, Node, Sprite, SpriteType, Widget } from '@engine';
import { gameTypeItem } from './gameTypeItem.js';
import { lobbyArt } from './lobbyArt.js';

const GameTypeItem = gameTypeItem;
export const TYPE_ITEM_H = 60;

/** A category tab; its width follows the caption. */
export function gameTypeItemLayout(): Node {
  // The widths of 160 hold only until initUI has measured the captions. The Widget stretches the
  // chosen plate to the resized root, while both caption nodes are resized in code.
  return (
    <node name="n_pageTypeItem" w={160} h={TYPE_ITEM_H} active={false}>
      <Sprite spriteFrame={lobbyArt.typeBtnOff} type={SpriteType.SLICED} />
      <Button transition={ButtonTransition.SCALE} clickEvents={[{ handler: 'onBtn_onClick' }]} />
      <GameTypeItem />
      <node name="lbl_name" w={160} h={40}>
        <Label string="" fontSize={28} color="#999999" horizontalAlign={HorizontalTextAlignment.CENTER} />
      </node>
      <node name="typeBtnNode" w={160} h={TYPE_ITEM_H} active={false}>
        <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
        <Sprite spriteFrame={lobbyArt.typeBtn} type={SpriteType.SLICED} />
        <node name="lbl_name_choose" w={160} h={40}>
          <Label string="" fontSize={28} bold color="#0B0F1A" horizontalAlign={HorizontalTextAlignment.CENTER} />
        </node>
      </node>
    </node>
  );
}
