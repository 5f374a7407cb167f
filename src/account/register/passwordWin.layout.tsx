/*
 * Builds the node tree of the password reset window and attaches PasswordWin to its root. The node
 * names repeat the member names of that class, and its click and toggle handlers are named after
 * them too, so a rename has to be made on both sides. The texts and positions are fixed here,
 * while the class decides at run time which page is visible.
 */
import { HorizontalTextAlignment, InputMode, Label, Node, Sprite, SpriteType, Widget } from '@engine';
import { E_WIN_TYPE } from '../../shell/E_WIN_TYPE.js';
import { accountArt } from '../accountArt.js';
import { BackButton, TextButton } from '../ui/Buttons.js';
import { CodeRow } from '../ui/CodeRow.js';
import { Field } from '../ui/Field.js';
import { PasswordEye } from '../ui/passwordEye.js';
import { PhonePrefix } from '../ui/PhonePrefix.js';
import { Tabs } from '../ui/Tabs.js';
import { FullScreenBg, SvgCodeBox, WinTitle } from '../ui/WinParts.js';
import { PasswordWin } from './PasswordWin.js';

/** Password reset by phone or e-mail code. */
export function passwordWinLayout(): Node {
  // Both pages sit at the same place and only one is active; n_email starts inactive, as start
  // expects. The rows keep a step of 110: the page at 120 puts its rows at 175 and 65, then come
  // the graphic code at -45 and the password at -155. Moving a page therefore means moving the
  // shared rows as well.
  return (
    <node name="passwordWin" w={750} h={1334}>
      <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
      <PasswordWin animation_type={E_WIN_TYPE.FADEIN} time_animation={0.15} m_need_release={false} />
      <FullScreenBg />
      <BackButton />
      <WinTitle text="找回密码" y={590} />
      <node name="panel" w={680} h={820} y={0}>
        <Sprite spriteFrame={accountArt.panel} type={SpriteType.SLICED} />
        <node name="lbl_reset" y={350} w={600} h={48}>
          <Label string="重置密码" fontSize={30} lineHeight={48} bold color="#E6ECF5" horizontalAlign={HorizontalTextAlignment.CENTER} />
        </node>
        <Tabs name="togs_page" y={270} tabs={[{ name: 'tog_tel', text: '手机验证' }, { name: 'tog_email', text: '邮箱验证' }]} />
        <node name="n_tel" w={600} h={220} y={120}>
          <Field name="edit_phone" placeholder="请输入您的手机号" y={55} mode={InputMode.PHONE_NUMBER} maxLength={11} prefix={<PhonePrefix />} />
          <CodeRow field="edit_code" button="btn_getCode" placeholder="请输入验证码" y={-55} mode={InputMode.NUMERIC} countdown={{ text: '60s重新发送' }} />
        </node>
        <node name="n_email" w={600} h={220} y={120} active={false}>
          <Field name="edit_email" placeholder="请输入您的邮箱" y={55} mode={InputMode.EMAIL_ADDR} />
          <CodeRow field="edit_emailCode" button="btn_getEmailCode" placeholder="请输入验证码" y={-55} countdown={{ name: 'lbl_emailCountdown', text: '60s重新发送' }} />
        </node>
        <SvgCodeBox y={-45} placeholder="请输入图形验证码" />
        <Field name="edit_password" placeholder="请输入密码" y={-155} password maxLength={32}>
          <PasswordEye />
        </Field>
        <TextButton name="btn_confirm" text="确 认" y={-270} />
        <TextButton name="btn_login" kind="link" text="返回登录" y={-360} w={300} h={56} />
      </node>
    </node>
  );
}
