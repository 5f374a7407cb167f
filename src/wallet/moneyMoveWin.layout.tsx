/*
 * Builds the node tree of the asset transfer dialog. The input, confirm and success steps are
 * sibling nodes of equal size at the same spot on one panel, so a step change means switching
 * which of them is active. Title, close button and the two bottom buttons sit outside the steps
 * and are shared by them.
 */
import {
  Color, EditBox, HorizontalTextAlignment, InputMode, Node, RichText, Sprite, SpriteType, Widget,
} from '@engine';
import { E_WIN_TYPE } from '../shell/E_WIN_TYPE.js';
import { moneyMoveWin } from './moneyMoveWin.js';
import { Text } from '../widgets/Text.js';
import { IconButton, PillButton } from './ui/parts.js';
import { walletArt } from './walletArt.js';
import { DimBackdrop } from '../shell/DimBackdrop.js';

/**
 * Capitalised so that JSX takes it for a component and not a plain element.
 */
const MoneyMoveWin = moneyMoveWin;
const PANEL_W = 660;
/**
 * Title, close button and bottom buttons are placed from this height. The title's centre is at 360
 * - 60 = 300, so its lower edge at 270 meets the top of the step nodes (60 + 210). The bottom
 * buttons are centred at -360 + 80 = -280.
 */
const PANEL_H = 720;
/**
 * Leaves 40 on each side of the 660 panel. The rich texts wrap at this same width, and the edit
 * box is 40 narrower to sit 20 inside its background on each side.
 */
const INNER_W = 580;

const WARNING = '转移资产将把您小玩法账号中所有的碎片和饰品转移到网站 目标账号，转移一旦进行将不可撤销，确定转移吗？';

/** The asset transfer dialog: one of three steps over a dimmed page. */
export function moneyMoveWinLayout(): Node {
  // Input is the one step active at first. The rich texts start empty and need their markup set
  // before their step is shown.
  return (
    <node name="moneyMoveWin" w={750} h={1334}>
      <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
      <MoneyMoveWin animation_type={E_WIN_TYPE.ENLARGER} time_animation={0.15} />
      <DimBackdrop name="bg" opacity={190} />
      <node name="panel" w={PANEL_W} h={PANEL_H}>
        <Sprite spriteFrame={walletArt.panel} type={SpriteType.SLICED} />
        <Text name="lbl_title" text="资产转移" y={PANEL_H / 2 - 60} w={440} h={60} size={36} bold color="#07FFEB" align={HorizontalTextAlignment.CENTER} />
        <IconButton name="btn_close" frame="close" x={PANEL_W / 2 - 56} y={PANEL_H / 2 - 56} />
        <node name="inputNode" y={60} w={INNER_W} h={420}>
          <Text name="lbl_caption" text="转移目标账户ID:" y={150} w={INNER_W} h={48} size={28} />
          <node name="edt_bg" y={80} w={INNER_W} h={84}>
            <Sprite spriteFrame={walletArt.chip} type={SpriteType.SLICED} />
            <node name="edt_id" w={INNER_W - 40} h={68}>
              <EditBox
                placeholder="请输入目标账户ID" fontSize={26} maxLength={64} inputMode={InputMode.SINGLE_LINE}
                fontColor={Color.fromHex('#FFFFFF')} placeholderFontColor={Color.fromHex('#6B7894')}
              />
            </node>
          </node>
          <node name="richtxt_inputTip" y={-60} w={INNER_W} h={160}>
            <RichText string="" fontSize={24} lineHeight={38} maxWidth={INNER_W} />
          </node>
        </node>
        <node name="confirmNode" y={60} w={INNER_W} h={420} active={false}>
          <node name="richtxt_desId" y={120} w={INNER_W} h={90}>
            <RichText string="" fontSize={28} lineHeight={44} maxWidth={INNER_W} />
          </node>
          <Text name="lbl_targetName" text="" y={60} w={INNER_W} h={40} size={24} color="#999999" active={false} />
          <Text name="lbl_warning" text={WARNING} y={-60} w={INNER_W} h={180} size={26} color="#FF5353" wrap />
        </node>
        <node name="moveSusNode" y={60} w={INNER_W} h={420} active={false}>
          <node name="richtxt_sus" y={60} w={INNER_W} h={240}>
            <RichText string="" fontSize={28} lineHeight={46} maxWidth={INNER_W} />
          </node>
          <Text name="lbl_moved" text="" y={-120} w={INNER_W} h={44} size={26} color="#FFE207" />
        </node>
        <PillButton name="btn_cancel" text="取消" kind="ghost" x={-150} y={-PANEL_H / 2 + 80} w={240} h={80} />
        <PillButton name="btn_sure" text="确定" x={150} y={-PANEL_H / 2 + 80} w={240} h={80} />
      </node>
    </node>
  );
}
