/*
 * Builds the settings window as a column of equal rows with a sign-out button below. Small helpers
 * make the three kinds of row, switch, plain and link, and rowY turns a row's index into its
 * height on the screen. The tree starts with placeholder states that setWin.start replaces with
 * the real ones.
 */
import {
  Button, ButtonTransition, HorizontalTextAlignment, Label, Node, Overflow, Sprite, SpriteType, Toggle, Widget, ref,
} from '@engine';
import { E_WIN_TYPE } from '../../shell/E_WIN_TYPE.js';
import { accountArt } from '../accountArt.js';
import { BackButton, TextButton } from '../ui/Buttons.js';
import { FullScreenBg, RowLabel, WinTitle } from '../ui/WinParts.js';
import { settingsArt } from './settingsArt.js';
import { setWin } from './setWin.js';

/** JSX takes a lower-case tag for a built-in element. */
const SetWin = setWin;

const ROW_W = 690;
const ROW_H = 96;
const ROW_GAP = 16;
const FIRST_ROW_Y = 470;

/**
 * Rows go downwards from the first at a step of 96 + 16 = 112: index 0 is at 470, index 1 at 358
 * and index 6 at -202.
 */
function rowY(i: number): number {
  return FIRST_ROW_Y - i * (ROW_H + ROW_GAP);
}

/**
 * Takes a finished y, not an index, so callers pass the result of rowY.
 */
function rowBg(name: string, title: string, y: number, children: unknown): Node {
  return (
    <node name={name} y={y} w={ROW_W} h={ROW_H}>
      <Sprite spriteFrame={accountArt.inputBg} type={SpriteType.SLICED} />
      <RowLabel name={`${name}_title`} text={title} x={-170} w={300} size={30} />
      {children}
    </node>
  );
}

/**
 * The two pictures have the same size and place, and "on" comes after "off", so the check mark
 * covers the off picture while the toggle is checked. The initial isChecked is overwritten in
 * setWin.start.
 */
function switchRow(name: string, title: string, toggle: string, i: number): Node {
  return rowBg(name, title, rowY(i), [
    <node name={toggle} x={280} w={120} h={80}>
      <Toggle checkMark={ref('on')} isChecked />
      <node name="off" w={96} h={52}><Sprite spriteFrame={settingsArt.switchOff} /></node>
      <node name="on" w={96} h={52}><Sprite spriteFrame={settingsArt.switchOn} /></node>
    </node>,
  ]);
}

/** A whole row is the button; the arrow says it leads somewhere. */
function linkRow(button: string, title: string, i: number, extra?: unknown): Node {
  // The button's name is also the prefix of its title and arrow nodes, which keeps names distinct
  // between rows.
  return (
    <node name={button} y={rowY(i)} w={ROW_W} h={ROW_H}>
      <Sprite spriteFrame={accountArt.inputBg} type={SpriteType.SLICED} />
      <Button transition={ButtonTransition.COLOR} />
      <RowLabel name={`${button}_title`} text={title} x={-170} w={300} size={30} />
      {extra}
      <node name={`${button}_arrow`} x={310} w={32} h={32}><Sprite spriteFrame={accountArt.rowArrow} /></node>
    </node>
  );
}

/** The settings window, full screen. */
export function setWinLayout(): Node {
  // Indexes are given by hand and must stay unique. The sign-out button has a fixed y: a row at
  // index 7 would be centred at -314 and end at -362, just above the button's top at -376, but
  // index 8 would land on it.
  return (
    <node name="setWin" w={750} h={1334}>
      <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
      <SetWin animation_type={E_WIN_TYPE.SLIDEIN} time_animation={0.15} />
      <FullScreenBg />
      <BackButton y={590} />
      <WinTitle text="设置" y={590} />
      {switchRow('row_action', '开箱动画', 'tog_action', 0)}
      {switchRow('row_sound', '开箱音效', 'tog_sound', 1)}
      {rowBg('row_version', '版本更新', rowY(2), [
        <node name="lbl_version" x={170} w={300} h={48}>
          <Label string="" fontSize={26} lineHeight={48} color="#999999" horizontalAlign={HorizontalTextAlignment.RIGHT} overflow={Overflow.SHRINK} />
        </node>,
      ])}
      {linkRow('btn_user', '用户协议', 3)}
      {linkRow('btn_yinsi', '隐私协议', 4)}
      {linkRow('btn_unregister', '注销账号', 5, (
        <node name="lbl_unregisterTip" x={90} w={380} h={40}>
          <Label string="注销后无法恢复，请谨慎操作！" fontSize={22} lineHeight={40} color="#FF6B6F" horizontalAlign={HorizontalTextAlignment.RIGHT} overflow={Overflow.SHRINK} />
        </node>
      ))}
      {linkRow('btn_more', '清理缓存', 6)}
      <TextButton name="btn_logout" kind="warn" text="退出登录" y={-420} h={88} />
    </node>
  );
}
