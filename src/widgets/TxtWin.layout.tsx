/*
 * Builds the full-screen text window: a header strip, and below it a scroll view and a web view
 * that take up the same area. The web view and the sample label `lbl_content` start inactive, so
 * at first only the empty scroll area shows under the header. The root carries the `TxtWin`
 * component along with its slide-in settings.
 */
import {
  Button, ButtonTransition, HorizontalTextAlignment, Label, Layout, LayoutType, Mask, Node, Overflow, ResizeMode,
  ScrollView, Sprite, VerticalTextAlignment, WebView, Widget, ref,
} from '@engine';
import { E_WIN_TYPE } from '../shell/E_WIN_TYPE.js';
import { TxtWin } from './TxtWin.js';

/**
 * Used for the strip and for the `top` of both areas below it, which keeps them flush: 1334 − 110
 * leaves 1224.
 */
const HEAD_H = 110;
/**
 * Shared by the scroll content and the sample label; centred in 750 it leaves 35 on each side.
 */
const TEXT_W = 680;

/**
 * The button spans −366 to −270, just clear of the title box, which starts at −260.
 */
function backArrow(): Node {
  return (
    <node name="btn_back" w={96} h={96} x={-318}>
      <Button transition={ButtonTransition.SCALE} />
      <node name="lbl_back" w={80} h={80}>
        <Label string="‹" fontSize={72} bold color="#07FFEB" horizontalAlign={HorizontalTextAlignment.CENTER} />
      </node>
    </node>
  );
}

/** Full screen: a back arrow and the title on top, the document (or the web page) below. */
export function txtWinLayout(): Node {
  // `n_content` is anchored at its top edge and starts at height 0, so the layout grows it
  // downwards: two blocks of 100 give 24 + 100 + 28 + 100 + 48 = 300. The scroll view finds it by
  // the path `view/n_content`, which must follow any rename.
  return (
    <node name="txtWin" w={750} h={1334}>
      <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
      <TxtWin animation_type={E_WIN_TYPE.SLIDEIN} time_animation={0.2} />
      <Sprite color="#0b0f1a" />
      <node name="n_head" w={750} h={HEAD_H}>
        <Widget isAlignTop isAlignLeft isAlignRight />
        <Sprite color="#101a30" />
        {backArrow()}
        <node name="lbl_title" w={520} h={56}>
          <Label string="用户协议" fontSize={36} bold color="#FFFFFF" horizontalAlign={HorizontalTextAlignment.CENTER} />
        </node>
      </node>
      <node name="sv_text" w={750} h={1334 - HEAD_H}>
        <Widget isAlignTop top={HEAD_H} isAlignBottom isAlignLeft isAlignRight />
        <ScrollView content={ref('view/n_content')} vertical horizontal={false} />
        <node name="view" w={750} h={1334 - HEAD_H}>
          <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
          <Mask />
          <node name="n_content" w={TEXT_W} h={0} anchor={[0.5, 1]}>
            <Widget isAlignTop />
            <Layout type={LayoutType.VERTICAL} resizeMode={ResizeMode.CONTAINER} paddingTop={24} paddingBottom={48} spacingY={28} />
          </node>
        </node>
      </node>
      <node name="lbl_content" w={TEXT_W} h={40} active={false}>
        <Label
          string="" fontSize={28} lineHeight={46} color="#C3CCE0" overflow={Overflow.RESIZE_HEIGHT}
          horizontalAlign={HorizontalTextAlignment.LEFT} verticalAlign={VerticalTextAlignment.TOP}
        />
      </node>
      <node name="n_webview" w={750} h={1334 - HEAD_H} active={false}>
        <Widget isAlignTop top={HEAD_H} isAlignBottom isAlignLeft isAlignRight />
        <WebView />
      </node>
    </node>
  );
}
