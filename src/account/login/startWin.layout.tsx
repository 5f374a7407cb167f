/*
 * Builds the start window's node tree, with both login panels present from the outset and StartWin
 * deciding at start which one is seen. The names given to panels, buttons, boxes and rich texts
 * repeat StartWin's member names, so the two must be renamed together. One helper makes the
 * agreement row for both panels.
 */
import { HorizontalTextAlignment, Label, Node, Overflow, RichText, Sprite, SpriteType, VerticalTextAlignment, Widget } from '@engine';
import { E_WIN_TYPE } from '../../shell/E_WIN_TYPE.js';
import { accountArt } from '../accountArt.js';
import { TextButton } from '../ui/Buttons.js';
import { CheckBox } from '../ui/CheckBox.js';
import { FullScreenBg, RowLabel } from '../ui/WinParts.js';
import { StartWin } from './StartWin.js';

/**
 * Shown in a label 96 high with a line height of 32, which gives room for three lines; longer text
 * is shrunk to fit.
 */
const ADVICE = '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当 适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活';
/**
 * The click value must stay the name of StartWin's handler. That handler takes no argument, so
 * changing param here does not change which text opens.
 */
const AGREE_MARKUP = '<color=#999999>登录即代表您已同意</color><color=#07FFEB click="onAgreeClickHandle" param="agree">《用户协议&隐私条款》</color>';

/**
 * The wrapper gets the suffix _line, as in tog_ttAgree_line, so that its name differs from the box
 * inside it.
 */
function agreeRow(toggle: string, rich: string, y: number): Node {
  return (
    <node name={`${toggle}_line`} y={y} w={600} h={56}>
      <CheckBox name={toggle} x={-262} />
      <node name={rich} x={20} w={500} h={56}>
        <RichText string={AGREE_MARKUP} fontSize={24} lineHeight={34} maxWidth={500} horizontalAlign={HorizontalTextAlignment.LEFT} />
      </node>
    </node>
  );
}

/** Healthy-gaming advice, then the host's login or the client's own. */
export function startWinLayout(): Node {
  // Both panels sit at y -250, so they would overlap if active together; n_custom starts inactive
  // until StartWin sets the pair. The online button and the review box are outside the panels and
  // do not follow that choice.
  return (
    <node name="startWin" w={750} h={1334}>
      <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
      <StartWin animation_type={E_WIN_TYPE.FADEIN} time_animation={0.15} />
      <FullScreenBg />
      <node name="logo" y={360} w={700} h={120}>
        <Label string="QUORVANE" fontSize={84} lineHeight={120} bold color="#07FFEB" horizontalAlign={HorizontalTextAlignment.CENTER} />
      </node>
      <node name="n_tt" y={-250} w={680} h={300}>
        <TextButton name="btn_ttLogin" text="抖音登录" y={60} />
        {agreeRow('tog_ttAgree', 'rich_ttAgree', -50)}
      </node>
      <node name="n_custom" y={-250} w={680} h={360} active={false}>
        <TextButton name="btn_start" text="开始游戏" y={120} />
        <TextButton name="btn_custom" kind="secondary" text="自定义注册登录" y={0} />
        {agreeRow('tog_customAgree', 'rich_customAgree', -110)}
      </node>
      <TextButton name="btn_online" kind="link" text="切换正式服测试" x={-170} y={-440} w={260} h={56} />
      <node name="review" x={160} y={-440} w={280} h={56}>
        <CheckBox name="tog_review" x={-110} />
        <RowLabel name="lbl_review" text="开启审核模式" x={30} w={200} size={26} color="#999999" />
      </node>
      <node name="advice" y={-570} w={690} h={170}>
        <Sprite spriteFrame={accountArt.panel} type={SpriteType.SLICED} />
        <node name="lbl_adviceTitle" y={50} w={640} h={44}>
          <Label string="《健康游戏忠告》" fontSize={28} lineHeight={44} bold color="#FFE207" horizontalAlign={HorizontalTextAlignment.CENTER} />
        </node>
        <node name="lbl_advice" y={-22} w={640} h={96}>
          <Label string={ADVICE} fontSize={22} lineHeight={32} color="#999999" overflow={Overflow.SHRINK} enableWrapText horizontalAlign={HorizontalTextAlignment.CENTER} verticalAlign={VerticalTextAlignment.CENTER} />
        </node>
      </node>
    </node>
  );
}
