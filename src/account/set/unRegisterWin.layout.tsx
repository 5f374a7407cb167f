/*
 * Builds the account deletion notice: a warning picture, a heading and three paragraphs in a
 * panel, with the agree and cancel buttons beneath. It attaches unRegisterWin to the root, and
 * that class finds its label and buttons under the same names as used here. The two numbered
 * points are fixed text, while the first paragraph depends on the account.
 */
import { HorizontalTextAlignment, Label, Node, Overflow, Sprite, SpriteType, VerticalTextAlignment, Widget } from '@engine';
import { E_WIN_TYPE } from '../../shell/E_WIN_TYPE.js';
import { accountArt } from '../accountArt.js';
import { BackButton, TextButton } from '../ui/Buttons.js';
import { FullScreenBg, WinTitle } from '../ui/WinParts.js';
import { settingsArt } from './settingsArt.js';
import { unRegisterWin } from './unRegisterWin.js';

/** JSX takes a lower-case tag for a built-in element. */
const UnRegisterWin = unRegisterWin;

/**
 * Leaves 35 free on each side of the 690 wide panel.
 */
const TEXT_W = 620;

const POINTS = [
  '1、您在平台中的相关资产(如平台币余额、未取回的饰品、商城币)以及其他活动已经产生但未消耗完毕的奖励、优惠券或未来预期的利益将全部清除；',
  '2、本账号的全部个人资料和历史信息(包含背包饰品信息、浏览记录、交易记录、取回记录、账单记录等)将无法找回。',
];

/**
 * Text starts at the top of its box, so a short paragraph leaves its space below. At a line height
 * of 40, a box of 180 holds four full lines; longer text is shrunk to fit.
 */
function paragraph(name: string, text: string, y: number, h: number, color = '#E6ECF5'): Node {
  return (
    <node name={name} y={y} w={TEXT_W} h={h}>
      <Label string={text} fontSize={26} lineHeight={40} color={color} enableWrapText overflow={Overflow.SHRINK} verticalAlign={VerticalTextAlignment.TOP} />
    </node>
  );
}

/** The deletion notice, full screen. */
export function unRegisterWinLayout(): Node {
  // lbl_warning is empty until unRegisterWin.start writes the sentence with the masked phone. The
  // paragraphs are spaced by hand with gaps of 20: they span 200 to 20, 0 to -180 and -200 to
  // -340, so a change of one height shifts the ones below.
  return (
    <node name="unRegisterWin" w={750} h={1334}>
      <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
      <UnRegisterWin animation_type={E_WIN_TYPE.SLIDEIN} time_animation={0.15} />
      <FullScreenBg />
      <BackButton y={590} />
      <WinTitle text="注销账号" y={590} />
      <node name="n_notice" y={60} w={690} h={860}>
        <Sprite spriteFrame={accountArt.panel} type={SpriteType.SLICED} />
        <node name="sp_warn" y={340} w={120} h={120}><Sprite spriteFrame={settingsArt.warn} /></node>
        <node name="lbl_head" y={240} w={TEXT_W} h={56}>
          <Label string="注销须知" fontSize={34} lineHeight={56} bold color="#FFE207" horizontalAlign={HorizontalTextAlignment.CENTER} />
        </node>
        {paragraph('lbl_warning', '', 110, 180)}
        {paragraph('lbl_point1', POINTS[0]!, -90, 180, '#999999')}
        {paragraph('lbl_point2', POINTS[1]!, -270, 140, '#999999')}
      </node>
      <TextButton name="btn_agree" kind="warn" text="同意并注销" y={-470} h={88} />
      <TextButton name="btn_cancel" kind="secondary" text="暂不注销" y={-575} h={88} />
    </node>
  );
}
