/*
 * Builds the consent notice: a full-screen root with the window component, a dimmed backdrop and a
 * fixed panel with title, scrolling text and two buttons. The buttons name no handler here; their
 * node names match the component's click methods, so rename both together.
 */
import {
  Button, ButtonTransition, HorizontalTextAlignment, Label, Layout, LayoutType, Mask, Node, ResizeMode, RichText,
  ScrollView, Sprite, SpriteType, Widget, ref,
} from '@engine';
import { E_WIN_TYPE } from '../../shell/E_WIN_TYPE.js';
import { RichExpandCom } from '../../widgets/RichExpandCom.js';
import { loadingArt } from './loadingArt.js';
import { SAFA_TIP_TEXT } from './safaTipText.js';
import { userSafaTipWin } from './userSafaTipWin.js';
import { DimBackdrop } from '../../shell/DimBackdrop.js';

/**
 * JSX reads a lower-case tag as a plain element, so the class needs a capitalised alias.
 */
const UserSafaTipWin = userSafaTipWin;
/**
 * The vertical places follow from these sizes: the title sits at 490 - 70 = 420, the buttons at
 * -490 + 90 = -400, and the text area spans -290 to 350. A taller `VIEW_H` eats into the gaps of
 * 42 above it and 66 below.
 */
const PANEL_W = 640;
const PANEL_H = 980;
const TEXT_W = 560;
const VIEW_H = 640;

/** The consent notice over a dimmed screen: title, the scrolling text and the two answers. */
export function userSafaTipWinLayout(): Node {
  // The content hangs from its top edge at `VIEW_H / 2` = 320, the top of the view, so it grows
  // downwards as the layout fits it to the text, and the notice opens at its first line.
  return (
    <node name="userSafaTipWin" w={750} h={1334}>
      <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
      <UserSafaTipWin animation_type={E_WIN_TYPE.ENLARGER} time_animation={0.15} />
      <DimBackdrop opacity={200} />
      <node name="panel" w={PANEL_W} h={PANEL_H}>
        <Sprite spriteFrame={loadingArt.panel} type={SpriteType.SLICED} />
        <node name="lbl_title" w={500} h={56} y={PANEL_H / 2 - 70}>
          <Label string="温馨提示" fontSize={38} bold color="#07FFEB" horizontalAlign={HorizontalTextAlignment.CENTER} />
        </node>
        <node name="sv_tips" w={TEXT_W} h={VIEW_H} y={30}>
          <ScrollView content={ref('view/content')} vertical horizontal={false} />
          <node name="view" w={TEXT_W} h={VIEW_H}>
            <Mask />
            <node name="content" w={TEXT_W} h={VIEW_H} anchor={[0.5, 1]} y={VIEW_H / 2}>
              <Layout type={LayoutType.VERTICAL} resizeMode={ResizeMode.CONTAINER} />
              <node name="rt_tips" anchor={[0.5, 1]}>
                <RichText string={SAFA_TIP_TEXT} fontSize={26} lineHeight={44} maxWidth={TEXT_W} />
                <RichExpandCom />
              </node>
            </node>
          </node>
        </node>
        <node name="btn_disagree" w={250} h={88} x={-140} y={-PANEL_H / 2 + 90}>
          <Sprite spriteFrame={loadingArt.btnDisagree} type={SpriteType.SLICED} />
          <Button transition={ButtonTransition.SCALE} />
          <node name="lbl_disagree" w={220} h={44}>
            <Label string="不同意" fontSize={32} color="#C3CCE0" horizontalAlign={HorizontalTextAlignment.CENTER} />
          </node>
        </node>
        <node name="btn_agree" w={250} h={88} x={140} y={-PANEL_H / 2 + 90}>
          <Sprite spriteFrame={loadingArt.btnAgree} type={SpriteType.SLICED} />
          <Button transition={ButtonTransition.SCALE} />
          <node name="lbl_agree" w={220} h={44}>
            <Label string="同意" fontSize={32} bold color="#0B0F1A" horizontalAlign={HorizontalTextAlignment.CENTER} />
          </node>
        </node>
      </node>
    </node>
  );
}
