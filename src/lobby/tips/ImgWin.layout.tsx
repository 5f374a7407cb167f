/*
 * Builds the tutorial window: a fixed top bar, a scroll view below it with one block per entry of
 * IMG_WIN_STEPS, and a plain cover over everything. Each block pairs a text with the picture at
 * the same index. The vertical layout sizes the scroll content from its blocks, and the ImgWin
 * component takes the cover away shortly after start.
 */
import {
  BlockInputEvents, Button, ButtonTransition, HorizontalTextAlignment, Label, Layout, LayoutType, Mask, Node, Overflow,
  ResizeMode, ScrollView, Sprite, VerticalTextAlignment, Widget, ref,
} from '@engine';
import { E_WIN_TYPE } from '../../shell/E_WIN_TYPE.js';
import { ImgWin } from './ImgWin.js';
import { IMG_WIN_STEPS } from './imgWinSteps.js';
import { tipsArt } from './tipsArt.js';

/**
 * Also sets the scroll view's place: 1334 - 120 = 1214 high and centred at -60, so it begins right
 * under the bar.
 */
const TOP_H = 120;
const VIEW_W = 750;
/**
 * Half of this is 235, so the text box spans y from 121 to 217 and the picture from -215 to 105.
 * That leaves 16 between them and 20 below the picture; a smaller value would make them overlap.
 */
const STEP_H = 470;

/**
 * The index counts from zero while names and badges count from one: i = 0 gives n_step1, badge 1
 * and tipsArt.steps[0]. The texts and the pictures must therefore be kept in the same order.
 */
const step = (i: number, text: string): Node => (
  <node name={`n_step${i + 1}`} w={VIEW_W} h={STEP_H}>
    <node name="n_num" w={56} h={56} x={-300} y={STEP_H / 2 - 66}>
      <Sprite spriteFrame={tipsArt.stepBadge} />
      <node name="lbl_num" w={56} h={56}>
        <Label string={String(i + 1)} fontSize={32} bold color="#0B0F1A" horizontalAlign={HorizontalTextAlignment.CENTER} verticalAlign={VerticalTextAlignment.CENTER} />
      </node>
    </node>
    <node name="lbl_step" w={560} h={96} x={34} y={STEP_H / 2 - 66}>
      <Label overflow={Overflow.SHRINK} string={text} fontSize={28} lineHeight={40} color="#FFFFFF" enableWrapText horizontalAlign={HorizontalTextAlignment.LEFT} verticalAlign={VerticalTextAlignment.CENTER} />
    </node>
    <node name="sp_step" w={560} h={320} y={-STEP_H / 2 + 180}>
      <Sprite spriteFrame={tipsArt.steps[i]} />
    </node>
  </node>
);

/** Full-screen tutorial: back button, caption, scrolling steps and the start-up cover. */
export function imgWinLayout(): Node {
  // Sibling order matters here: n_bg1 comes last so that it covers the top bar as well as the
  // steps. The content starts with height 0 and grows with its blocks, two of them needing 2 * 470
  // + 20 + 60 = 1020.
  return (
    <node name="imgWin" w={750} h={1334}>
      <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
      <ImgWin animation_type={E_WIN_TYPE.NONE} />
      <node name="bg" w={750} h={1334}>
        <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
        <Sprite color="#0B0F1A" />
      </node>
      <node name="sc_view" w={750} h={1334 - TOP_H} y={-TOP_H / 2}>
        <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight top={TOP_H} />
        <ScrollView content={ref('view/content')} vertical horizontal={false} />
        <node name="view" w={750} h={1334 - TOP_H}>
          <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
          <Mask />
          <node name="content" w={VIEW_W} h={0} anchor={[0.5, 1]} y={(1334 - TOP_H) / 2}>
            <Layout type={LayoutType.VERTICAL} resizeMode={ResizeMode.CONTAINER} paddingTop={20} paddingBottom={60} />
            {IMG_WIN_STEPS.map((text, i) => step(i, text))}
          </node>
        </node>
      </node>
      <node name="n_top" w={750} h={TOP_H} y={1334 / 2 - TOP_H / 2}>
        <Widget isAlignTop isAlignLeft isAlignRight />
        <Sprite color="#141A27" />
        <BlockInputEvents />
        <node name="lbl_title" w={500} h={50}>
          <Label string="打开教程" fontSize={36} bold color="#07FFEB" horizontalAlign={HorizontalTextAlignment.CENTER} />
        </node>
        <node name="btn_back" w={100} h={100} x={-320}>
          <Button transition={ButtonTransition.SCALE} />
          <node name="lbl_back" w={100} h={60}>
            <Label string="〈" fontSize={44} bold color="#FFFFFF" horizontalAlign={HorizontalTextAlignment.CENTER} />
          </node>
        </node>
      </node>
      <node name="n_bg1" w={750} h={1334}>
        <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
        <Sprite color="#0B0F1A" />
      </node>
    </node>
  );
}
