import {
  HorizontalTextAlignment, Label, Node, Overflow, Sprite, SpriteType, VerticalTextAlignment, Widget, ref,
} from '@engine';
import { LoadBg } from './LoadBg.js';
import { LoadingBar } from './LoadingBar.js';
import { loadingArt } from './loadingArt.js';
import { loadingMainUI } from './loadingMainUI.js';

// A lower-case name would read as a plain element in a layout.
const LoadingMainUI = loadingMainUI;

/**
 * The text has no line breaks, so the label wraps it: 140 high at a line height of 42 gives room
 * for three lines (126).
 */
const ADVICE =
  '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当 适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活';

/** Full-screen background, the healthy-gaming advice and the bar at the bottom. */
export function loadingMainUILayout(): Node {
  // The background is scaled on two nodes that must stay separate: `LoadBg` sets the scale of
  // `n_bg_content` on wide screens, while `loadingMainUI` sets that of `sp_bg`, and on a single
  // node one would overwrite the other. `n_bottom` starts inactive until `startTasks` shows it, so
  // no bar appears before the consent. The 630 of the track is a starting width, which `start`
  // replaces with the visible width less 120.
  return (
    <node name="loadingMainUI" w={750} h={1334}>
      <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
      <LoadingMainUI />
      <node name="n_bg" w={750} h={1334}>
        <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
        <LoadBg content={ref('n_bg_content')} />
        <Sprite color="#04060d" />
        <node name="n_bg_content" w={750} h={1334}>
          <node name="sp_bg" w={375} h={667}>
            <Sprite spriteFrame={loadingArt.background} />
          </node>
        </node>
      </node>
      <node name="n_advice" w={660} h={260} y={-250}>
        <node name="lbl_advice_title" w={660} h={56} y={90}>
          <Label string="《健康游戏忠告》" fontSize={34} bold color="#07FFEB" horizontalAlign={HorizontalTextAlignment.CENTER} />
        </node>
        <node name="lbl_advice" w={620} h={140} y={-10}>
          <Label
            string={ADVICE} fontSize={26} lineHeight={42} color="#D6DCEB" enableWrapText overflow={Overflow.SHRINK}
            horizontalAlign={HorizontalTextAlignment.CENTER} verticalAlign={VerticalTextAlignment.TOP}
          />
        </node>
      </node>
      <node name="n_bottom" w={750} h={200} active={false}>
        <Widget isAlignBottom bottom={60} isAlignHorizontalCenter />
        <node name="lbl_loading" w={400} h={40} y={56}>
          <Label string="正在加载中..." fontSize={26} color="#999999" horizontalAlign={HorizontalTextAlignment.CENTER} />
        </node>
        <node name="pb_progress" w={630} h={24} y={0}>
          <Sprite spriteFrame={loadingArt.barTrack} type={SpriteType.SLICED} />
          <LoadingBar bar={ref('n_bar')} />
          <node name="n_bar" w={0} h={24} anchorX={0}>
            <Sprite spriteFrame={loadingArt.barFill} type={SpriteType.SLICED} />
          </node>
        </node>
        <node name="lbl_percent" w={200} h={40} y={-46}>
          <Label string="0%" fontSize={28} bold color="#FFE207" horizontalAlign={HorizontalTextAlignment.CENTER} />
        </node>
        <node name="lbl_version" w={200} h={30} y={-84} active={false}>
          <Label string="" fontSize={20} color="#5a6b8f" horizontalAlign={HorizontalTextAlignment.CENTER} />
        </node>
      </node>
    </node>
  );
}
