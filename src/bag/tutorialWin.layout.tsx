/*
 * Builds two picture tutorials from one shared frame. Each exported function pairs its list of
 * texts with a list of pictures and passes them to tutorial, together with the window's name,
 * title and script. tutorial turns each step into a StepBlock inside a vertical scroll view. The
 * script then scrolls that view to its top behind the n_bg1 cover.
 */
import {
  HorizontalTextAlignment, Label, Layout, LayoutType, Mask, Node, Overflow, ResizeMode, ScrollView, Sprite, SpriteFrame,
  SpriteType, VerticalTextAlignment, Widget, ref,
} from '@engine';
import { E_WIN_TYPE } from '../shell/E_WIN_TYPE.js';
import { bagArt } from './bagArt.js';
import { BackArrow, BagBg, Title } from './bagParts.js';
import { receiveImgWin } from './receiveImgWin.js';
import { steamImgWin } from './steamImgWin.js';

/**
 * Capitalised aliases, because JSX would take the lowercase class names for built-in elements.
 */
const ReceiveImgWin = receiveImgWin;
const SteamImgWin = steamImgWin;
/**
 * Half of this, 560, is also the y of n_content, whose top anchor then lies on the view's upper
 * edge.
 */
const VIEW_H = 1120;

interface Step { text: string; picture: SpriteFrame }

/**
 * The index counts from 0 but names and labels count from 1, so index 0 gives step_1 and a text
 * starting with "1. ". The step texts therefore carry no number of their own.
 */
function StepBlock(p: { index: number; step: Step }): Node {
  return (
    <node name={`step_${p.index + 1}`} w={690} h={520}>
      <Sprite spriteFrame={bagArt.rowBg} type={SpriteType.SLICED} />
      <node name={`step_${p.index + 1}_text`} y={200} w={640} h={100}>
        <Label string={`${p.index + 1}. ${p.step.text}`} fontSize={26} lineHeight={38} color="#E6ECF5" enableWrapText overflow={Overflow.SHRINK}
          horizontalAlign={HorizontalTextAlignment.LEFT} verticalAlign={VerticalTextAlignment.CENTER} />
      </node>
      <node name={`step_${p.index + 1}_pic`} y={-50} w={600} h={360}><Sprite spriteFrame={p.step.picture} /></node>
    </node>
  );
}

function tutorial(name: string, title: string, script: Node, steps: Step[]): Node {
  // The column sizes itself from its blocks: six steps give 10 + 6 * 520 + 5 * 24 + 30 = 3280. The
  // cover comes after the scroll view to hide it, and before the back arrow, which stays visible
  // above it. It starts inactive because the script's start method switches it on and, shortly
  // after, off.
  return (
    <node name={name} w={750} h={1334}>
      <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
      {script}
      <BagBg />
      <Title text={title} y={610} />
      <node name="sc_view" y={-60} w={750} h={VIEW_H}>
        <Widget isAlignTop isAlignBottom top={120} bottom={40} />
        <ScrollView content={ref('view/n_content')} />
        <node name="view" w={750} h={VIEW_H}>
          <Widget isAlignTop isAlignBottom />
          <Mask />
          <node name="n_content" w={750} h={0} anchorY={1} y={VIEW_H / 2}>
            <Layout type={LayoutType.VERTICAL} resizeMode={ResizeMode.CONTAINER} paddingTop={10} paddingBottom={30} spacingY={24} />
            {steps.map((step, index) => <StepBlock index={index} step={step} />)}
          </node>
        </node>
      </node>
      <node name="n_bg1" w={750} h={1334} active={false}>
        <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
        <Sprite color="#0b101b" />
      </node>
      <BackArrow y={610} />
    </node>
  );
}

/**
 * Order matters: the text at index i is shown with bagArt.receiveSteps[i], so adding or moving a
 * text needs the same change in the pictures.
 */
const RECEIVE_STEPS = [
  '确保您的网络可以正常访问Steam社区（可借助网络加速器）。',
  '在背包中点击"取回"后，机器人会向您发送交易报价，Steam会出现新消息图标（通常五分钟内；超过24小时未收到请联系客服）。',
  '打开Steam的消息，进入"待处理的交易报价"。',
  '找到对应饰品的报价，点击"回应报价"。',
  '确认交易内容无误后，点击"接受交易"。',
  '交易完成，饰品已取回到您的Steam库存。',
];

/**
 * Paired by index in the same way, but with bagArt.linkSteps.
 */
const LINK_STEPS = [
  '确保您的网络可以正常访问Steam社区（可借助网络加速器）。',
  '登录Steam，点击账户名称，进入"库存"。',
  '在库存页面点击右上角的"交易报价"。',
  '在右侧菜单中打开"谁可以向我发送交易报价"。',
  '页面下方"第三方网站"处的交易URL，就是您的Steam交易链接，复制后在个人资料中绑定。',
  '库存隐私必须设置为"公开"，否则机器人无法向您发送报价。',
];

export function receiveImgWinLayout(): Node {
  return tutorial('receiveImgWin', '取回教程', <ReceiveImgWin animation_type={E_WIN_TYPE.SLIDEIN} time_animation={0.15} />,
    RECEIVE_STEPS.map((text, i) => ({ text, picture: bagArt.receiveSteps[i]! })));
}

export function steamImgWinLayout(): Node {
  return tutorial('steamImgWin', 'Steam交易链接获取教程', <SteamImgWin animation_type={E_WIN_TYPE.SLIDEIN} time_animation={0.15} />,
    LINK_STEPS.map((text, i) => ({ text, picture: bagArt.linkSteps[i]! })));
}
