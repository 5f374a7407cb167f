/*
 * Builds the node trees of five small account windows: two for the nickname, one for the profile
 * rows, one for the invitation code and one for real-name registration. Each root is 750 by 1334
 * and carries its window component together with its opening animation. The enlarging windows put
 * a dialog panel over a dimmed backdrop, while the sliding ones cover the screen with a full
 * background and have a back link. Node names repeat the member names in the window classes, and
 * some handlers are given as method names in strings, so both sides have to be renamed together.
 */
import {
  Button, ButtonTransition, Color, EditBox, HorizontalTextAlignment, Label, Mask, MaskType, Node, Overflow, Sprite, SpriteType, Widget,
} from '@engine';
import { E_WIN_TYPE } from '../../shell/E_WIN_TYPE.js';
import { accountArt } from '../accountArt.js';
import { AgreeLine } from '../ui/AgreeLine.js';
import { TextButton } from '../ui/Buttons.js';
import { Field } from '../ui/Field.js';
import { DimBackdrop } from '../../shell/DimBackdrop.js';
import { DialogPanel, FullScreenBg, RowLabel, SvgCodeBox, WinTitle } from '../ui/WinParts.js';
import { inviteCodeWin } from './inviteCodeWin.js';
import { NameInputWin, NICKNAME_MAX } from './NameInputWin.js';
import { NameWin } from './NameWin.js';
import { nicknameWin } from './nicknameWin.js';
import { realNameWin } from './realNameWin.js';

// Lower-case tags are intrinsic in TSX; the components keep their own names.
const NicknameWin = nicknameWin;
const InviteCodeWin = inviteCodeWin;
const RealNameWin = realNameWin;

/**
 * The dialog form of the nickname editor. Its length limit is the same NICKNAME_MAX as in the
 * full-screen form, so both accept equally long names.
 */
export function nicknameWinLayout(): Node {
  return (
    <node name="nicknameWin" w={750} h={1334}>
      <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
      <NicknameWin animation_type={E_WIN_TYPE.ENLARGER} time_animation={0.15} />
      <DimBackdrop opacity={190} />
      <DialogPanel title="修改昵称" h={420}>
        <Field name="edit_nickname" placeholder="请输入您的昵称" y={30} w={560} maxLength={NICKNAME_MAX} />
        <TextButton name="btn_confirm" text="确认" y={-120} w={400} />
      </DialogPanel>
    </node>
  );
}

/**
 * The full-screen form, with a character counter. The handler is named by a string, so renaming
 * onNicknameChanged in the component would not be caught here. The input spans x -320 to 200 and
 * the counter 225 to 315, so a long name does not run under the count.
 */
export function nameInputWinLayout(): Node {
  return (
    <node name="nameInputWin" w={750} h={1334}>
      <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
      <NameInputWin animation_type={E_WIN_TYPE.SLIDEIN} time_animation={0.15} />
      <FullScreenBg />
      <BackLink />
      <WinTitle text="修改昵称" y={590} />
      <node name="edit_row" y={380} w={680} h={100}>
        <node name="edit_nickname_bg" w={680} h={96}>
          <Sprite spriteFrame={accountArt.inputBg} type={SpriteType.SLICED} />
          <node name="edit_nickname" x={-60} w={520} h={80}>
            {/* Every change reaches the counter. */}
            <EditBox placeholder="输入新昵称" fontSize={30} fontColor={Color.fromHex('#FFFFFF')} placeholderFontColor={Color.fromHex('#6B7894')} maxLength={NICKNAME_MAX} textChanged={[{ handler: 'onNicknameChanged' }]} />
          </node>
          <node name="lbl_count" x={270} w={90} h={48}>
            <Label string={`0/${NICKNAME_MAX}`} fontSize={24} lineHeight={48} color="#999999" horizontalAlign={HorizontalTextAlignment.RIGHT} />
          </node>
        </node>
      </node>
      <TextButton name="btn_confirm" text="确认" y={220} />
    </node>
  );
}

/** "返回" with the back arrow in front, at the top left. */
function BackLink(): Node {
  // The button node is 160 wide around its icon and text, so a tap on either part counts. The icon
  // ends at x -28 and the label box starts at -24, inside the button's own coordinates.
  return (
    <node name="btn_back" x={-280} y={590} w={160} h={64}>
      <Button transition={ButtonTransition.SCALE} />
      <node name="btn_back_icon" x={-52} w={48} h={48}><Sprite spriteFrame={accountArt.btnBack} /></node>
      <node name="btn_back_lbl" x={24} w={96} h={48}>
        <Label string="返回" fontSize={28} lineHeight={48} color="#07FFEB" horizontalAlign={HorizontalTextAlignment.LEFT} />
      </node>
    </node>
  );
}

/**
 * The whole row is the button, so the node passed as right is display content and needs no button
 * of its own. That node sets its own x and should end before the arrow, whose left edge is at 294.
 * The avatar ends at 248 and the nickname at 270.
 */
function profileRow(name: string, title: string, y: number, right: Node): Node {
  return (
    <node name={name} y={y} w={680} h={120}>
      <Sprite spriteFrame={accountArt.inputBg} type={SpriteType.SLICED} />
      <Button transition={ButtonTransition.NONE} />
      <RowLabel name={`${name}_title`} text={title} x={-220} w={200} />
      {right}
      <node name={`${name}_arrow`} x={310} w={32} h={32}><Sprite spriteFrame={accountArt.rowArrow} /></node>
    </node>
  );
}

/**
 * The rows are 120 high and 140 apart, which leaves a gap of 20. The avatar sprite is a child of
 * the masked head node, because the ellipse clips what lies below it in the tree. Moving the
 * sprite out would show it square.
 */
export function nameWinLayout(): Node {
  return (
    <node name="nameWin" w={750} h={1334}>
      <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
      <NameWin animation_type={E_WIN_TYPE.SLIDEIN} time_animation={0.15} />
      <FullScreenBg />
      <BackLink />
      <WinTitle text="个人资料" y={590} />
      {profileRow('btn_avatar', '头像', 400, (
        <node name="head" x={200} w={96} h={96}>
          <Mask type={MaskType.ELLIPSE} />
          <node name="sp_head" w={96} h={96}><Sprite spriteFrame={accountArt.avatarDefault} /></node>
        </node>
      ))}
      {profileRow('btn_nickname', '昵称', 260, (
        <node name="lbl_nickname" x={110} w={320} h={48}>
          <Label string="" fontSize={28} lineHeight={48} color="#E6ECF5" overflow={Overflow.SHRINK} horizontalAlign={HorizontalTextAlignment.RIGHT} />
        </node>
      ))}
    </node>
  );
}

/**
 * The n_mask node follows the field at the same y and width, so when active it lies over the input
 * and takes the taps. It starts inactive, and inviteCodeWin turns it on when a code is already
 * linked. Moving the field means moving the mask too.
 */
export function inviteCodeWinLayout(): Node {
  return (
    <node name="inviteCodeWin" w={750} h={1334}>
      <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
      <InviteCodeWin animation_type={E_WIN_TYPE.ENLARGER} time_animation={0.15} />
      <DimBackdrop opacity={190} />
      <DialogPanel title="关联邀请码" h={500}>
        <Field name="edit_code" placeholder="请输入您想关联的邀请码" y={70} w={560} maxLength={32} />
        <node name="n_mask" y={70} w={560} h={88} active={false}>
          <Button transition={ButtonTransition.NONE} />
        </node>
        <RowLabel name="lbl_note" text="注意：" x={-240} y={-20} w={80} color="#FFE207" size={24} />
        <RowLabel name="lbl_noteText" text="*注意绑定后不可修改" x={-10} y={-20} w={380} color="#999999" size={24} />
        <TextButton name="btn_confirm" text="确认" y={-150} w={400} />
      </DialogPanel>
    </node>
  );
}

/**
 * The click value must match the method name in realNameWin, which sets its own node as the
 * handler target. The method takes no argument, so param has no effect there.
 */
const REAL_NAME_AGREE = '<color=#999999>已阅读并同意</color><color=#07FFEB click="onAgreeClickHandle" param="agree">《用户协议及隐私条款》</color>';

/**
 * A field title with a red star in front. The star is a child, so it follows the title: it covers
 * -100 to -80, ending where the 160 wide title begins. With the title at x -200, the text starts
 * at -280, the left edge of a centred 560 wide field.
 */
function required(name: string, text: string, y: number): Node {
  return (
    <node name={name} x={-200} y={y} w={160} h={48}>
      <Label string={text} fontSize={28} lineHeight={48} color="#E6ECF5" horizontalAlign={HorizontalTextAlignment.LEFT} />
      <node name={`${name}_star`} x={-90} w={20} h={48}>
        <Label string="*" fontSize={28} lineHeight={48} color="#FF4D4F" />
      </node>
    </node>
  );
}

/**
 * Title and input come in pairs, the input 60 below its title and the next pair 140 further down:
 * 250 and 190, 110 and 50, -30 and -90. The ID field stops at 18 characters, the longest form
 * isIdCardFormat accepts.
 */
export function realNameWinLayout(): Node {
  return (
    <node name="realNameWin" w={750} h={1334}>
      <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
      <RealNameWin animation_type={E_WIN_TYPE.ENLARGER} time_animation={0.15} />
      <DimBackdrop opacity={190} />
      <DialogPanel title="未实名账号登记提示" h={820}>
        {required('lbl_idTitle', '身份证号', 250)}
        <Field name="edit_idCard" placeholder="请输入身份证号码" y={190} w={560} maxLength={18} />
        {required('lbl_nameTitle', '姓名', 110)}
        <Field name="edit_name" placeholder="请输入真实姓名" y={50} w={560} maxLength={20} />
        {required('lbl_svgTitle', '验证', -30)}
        <SvgCodeBox y={-90} w={560} placeholder="请输入验证码" />
        <AgreeLine toggle="tog_agree" rich="rich_agree" markup={REAL_NAME_AGREE} y={-190} w={560} />
        <TextButton name="btn_confirm" text="确定" y={-300} w={400} />
      </DialogPanel>
    </node>
  );
}
