/*
 * Builds the node tree of one prize row and attaches the component that fills it. The node names
 * are the same as that component's member names, so the two have to stay in step. Pictures start
 * with the level 0 art and labels start empty; initItem later puts in the level's art, the remote
 * picture and the texts.
 */
import { HorizontalTextAlignment, Label, Node, Overflow, Sprite, SpriteType, VerticalTextAlignment } from '@engine';
import { newrWelfareRewardItem } from './newrWelfareRewardItem.js';
import { newerWelfareArt } from './newerWelfareArt.js';

// Layout tags are capitalised; the components keep the names the screens know them by.
const NewrWelfareRewardItem = newrWelfareRewardItem;

export const REWARD_ROW_W = 600;
/**
 * The background is drawn 8 lower than this, at 116.
 */
export const REWARD_ROW_H = 124;

/** A prize row of the show state. */
export function newrWelfareRewardItemLayout(): Node {
  // The wear label sits at x 75 because its 150-wide bar is anchored at the left edge, so half the
  // width centres it.
  return (
    <node name="n_rewardItem" w={REWARD_ROW_W} h={REWARD_ROW_H}>
      <NewrWelfareRewardItem />
      <node name="sp_bg" w={REWARD_ROW_W} h={REWARD_ROW_H - 8}><Sprite spriteFrame={newerWelfareArt.row[0]!} type={SpriteType.SLICED} /></node>
      <node name="sp_icon" w={180} h={90} x={-180}><Sprite /></node>
      <node name="n_title" w={150} h={34} x={0} y={22} anchor={[0, 0.5]}>
        <Sprite spriteFrame={newerWelfareArt.bar[0]!} type={SpriteType.SLICED} />
        <node name="lbl_degree" w={140} h={30} x={75}>
          <Label string="" fontSize={20} color="#4DB9FF" overflow={Overflow.SHRINK} horizontalAlign={HorizontalTextAlignment.CENTER} verticalAlign={VerticalTextAlignment.CENTER} />
        </node>
      </node>
      <node name="lbl_name" w={300} h={40} x={0} y={-22} anchor={[0, 0.5]}>
        <Label string="" fontSize={26} color="#FFFFFF" overflow={Overflow.SHRINK} horizontalAlign={HorizontalTextAlignment.LEFT} verticalAlign={VerticalTextAlignment.CENTER} />
      </node>
    </node>
  );
}
