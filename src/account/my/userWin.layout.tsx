/*
 * Builds the node tree of the account window, from the identity rows at the top to sign-out at the
 * bottom. Small helpers make the repeated parts: a titled row, a right-aligned value and an icon
 * button. The tree gives the starting state, and UserWin then fills the labels, switches the
 * alternative nodes and resizes the Steam state row. That resizing works from the positions and
 * heights set here, so moving those nodes changes the bound view too. The account block has its
 * own component, NUserAccountInfo.
 */
import {
  Button, ButtonTransition, HorizontalTextAlignment, Label, Mask, MaskType, Node, Overflow, Sprite, SpriteFrame, SpriteType,
  VerticalTextAlignment, Widget,
} from '@engine';
import { E_WIN_TYPE } from '../../shell/E_WIN_TYPE.js';
import { accountArt } from '../accountArt.js';
import { BackButton, TextButton } from '../ui/Buttons.js';
import { Field } from '../ui/Field.js';
import { FullScreenBg, RowLabel, WinTitle } from '../ui/WinParts.js';
import { NUserAccountInfo } from './NUserAccountInfo.js';
import { UserWin } from './UserWin.js';

/**
 * Shared by the identity rows, the account block and the Steam block, so their edges line up at
 * -345 and 345.
 */
const ROW_W = 690;
/** The bound link's lines: four at its font size before it shrinks. */
export const STEAM_LINK_H = 124;

/**
 * The tap area is 64 square around a 40 square icon, which makes small icons easier to hit. At the
 * default x of 300 it covers 268 to 332, inside the row's edge at 345.
 */
function iconButton(name: string, frame: SpriteFrame, x = 300): Node {
  return (
    <node name={name} x={x} w={64} h={64}>
      <Button transition={ButtonTransition.SCALE} />
      <node name={`${name}_icon`} w={40} h={40}><Sprite spriteFrame={frame} /></node>
    </node>
  );
}

/**
 * The defaults span -100 to 260, stopping 8 short of an icon button at its default place. The
 * phone row has no button, so it passes x 110 and its value runs on to 290. Long text shrinks
 * instead of running over. The label is empty until UserWin fills it.
 */
function value(name: string, x = 80, w = 360): Node {
  return (
    <node name={name} x={x} w={w} h={48}>
      <Label string="" fontSize={26} lineHeight={48} color="#E6ECF5" overflow={Overflow.SHRINK} horizontalAlign={HorizontalTextAlignment.RIGHT} />
    </node>
  );
}

/**
 * Takes one child or a list, which is why the type is open. Children are placed from the row's
 * centre. The rows are 72 high and set 80 apart by their callers, leaving a gap of 8.
 */
function row(name: string, title: string, y: number, children: unknown): Node {
  return (
    <node name={name} y={y} w={ROW_W} h={72}>
      <Sprite spriteFrame={accountArt.inputBg} type={SpriteType.SLICED} />
      <RowLabel name={`${name}_title`} text={title} x={-200} w={240} size={26} color="#999999" />
      {children}
    </node>
  );
}

/** The account window: identity rows, the account block, the Steam block and sign-out. */
export function userWinLayout(): Node {
  // The drawn head and drawn nickname start inactive, sharing places with the ordinary ones, and
  // UserWin.showIdentity picks between them. In the Steam block the state row covers y 6 to 70 and
  // the field, at y -40 and 68 high, covers -74 to -6. Once bound, the row takes both and becomes
  // 144 high, enough for the 124 high link label with 10 to spare above and below. Its bottom at
  // -74 stays clear of the two help links, which begin at -83. The confirm button starts hidden
  // until editing ends.
  return (
    <node name="userWin" w={750} h={1334}>
      <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
      <UserWin animation_type={E_WIN_TYPE.SLIDEIN} time_animation={0.15} />
      <FullScreenBg />
      <BackButton y={610} />
      <WinTitle text="个人资料" y={610} />
      {row('row_head', '头像', 530, [
        <node name="head" x={200} w={64} h={64}>
          <Mask type={MaskType.ELLIPSE} />
          <node name="sp_head" w={64} h={64}><Sprite spriteFrame={accountArt.avatarDefault} /></node>
          <node name="sp_ttHead" w={64} h={64} active={false}><Sprite /></node>
        </node>,
        iconButton('btn_edit', accountArt.iconEdit),
      ])}
      {row('row_nickname', '昵称', 450, [
        value('lbl_nickname'),
        <node name="sp_ttNick" x={160} w={200} h={40} active={false}><Sprite /></node>,
        iconButton('btn_nickEdit', accountArt.iconEdit),
      ])}
      {row('row_id', '我的ID', 370, [value('lbl_id'), iconButton('btn_copyId', accountArt.iconCopy)])}
      {row('row_invite', '我的邀请码', 290, [value('lbl_invite'), iconButton('btn_copyInvite', accountArt.iconCopy)])}
      {row('row_inviteState', '关联邀请码', 210, [value('lbl_inviteState'), iconButton('btn_inviteEdit', accountArt.iconEdit)])}
      {row('row_realName', '生日', 130, [value('lbl_realName'), iconButton('btn_realNameEdit', accountArt.iconEdit)])}
      {row('row_phone', '绑定手机', 50, [value('lbl_phone', 110)])}
      <node name="n_accountInfo" y={-50} w={ROW_W} h={120}>
        <Sprite spriteFrame={accountArt.inputBg} type={SpriteType.SLICED} />
        <NUserAccountInfo />
        <RowLabel name="lbl_accPhoneTitle" text="手机号：" x={-230} y={28} w={200} size={24} color="#999999" />
        <node name="lbl_accPhone" x={-40} y={28} w={220} h={48}><Label string="无" fontSize={24} lineHeight={48} color="#E6ECF5" /></node>
        <node name="lbl_accPhoneState" x={120} y={28} w={120} h={48}><Label string="未绑定" fontSize={24} lineHeight={48} color="#07FFEB" /></node>
        <RowLabel name="lbl_accEmailTitle" text="绑定邮箱：" x={-230} y={-28} w={200} size={24} color="#999999" />
        <node name="lbl_accEmail" x={-40} y={-28} w={220} h={48}><Label string="无" fontSize={24} lineHeight={48} color="#E6ECF5" overflow={Overflow.SHRINK} /></node>
        <node name="lbl_accEmailState" x={120} y={-28} w={120} h={48}><Label string="未绑定" fontSize={24} lineHeight={48} color="#07FFEB" /></node>
        <TextButton name="btn_bank" kind="link" text="银行卡" x={280} w={110} h={56} fontSize={24} />
      </node>
      <node name="n_steam" y={-260} w={ROW_W} h={270}>
        <Sprite spriteFrame={accountArt.panel} type={SpriteType.SLICED} />
        <RowLabel name="lbl_steamTitle" text="STEAM交易链接" x={-160} y={100} w={340} size={28} color="#FFE207" />
        <node name="n_steamState" y={38} w={640} h={64}>
          <Sprite spriteFrame={accountArt.inputBg} type={SpriteType.SLICED} />
          <node name="btn_steamState" w={640} h={64}><Button transition={ButtonTransition.NONE} /></node>
          <node name="lbl_steamState" x={-260} w={110} h={48}><Label string="未绑定" fontSize={24} lineHeight={48} color="#07FFEB" /></node>
          {/* Trade links are long and unbroken: they wrap over the room the field leaves once bound. */}
          <node name="lbl_steamLink" x={60} w={500} h={STEAM_LINK_H}>
            <Label string="" fontSize={22} lineHeight={30} color="#999999" overflow={Overflow.SHRINK} enableWrapText verticalAlign={VerticalTextAlignment.CENTER} />
          </node>
        </node>
        <Field name="edit_steam" placeholder="请输入您的steam交易链接" x={-60} y={-40} w={520} h={68} fontSize={24} onEditEnded="onSteamEditEnded" />
        <TextButton name="btn_bind" text="确认" x={255} y={-40} w={120} h={64} fontSize={26} active={false} />
        <TextButton name="btn_getSteam" kind="link" text="获取你的STEAM" x={-170} y={-105} w={260} h={44} fontSize={24} />
        <TextButton name="btn_steamHelp" kind="link" text="打不开Steam怎么办？" x={150} y={-105} w={300} h={44} fontSize={24} />
      </node>
      <node name="lbl_steamTip" y={-425} w={ROW_W - 20} h={56}>
        <Label
          string="1. 禁止绑定他人steam交易链接 2. 获取Steam交易链接详情步骤 启动steam>左上角名字>库存>交易报告>谁能向我发生交易链接"
          fontSize={20} lineHeight={30} color="#999999" overflow={Overflow.SHRINK} enableWrapText verticalAlign={VerticalTextAlignment.CENTER}
        />
      </node>
      <TextButton name="btn_moneyMove" kind="secondary" text="进行资产转移" y={-500} h={76} />
      <TextButton name="btn_logout" kind="warn" text="退出登录" y={-585} h={76} />
    </node>
  );
}
