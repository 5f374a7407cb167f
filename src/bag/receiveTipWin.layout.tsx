/*
 * Builds the dialog that receiveTipWin drives: a dimmed backdrop and a centred panel with title,
 * message, foldable detail and close button. The node names match the member names of that class,
 * so a rename has to be made in both. Its start method replaces the title, message and detail
 * texts, and the strings here are only what the labels hold before that.
 */
import { Button, ButtonTransition, HorizontalTextAlignment, Label, Node, Overflow, Sprite, SpriteType, VerticalTextAlignment, Widget } from '@engine';
import { E_WIN_TYPE } from '../shell/E_WIN_TYPE.js';
import { bagArt } from './bagArt.js';
import { DimBackdrop } from '../shell/DimBackdrop.js';
import { Pill } from './bagParts.js';
import { receiveTipWin } from './receiveTipWin.js';

/**
 * JSX reads a tag with a lowercase first letter as a built-in element, so the class needs a
 * capitalised alias to be used as a component.
 */
const ReceiveTipWin = receiveTipWin;
const W = 640;
/**
 * The title and close button are placed from the panel's edges: 350 - 60 = 290 for the title and
 * -350 + 70 = -280 for the button.
 */
const H = 700;

/** The withdrawal-failure dialog; server texts go into plain labels, never rich text. */
export function receiveTipWinLayout(): Node {
  // n_detail holds both the fold button and the text box, so switching it off removes the whole
  // section when there is no explanation. Folding hides only n_detail_layout, which leaves the
  // button in place to open it again.
  return (
    <node name="receiveTipWin" w={750} h={1334}>
      <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
      <ReceiveTipWin animation_type={E_WIN_TYPE.ENLARGER} time_animation={0.15} />
      <DimBackdrop opacity={190} />
      <node name="panel" w={W} h={H}>
        <Sprite spriteFrame={bagArt.panel} type={SpriteType.SLICED} />
        <node name="lbl_title" y={H / 2 - 60} w={W - 80} h={60}>
          <Label string="提示" fontSize={36} lineHeight={60} bold color="#FFE207" overflow={Overflow.SHRINK} horizontalAlign={HorizontalTextAlignment.CENTER} />
        </node>
        <node name="lbl_tips" y={170} w={W - 80} h={150}>
          <Label string="" fontSize={30} lineHeight={44} color="#FFFFFF" enableWrapText overflow={Overflow.SHRINK}
            horizontalAlign={HorizontalTextAlignment.CENTER} verticalAlign={VerticalTextAlignment.CENTER} />
        </node>
        <node name="n_detail" y={-40} w={W - 60} h={260}>
          <node name="btn_detail" y={108} w={260} h={52}>
            <Button transition={ButtonTransition.SCALE} />
            <node name="lbl_detailBtn" w={260} h={52}>
              <Label string="查看详情 ∧" fontSize={26} lineHeight={52} color="#07FFEB" horizontalAlign={HorizontalTextAlignment.CENTER} />
            </node>
          </node>
          <node name="n_detail_layout" y={-26} w={W - 60} h={210}>
            <Sprite spriteFrame={bagArt.rowBg} type={SpriteType.SLICED} />
            <node name="lbl_detail" w={W - 100} h={190}>
              <Label string="" fontSize={24} lineHeight={36} color="#999999" enableWrapText overflow={Overflow.SHRINK}
                horizontalAlign={HorizontalTextAlignment.LEFT} verticalAlign={VerticalTextAlignment.TOP} />
            </node>
          </node>
        </node>
        <Pill name="btn_close" text="关闭" y={-H / 2 + 70} w={300} h={80} />
      </node>
    </node>
  );
}
