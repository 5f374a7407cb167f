import { HorizontalTextAlignment, Label, Node, Overflow, Sprite, VerticalTextAlignment } from '@engine';
import { reward_item1 } from './reward_item1.js';
import { newerWelfareArt } from './newerWelfareArt.js';

// Layout tags are capitalised; the components keep the names the screens know them by.
const RewardItem1 = reward_item1;

export const REWARD_ITEM_W = 240;
export const REWARD_ITEM_H = 250;
const PICTURE_BOX_W = 200;
const PICTURE_BOX_H = 160;

/** A prize card; the owner picks its level picture and whether the price shows. */
export function rewardItem1Layout(name = 'reward_item1'): Node {
  return (
    <node name={name} w={REWARD_ITEM_W} h={REWARD_ITEM_H}>
      <RewardItem1 />
      <node name="sp_bg" w={REWARD_ITEM_W} h={REWARD_ITEM_H}><Sprite spriteFrame={newerWelfareArt.page[0]!} /></node>
      <node name="sp_icon" w={PICTURE_BOX_W} h={PICTURE_BOX_H} y={14}><Sprite /></node>
      <node name="lbl_name" w={REWARD_ITEM_W - 20} h={40} y={-98}>
        <Label string="" fontSize={22} color="#FFFFFF" overflow={Overflow.SHRINK} horizontalAlign={HorizontalTextAlignment.CENTER} verticalAlign={VerticalTextAlignment.CENTER} />
      </node>
      <node name="n_price" w={140} h={36} y={100} active={false}>
        <Sprite color="#0B0E16" />
        <node name="lbl_price" w={130} h={36}>
          <Label string="" fontSize={24} bold color="#FFE207" overflow={Overflow.SHRINK} horizontalAlign={HorizontalTextAlignment.CENTER} verticalAlign={VerticalTextAlignment.CENTER} />
        </node>
      </node>
    </node>
  );
}
