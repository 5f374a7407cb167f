import {
  Button, ButtonTransition, HorizontalTextAlignment, Label, Layout, LayoutType, Node, Overflow, ResizeMode, Sprite, SpriteType,
  VerticalTextAlignment, Widget,
} from '@engine';
import { E_WIN_TYPE } from '../../shell/E_WIN_TYPE.js';
import { lobbyArt } from '../lobbyArt.js';
import { boxArt } from './boxArt.js';
import { NBoxResult } from './NBoxResult.js';
import { openBoxResult } from './openBoxResult.js';
import { DimBackdrop } from '../../shell/DimBackdrop.js';

/**
 * JSX reads a lower-case tag as a built-in element, so the class needs a capitalised alias to be
 * used as a component.
 */
const OpenBoxResult = openBoxResult;

/**
 * Tied to RESULT_POSITIONS: columns of three stand 245 apart, which leaves 15 between cards, and
 * rows stand 325 apart (235 and -90), which leaves 25 at a height of 300. A larger card closes
 * these gaps.
 */
const CARD_W = 230;
const CARD_H = 300;

/**
 * The label gets a node of its own with a fixed size, because SHRINK needs a box to fit the text
 * into. Long text gets smaller instead of running past w and h.
 */
function caption(name: string, s: string, size: number, color: string, w: number, h: number, x = 0, y = 0, bold = false): Node {
  return (
    <node name={name} x={x} y={y} w={w} h={h}>
      <Label string={s} fontSize={size} color={color} bold={bold} overflow={Overflow.SHRINK}
        horizontalAlign={HorizontalTextAlignment.CENTER} verticalAlign={VerticalTextAlignment.CENTER} />
    </node>
  );
}

/**
 * The default handler is derived from the node name, so btn_inBag calls btn_inBag_click. Renaming
 * a button therefore changes the method it looks for, unless a handler is passed.
 */
function smallButton(name: string, text: string, x: number, frame = boxArt.btnKeep, color = '#07FFEB', handler = `${name}_click`): Node {
  return (
    <node name={name} x={x} y={-118} w={100} h={46}>
      <Sprite spriteFrame={frame} type={SpriteType.SLICED} />
      <Button transition={ButtonTransition.SCALE} zoomScale={0.95} autoGrayEffect clickEvents={[{ handler }]} />
      {caption(`${name}_lbl`, text, 22, color, 92, 40)}
    </node>
  );
}

/**
 * NBoxResult has to sit on the card's root, since layoutCards fetches it from the clone with
 * getComponent. The root is inactive and each clone is switched on after copying. The given-up
 * stamp comes last so that it draws over the rest of the card.
 */
function card(): Node {
  return (
    <node name="itemNode" w={CARD_W} h={CARD_H} active={false}>
      <NBoxResult arr_bg_spriteFrame={boxArt.boards} />
      <node name="sp_board" w={CARD_W} h={CARD_H}><Sprite spriteFrame={boxArt.boards[2]} type={SpriteType.SLICED} /></node>
      <node name="sp_icon" w={210} h={130} y={60}><Sprite /></node>
      <node name="sp_tag" x={-CARD_W / 2 + 58} y={CARD_H / 2 - 26} w={100} h={32} active={false}>
        <Sprite spriteFrame={boxArt.tagBg} type={SpriteType.SLICED} />
        {caption('lbl_quality', '', 18, '#E6ECF5', 92, 30)}
      </node>
      {caption('lbl_name', '', 22, '#FFFFFF', CARD_W - 20, 34, 0, -32)}
      <node name="n_value" y={-68} h={34}>
        <Layout type={LayoutType.HORIZONTAL} resizeMode={ResizeMode.CONTAINER} spacingX={6} />
        <node name="sp_coin" w={26} h={26}><Sprite spriteFrame={lobbyArt.coin} /></node>
        <node name="lbl_price"><Label string="0.00" fontSize={26} bold color="#FFE207" /></node>
      </node>
      {smallButton('btn_abandone', '放弃', -56, boxArt.btnWarn, '#FF8A9A')}
      {smallButton('btn_inBag', '放入背包', 56)}
      <node name="n_yihuishou" w={120} h={120} y={40} active={false}><Sprite spriteFrame={boxArt.givenUp} /></node>
    </node>
  );
}

/** The result window: the cards in one or two rows, the total, and the two bottom buttons. */
export function openBoxResultLayout(): Node {
  // The template stands beside n_content and not in it, because layoutCards destroys all children
  // of n_content before it clones. The bottom block starts at -180, the one-row place; with four
  // or more cards it moves to -320, where the total's top edge (-258) stays just under the second
  // row's bottom edge (-240).
  return (
    <node name="openBoxResult" w={750} h={1334}>
      <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
      <OpenBoxResult animation_type={E_WIN_TYPE.ENLARGER} time_animation={0.15} />
      <DimBackdrop opacity={217} color="#05070d" />
      {caption('lbl_title', '恭喜获得', 44, '#FFE207', 400, 70, 0, 440, true)}
      <node name="n_content" w={750} h={700} />
      <node name="bottomBtnParent" y={-180} w={750} h={180}>
        <node name="n_total" y={40} h={44}>
          <Layout type={LayoutType.HORIZONTAL} resizeMode={ResizeMode.CONTAINER} spacingX={8} />
          <node name="lbl_totleCaption"><Label string="合计：" fontSize={26} color="#999999" /></node>
          <node name="sp_coin" w={30} h={30}><Sprite spriteFrame={lobbyArt.coin} /></node>
          <node name="lbl_totlePrice"><Label string="0.00" fontSize={30} bold color="#FFE207" /></node>
        </node>
        <node name="btn_all_give_up" x={-150} y={-40} w={260} h={76}>
          <Sprite spriteFrame={boxArt.btnWarn} type={SpriteType.SLICED} />
          <Button transition={ButtonTransition.SCALE} zoomScale={0.95} />
          {caption('btn_all_give_up_lbl', '全部放弃', 30, '#FF8A9A', 240, 70, 0, 0, true)}
        </node>
        <node name="btn_all_in_bag" x={150} y={-40} w={260} h={76}>
          <Sprite spriteFrame={boxArt.btnOpen} type={SpriteType.SLICED} />
          <Button transition={ButtonTransition.SCALE} zoomScale={0.95} />
          {caption('btn_all_in_bag_lbl', '全部放入背包', 30, '#2A1600', 240, 70, 0, 0, true)}
        </node>
      </node>
      {card()}
    </node>
  );
}
