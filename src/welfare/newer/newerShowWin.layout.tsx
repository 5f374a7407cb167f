/*
 * Builds the new-user overview: a dimmed backdrop and a panel with a title, three offer cards, a
 * registration row and a close cross. Cards come from one helper that takes the picture, text
 * lines and button caption. The tree holds both the offer buttons and the registration row;
 * newerShowWin switches them on or off when it starts.
 */
import { HorizontalTextAlignment, Label, Node, Overflow, Sprite, SpriteFrame, SpriteType, Widget } from '@engine';
import { E_WIN_TYPE } from '../../shell/E_WIN_TYPE.js';
import { CloseButton, WelfareButton } from '../WelfareButton.js';
import { newerArt } from './newerArt.js';
import { newerShowWin } from './newerShowWin.js';
import { DimBackdrop } from '../../shell/DimBackdrop.js';

/** JSX takes a lower-case tag for a built-in element. */
const NewerShowWin = newerShowWin;

/**
 * The panel's half sizes also place the close cross: 680 / 2 - 30 = 310 and 1010 / 2 - 30 = 475,
 * near the top right corner.
 */
const PANEL_W = 680;
const PANEL_H = 1010;
const ITEM_W = 620;
/**
 * Cards are placed at 230, 10 and -210, a step of 220, so a height of 200 leaves gaps of 20.
 */
const ITEM_H = 200;

interface Line { text: string; x: number; y: number; size: number; color: string; w?: number }

/**
 * Makes a one-line label whose box and line height are both the font size plus 14, so size 28
 * gives 42. Text wider than the box shrinks rather than running into the button.
 */
function text(name: string, l: Line): Node {
  return (
    <node name={name} x={l.x} y={l.y} w={l.w ?? 220} h={l.size + 14}>
      <Label string={l.text} fontSize={l.size} lineHeight={l.size + 14} bold color={l.color} overflow={Overflow.SHRINK} horizontalAlign={HorizontalTextAlignment.LEFT} />
    </node>
  );
}

/**
 * Builds one card; index numbers its node names, and btn_go1 to btn_go3 must match the fields of
 * newerShowWin. The caption passed here is only a starting value, since initUI rewrites it through
 * the label named lblbtn. The btnNode wrapper matters too: initUI hides the button by switching
 * off its parent, and without the wrapper that would hide the whole card.
 */
function offer(index: 1 | 2 | 3, y: number, picture: SpriteFrame, lines: Line[], button: string): Node {
  return (
    <node name={`item${index}`} y={y} w={ITEM_W} h={ITEM_H}>
      <Sprite spriteFrame={newerArt.offerBg} type={SpriteType.SLICED} />
      <node name={`sp_item${index}`} x={-235} w={120} h={120}><Sprite spriteFrame={picture} /></node>
      {lines.map((l, i) => text(`lbl_item${index}_${i}`, l))}
      <node name="btnNode" x={200} w={200} h={72}>
        <WelfareButton name={`btn_go${index}`} text={button} w={190} h={68} labelName="lblbtn" fontSize={26} />
      </node>
    </node>
  );
}

/** The new-user overview: three offer cards, or the invitation to register. */
export function newerShowWinLayout(): Node {
  // The cross gets no name here and so takes CloseButton's default, btn_back, the name
  // newerShowWin uses for its field and click handler.
  return (
    <node name="newerShowWin" w={750} h={1334}>
      <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
      <NewerShowWin animation_type={E_WIN_TYPE.ENLARGER} time_animation={0.2} />
      <DimBackdrop opacity={190} />
      <node name="panel" w={PANEL_W} h={PANEL_H}>
        <Sprite spriteFrame={newerArt.panel} type={SpriteType.SLICED} />
        <node name="lbl_title" y={430} w={600} h={80}>
          <Label string="新人专享福利" fontSize={50} lineHeight={80} bold color="#FFE207" horizontalAlign={HorizontalTextAlignment.CENTER} outlineColor="#5A3000" outlineWidth={3} />
        </node>
        <node name="n_layItems" y={-10} w={ITEM_W} h={680}>
          {offer(1, 230, newerArt.coinStack, [
            { text: '1.5', x: -45, y: 30, size: 56, color: '#FFE207', w: 120 },
            { text: '平台币', x: -45, y: -36, size: 28, color: '#E6ECF5', w: 160 },
          ], '立即领取')}
          {offer(2, 10, newerArt.goldBox, [
            { text: '首开', x: -45, y: 44, size: 28, color: '#E6ECF5', w: 120 },
            { text: '100%', x: -45, y: 0, size: 44, color: '#FFE207', w: 160 },
            { text: '必出金', x: -45, y: -46, size: 28, color: '#FFE207', w: 160 },
          ], '立即前往')}
          {offer(3, -210, newerArt.giftBox, [
            { text: '1.新人首冲多送', x: -45, y: 54, size: 24, color: '#E6ECF5', w: 180 },
            { text: '13%', x: -45, y: 14, size: 36, color: '#07FFEB', w: 120 },
            { text: '2.首冲送', x: -45, y: -28, size: 24, color: '#E6ECF5', w: 120 },
            { text: '免费宝箱', x: -45, y: -64, size: 28, color: '#07FFEB', w: 160 },
          ], '立即参与')}
        </node>
        <node name="n_btn_go_regist" y={-420} w={ITEM_W} h={110}>
          <Sprite spriteFrame={newerArt.offerBg} type={SpriteType.SLICED} />
          <node name="lbl_regist" x={-150} w={260} h={60}>
            <Label string="无门槛" fontSize={40} lineHeight={60} bold color="#FFE207" horizontalAlign={HorizontalTextAlignment.CENTER} />
          </node>
          <WelfareButton name="btn_go_regist" text="立即加入" x={160} w={220} h={72} kind="cyan" />
        </node>
        <CloseButton x={PANEL_W / 2 - 30} y={PANEL_H / 2 - 30} />
      </node>
    </node>
  );
}
