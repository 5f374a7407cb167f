/*
 * Builds the node tree of the registration window and attaches RegisterWin to its root. Nodes
 * carry the names of that class's members, which ties the two together. The fields run from the
 * phone down to the referral code, followed by the consent line and the buttons, in much the same
 * order as the submit handler deals with them.
 */
import { InputMode, Node, Sprite, SpriteType, Widget } from '@engine';
import { E_WIN_TYPE } from '../../shell/E_WIN_TYPE.js';
import { accountArt } from '../accountArt.js';
import { AgreeLine, LOGIN_AGREE_MARKUP } from '../ui/AgreeLine.js';
import { BackButton, TextButton } from '../ui/Buttons.js';
import { CodeRow } from '../ui/CodeRow.js';
import { Field } from '../ui/Field.js';
import { PhonePrefix } from '../ui/PhonePrefix.js';
import { Tabs } from '../ui/Tabs.js';
import { FullScreenBg, SvgCodeBox, WinTitle } from '../ui/WinParts.js';
import { RegisterWin } from './RegisterWin.js';

/** Registration: phone, SMS code, graphic code, password and the two optional fields. */
export function registerWinLayout(): Node {
  // Rows are 110 apart: the phone page at 300 gives 355 and 245, and the shared fields follow at
  // 135, 25, -85 and -195. An extra field would need the consent line at -290 and both buttons
  // moved down, and a taller panel, since the link at -480 already ends near the panel's lower
  // edge at -520. The e-mail code row has no countdown, matching the class, which has no label for
  // one.
  return (
    <node name="registerWin" w={750} h={1334}>
      <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
      <RegisterWin animation_type={E_WIN_TYPE.SLIDEIN} time_animation={0.15} />
      <FullScreenBg />
      <BackButton />
      <WinTitle text="注册账号" y={590} />
      <node name="panel" w={680} h={1040} y={-30}>
        <Sprite spriteFrame={accountArt.panel} type={SpriteType.SLICED} />
        <Tabs name="togs_page" y={460} tabs={[{ name: 'tog_tel', text: '手机注册' }, { name: 'tog_email', text: '邮箱注册' }]} />
        <node name="n_tel" w={600} h={220} y={300}>
          <Field name="edit_phone" placeholder="输入手机号" y={55} mode={InputMode.PHONE_NUMBER} maxLength={11} prefix={<PhonePrefix />} />
          <CodeRow field="edit_code" button="btn_getCode" placeholder="输入验证码" y={-55} mode={InputMode.NUMERIC} countdown={{ text: '60s后重新发送' }} />
        </node>
        <node name="n_email" w={600} h={220} y={300} active={false}>
          <Field name="edit_email" placeholder="输入邮箱" y={55} mode={InputMode.EMAIL_ADDR} />
          <CodeRow field="edit_emailCode" button="btn_getEmailCode" placeholder="输入邮箱验证码" y={-55} />
        </node>
        <SvgCodeBox y={135} placeholder="输入图形验证码" />
        <Field name="edit_password" placeholder="输入密码" y={25} password maxLength={32} />
        <Field name="edit_nickname" placeholder="输入昵称（非必填）" y={-85} maxLength={16} />
        <Field name="edit_referrer" placeholder="输入推广码（非必填）" y={-195} maxLength={32} />
        <AgreeLine toggle="tog_agree" rich="rich_agree" markup={LOGIN_AGREE_MARKUP} y={-290} />
        <TextButton name="btn_submit" text="提交注册并登录" y={-390} />
        <TextButton name="btn_login" kind="link" text="已有账号？返回登录" y={-480} w={360} h={56} />
      </node>
    </node>
  );
}
