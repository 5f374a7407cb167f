/*
 * Builds the login window's node tree: a full-screen root with the LoginWin component, and a panel
 * holding the tabs, two page nodes and the controls both pages share. The pages n_account and
 * n_tel have the same place and size, and only n_account starts active, in step with the first
 * tab. The graphic code box, the agreement line and the login button sit beside the pages rather
 * than inside them, so hiding a page leaves them alone. Node names are plain strings, so a rename
 * must be matched wherever a node is found by name.
 */
import {
  HorizontalTextAlignment, InputMode, Label, Node, Overflow, Sprite, SpriteType, Widget,
} from '@engine';
import { E_WIN_TYPE } from '../../shell/E_WIN_TYPE.js';
import { accountArt } from '../accountArt.js';
import { AgreeLine, LOGIN_AGREE_MARKUP } from '../ui/AgreeLine.js';
import { BackButton, TextButton } from '../ui/Buttons.js';
import { CheckBox } from '../ui/CheckBox.js';
import { CodeRow } from '../ui/CodeRow.js';
import { Field } from '../ui/Field.js';
import { PasswordEye } from '../ui/passwordEye.js';
import { Tabs } from '../ui/Tabs.js';
import { FullScreenBg, SvgCodeBox, WinTitle } from '../ui/WinParts.js';
import { LoginWin } from './LoginWin.js';

/** The login window: two pages over one form, the agreement and the way to registration. */
export function loginWinLayout(): Node {
  // Positions are relative to the parent: btn_login at -220 in a panel at -60 lands at -280 in the
  // window. The tab order agrees with E_LOGIN_PAGE, ACCOUNT 0 and TEL 1. The countdown's first
  // text says 60 as a fixed string, so it has to change together with COUNTDOWN_SEC in
  // SmsCodeSender.
  return (
    <node name="loginWin" w={750} h={1334}>
      <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
      <LoginWin animation_type={E_WIN_TYPE.FADEIN} time_animation={0.15} />
      <FullScreenBg />
      <BackButton />
      <WinTitle text="QUORVANE" sub="登录后开启你的饰品之旅" y={440} />
      <node name="panel" w={680} h={860} y={-60}>
        <Sprite spriteFrame={accountArt.panel} type={SpriteType.SLICED} />
        <Tabs name="togs_page" y={370} tabs={[{ name: 'tog_account', text: '账号登录' }, { name: 'tog_tel', text: '验证登录' }]} />
        <node name="n_account" w={600} h={300} y={200}>
          <Field name="edit_account" placeholder="请输入手机号/邮箱" y={70} mode={InputMode.EMAIL_ADDR} />
          <Field name="edit_password" placeholder="请输入密码" y={-35} password maxLength={32}>
            <PasswordEye />
          </Field>
          <CheckBox name="tog_remember" x={-278} y={-115} checked />
          <node name="lbl_remember" x={-170} y={-115} w={160} h={44}>
            <Label string="记住密码" fontSize={26} lineHeight={44} color="#999999" />
          </node>
          <TextButton name="btn_forget" kind="link" text="忘记密码?" x={220} y={-115} w={180} h={44} />
        </node>
        {/* No remember-password row on this page: its two rows spread over the same height. */}
        <node name="n_tel" w={600} h={300} y={200} active={false}>
          <Field name="edit_phone" placeholder="请输入您的手机号" y={55} mode={InputMode.PHONE_NUMBER} maxLength={11} />
          <CodeRow field="edit_code" button="btn_getCode" placeholder="验证码" y={-65} mode={InputMode.NUMERIC} countdown={{ text: '60s重新发送', fontSize: 26 }} />
        </node>
        <SvgCodeBox y={-10} placeholder="请输入图形验证码" />
        <AgreeLine toggle="tog_agree" rich="rich_agree" markup={LOGIN_AGREE_MARKUP} y={-110} />
        <TextButton name="btn_login" text="登 录" y={-220} />
        <TextButton name="btn_register" kind="secondary" text="注册账号" y={-340} />
      </node>
      <TextButton name="btn_steam" kind="link" text="STEAM 快速登录入口" y={-540} w={400} h={56} />
      <node name="lbl_steamTip" y={-590} w={680} h={40}>
        <Label string="建议使用UU加速器,未加速取回功能可能无法正常使用" fontSize={22} lineHeight={40} color="#999999" overflow={Overflow.SHRINK} horizontalAlign={HorizontalTextAlignment.CENTER} />
      </node>
    </node>
  );
}
