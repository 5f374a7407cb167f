/*
 * Builds the confirmation dialog: a dimming backdrop, and above it a fixed-size panel with a
 * title, a message and two buttons. The title and button texts are defaults, while the message
 * starts empty and has to be filled before the dialog says anything. Every label shrinks its text
 * to fit its box.
 */
import {
  Button, ButtonTransition, HorizontalTextAlignment, Label, Node, Overflow, Sprite, VerticalTextAlignment, Widget,
} from '@engine';
import { E_WIN_TYPE } from '../../shell/E_WIN_TYPE.js';
import { topArt } from '../../shell/top/topArt.js';
import { commonTipWin } from './commonTipWin.js';
import { tipsArt } from './tipsArt.js';
import { DimBackdrop } from '../../shell/DimBackdrop.js';

// A lower-case name would read as a plain element in a layout.
const CommonTipWin = commonTipWin;
/**
 * Two buttons 250 wide at x = -140 and 140 leave 30 between them and 35 to each panel edge.
 */
const PANEL_W = 600;
/**
 * The title spans y from 142 to 190, the message from -78 to 118 and the buttons from -192 to
 * -104, all within the panel's 230 either way.
 */
const PANEL_H = 460;

/** The confirmation dialog over a dimmed screen. */
export function commonTipWinLayout(): Node {
  // The backdrop precedes the panel so that it is drawn behind it. The message box is 196 high
  // with lines of 46, so four lines (184) fit before the text has to shrink.
  return (
    <node name="commonTipWin" w={750} h={1334}>
      <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
      <CommonTipWin animation_type={E_WIN_TYPE.ENLARGER} time_animation={0.15} />
      <DimBackdrop opacity={178} />
      <node name="panel" w={PANEL_W} h={PANEL_H}>
        <Sprite spriteFrame={topArt.winPanel} />
        <node name="lbl_title" w={480} h={48} y={166}>
          <Label overflow={Overflow.SHRINK} string="提示" fontSize={36} lineHeight={48} bold color="#07FFEB" horizontalAlign={HorizontalTextAlignment.CENTER} />
        </node>
        <node name="lbl_tips" w={500} h={196} y={20}>
          <Label overflow={Overflow.SHRINK} string="" fontSize={30} lineHeight={46} color="#FFFFFF" enableWrapText
            horizontalAlign={HorizontalTextAlignment.CENTER} verticalAlign={VerticalTextAlignment.CENTER} />
        </node>
        <node name="btn_cancel" w={250} h={88} x={-140} y={-148}>
          <Sprite spriteFrame={tipsArt.btnCancel} />
          <Button transition={ButtonTransition.SCALE} />
          <node name="lbl_cancel" w={220} h={44}>
            <Label overflow={Overflow.SHRINK} string="取消" fontSize={32} lineHeight={44} color="#C3CCE0" horizontalAlign={HorizontalTextAlignment.CENTER} />
          </node>
        </node>
        <node name="btn_confirm" w={250} h={88} x={140} y={-148}>
          <Sprite spriteFrame={tipsArt.btnOk} />
          <Button transition={ButtonTransition.SCALE} />
          <node name="lbl_comfirm" w={220} h={44}>
            <Label overflow={Overflow.SHRINK} string="确定" fontSize={32} lineHeight={44} bold color="#0B0F1A" horizontalAlign={HorizontalTextAlignment.CENTER} />
          </node>
        </node>
      </node>
    </node>
  );
}
