/*
 * Builds the node tree of the common dialog: a dimmed screen and a fixed-size panel with title,
 * message, go button and close button. The child names match the members commonTipWin1 declares,
 * and its start method replaces the default texts written here with those the opener passed.
 */
import {
  Button, ButtonTransition, HorizontalTextAlignment, Label, Node, Overflow, Sprite,
  VerticalTextAlignment, Widget,
} from '@engine';
import { E_WIN_TYPE } from '../E_WIN_TYPE.js';
import { topArt } from '../top/topArt.js';
import { commonTipWin1 } from './commonTipWin1.js';
import { DimBackdrop } from '../DimBackdrop.js';

// A lower-case name would read as a plain element in a layout.
const CommonTipWin1 = commonTipWin1;
/**
 * Places the close button from the panel's centre: 600 / 2 - 44 = 256 across and 460 / 2 - 44 =
 * 186 up.
 */
const PANEL_W = 600;
/**
 * Matches the 600 by 460 at which topArt makes winPanel without insets; change both together, or
 * the picture is stretched.
 */
const PANEL_H = 460;

/** The common dialog over a dimmed screen; its own texts are the trade-link reminder. */
export function commonTipWin1Layout(): Node {
  // The title starts inactive and appears when the opener passes one. SHRINK keeps longer texts
  // inside their boxes.
  return (
    <node name="commonTipWin1" w={750} h={1334}>
      <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
      <CommonTipWin1 animation_type={E_WIN_TYPE.ENLARGER} time_animation={0.15} />
      <DimBackdrop opacity={178} />
      <node name="panel" w={PANEL_W} h={PANEL_H}>
        <Sprite spriteFrame={topArt.winPanel} />
        <node name="lbl_title" w={480} h={48} y={166} active={false}>
          <Label overflow={Overflow.SHRINK} string="提示" fontSize={36} lineHeight={48} bold color="#07FFEB" horizontalAlign={HorizontalTextAlignment.CENTER} />
        </node>
        <node name="lbl_tips" w={500} h={196} y={20}>
          <Label overflow={Overflow.SHRINK}
            string={'您还未绑定STEAM交易链接\n请绑定后再进行游戏'}
            fontSize={30} lineHeight={46} color="#FFFFFF" enableWrapText
            horizontalAlign={HorizontalTextAlignment.CENTER} verticalAlign={VerticalTextAlignment.CENTER}
          />
        </node>
        <node name="btn_go" w={360} h={88} y={-148}>
          <Sprite spriteFrame={topArt.btnGo} />
          <Button transition={ButtonTransition.SCALE} />
          <node name="lbl_btn_lab" w={320} h={44}>
            <Label overflow={Overflow.SHRINK} string="立即绑定" fontSize={32} lineHeight={44} bold color="#0B0F1A" horizontalAlign={HorizontalTextAlignment.CENTER} />
          </node>
        </node>
        <node name="btn_close" w={64} h={64} x={PANEL_W / 2 - 44} y={PANEL_H / 2 - 44}>
          <Sprite spriteFrame={topArt.btnClose} />
          <Button transition={ButtonTransition.SCALE} />
        </node>
      </node>
    </node>
  );
}
