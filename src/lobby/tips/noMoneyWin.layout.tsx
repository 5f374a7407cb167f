/*
 * Builds the node tree of the low-balance window: a full-screen root carrying the window
 * component, a dimmed backdrop and one panel. The two button nodes bear the names of the fields
 * and click handlers in noMoneyWin, so a rename has to be made in both places. Nothing here
 * depends on window data; the texts are fixed.
 */
import {
  Button, ButtonTransition, HorizontalTextAlignment, Label, Node, Sprite, Widget,
} from '@engine';
import { E_WIN_TYPE } from '../../shell/E_WIN_TYPE.js';
import { topArt } from '../../shell/top/topArt.js';
import { noMoneyWin } from './noMoneyWin.js';
import { tipsArt } from './tipsArt.js';
import { DimBackdrop } from '../../shell/DimBackdrop.js';

/**
 * JSX reads a lower-case tag as a built-in element, so the class needs a capitalised alias to be
 * used as a component.
 */
const NoMoneyWin = noMoneyWin;
/**
 * The close button's place follows from the panel size: 600 / 2 - 44 = 256 and 460 / 2 - 44 = 186.
 */
const PANEL_W = 600;
const PANEL_H = 460;

/** Not enough balance: a coin picture, two lines and the recharge button. */
export function noMoneyWinLayout(): Node {
  return (
    <node name="noMoneyWin" w={750} h={1334}>
      <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
      <NoMoneyWin animation_type={E_WIN_TYPE.ENLARGER} time_animation={0.15} />
      <DimBackdrop opacity={178} />
      <node name="panel" w={PANEL_W} h={PANEL_H}>
        <Sprite spriteFrame={topArt.winPanel} />
        <node name="sp_coin" w={120} h={120} y={118}>
          <Sprite spriteFrame={tipsArt.noMoney} />
        </node>
        <node name="lbl_title" w={480} h={52} y={16}>
          <Label string="余额不足" fontSize={38} lineHeight={52} bold color="#FFE207" horizontalAlign={HorizontalTextAlignment.CENTER} />
        </node>
        <node name="lbl_tips" w={480} h={40} y={-40}>
          <Label string="充值后继续" fontSize={28} lineHeight={40} color="#C3CCE0" horizontalAlign={HorizontalTextAlignment.CENTER} />
        </node>
        <node name="btn_recharge" w={360} h={88} y={-148}>
          <Sprite spriteFrame={topArt.btnGo} />
          <Button transition={ButtonTransition.SCALE} />
          <node name="lbl_recharge" w={320} h={44}>
            <Label string="充 值" fontSize={34} lineHeight={44} bold color="#0B0F1A" horizontalAlign={HorizontalTextAlignment.CENTER} />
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
