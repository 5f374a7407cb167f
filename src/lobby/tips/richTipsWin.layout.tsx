/*
 * Builds the explanation window with both text sections stacked in the same place on one panel.
 * The window component activates just one of them at start and sets the title to match, so the
 * title string given here is only a starting value. Both buttons and the back key close it.
 */
import {
  Button, ButtonTransition, HorizontalTextAlignment, Label, Node, Overflow, RichText, Sprite, Widget,
} from '@engine';
import { E_WIN_TYPE } from '../../shell/E_WIN_TYPE.js';
import { topArt } from '../../shell/top/topArt.js';
import { LUCKY_TEXT, PROBALITY_TEXT } from './richTipsTexts.js';
import { richTipsWin } from './richTipsWin.js';
import { tipsArt } from './tipsArt.js';
import { DimBackdrop } from '../../shell/DimBackdrop.js';

/**
 * Capitalised alias, since a lower-case JSX tag would be taken for a built-in element.
 */
const RichTipsWin = richTipsWin;
const PANEL_W = 660;
const PANEL_H = 860;
const TEXT_W = 560;

/**
 * The text node is anchored at its top edge and placed at 280, half of the 560 box, so text of any
 * length starts at the top and grows downwards. Shifted up by 40, the box spans 320 to -240 in the
 * panel, between the title's lower edge at 340 and the button's upper edge at -302.
 */
const section = (name: string, text: string): Node => (
  <node name={name} w={TEXT_W} h={560} y={40} anchor={[0.5, 0.5]}>
    <node name="rt" anchor={[0.5, 1]} y={280}>
      <RichText string={text} fontSize={28} lineHeight={46} maxWidth={TEXT_W} />
    </node>
  </node>
);

/** Probability and lucky-value explanation over a dimmed screen. */
export function richTipsWinLayout(): Node {
  return (
    <node name="richTipsWin" w={750} h={1334}>
      <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
      <RichTipsWin animation_type={E_WIN_TYPE.ENLARGER} time_animation={0.15} />
      <DimBackdrop opacity={178} />
      <node name="panel" w={PANEL_W} h={PANEL_H}>
        <Sprite spriteFrame={tipsArt.panelTall} />
        <node name="lbl_title" w={480} h={52} y={PANEL_H / 2 - 64}>
          <Label overflow={Overflow.SHRINK} string="概率说明" fontSize={38} lineHeight={52} bold color="#07FFEB" horizontalAlign={HorizontalTextAlignment.CENTER} />
        </node>
        {section('n_probality', PROBALITY_TEXT)}
        {section('n_lucky', LUCKY_TEXT)}
        <node name="btn_close1" w={250} h={88} y={-PANEL_H / 2 + 84}>
          <Sprite spriteFrame={tipsArt.btnOk} />
          <Button transition={ButtonTransition.SCALE} />
          <node name="lbl_close1" w={220} h={44}>
            <Label string="关闭" fontSize={32} bold color="#0B0F1A" horizontalAlign={HorizontalTextAlignment.CENTER} />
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
