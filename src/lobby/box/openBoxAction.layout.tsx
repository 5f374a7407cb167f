import { BlockInputEvents, Mask, Node, Sprite, SpriteType, ref } from '@engine';
import { NListView } from '../../widgets/NListview.js';
import { boxArt } from './boxArt.js';
import { openBoxAction } from './openBoxAction.js';
import { openBoxItem4 } from './openBoxItem4.js';

const OpenBoxAction = openBoxAction;
const OpenBoxItem4 = openBoxItem4;
const W = 750;
export const REEL_H = 560;

function reelEntry(): Node {
  return (
    <node name="reelEntry" w={200} h={250}>
      <node name="sp_itemline" w={196} h={246}><Sprite spriteFrame={boxArt.reelFrames[2]} type={SpriteType.SLICED} /></node>
      <node name="icon_weapon" w={170} h={200} y={10}><Sprite /></node>
    </node>
  );
}

/** One strip of the reel; both lists are laid out, the strip uses one. */
function strip(): Node {
  return (
    <node name="n_openBoxItem" w={W} h={REEL_H} active={false}>
      <OpenBoxItem4 arr_spf_itemLine={boxArt.reelFrames} />
      <node name="listHorizontal" w={W} h={250} active={false}>
        <NListView content={ref('view/content')} itemTemplate={ref('reelEntry')} horizontal vertical={false} />
        <node name="view" w={W} h={250}>
          <Mask />
          <node name="content" w={0} h={250} anchorX={0} x={-W / 2} />
        </node>
        {reelEntry()}
      </node>
      <node name="listVertical" w={300} h={REEL_H + 300} active={false}>
        <NListView content={ref('view/content')} itemTemplate={ref('reelEntry')} vertical horizontal={false} />
        <node name="view" w={300} h={REEL_H + 300}>
          <Mask />
          <node name="content" w={300} h={0} anchorY={1} y={(REEL_H + 300) / 2} />
        </node>
        {reelEntry()}
      </node>
    </node>
  );
}

/** The reel area of the box window: the clipped strips, both marker lines and a cover that takes presses. */
export function reelAreaLayout(): Node {
  return (
    <node name="n_reel" w={W} h={REEL_H} active={false}>
      <Sprite spriteFrame={boxArt.reelBg} type={SpriteType.SLICED} />
      <node name="reel" w={W} h={REEL_H}>
        <OpenBoxAction content={ref('reel')} />
        <node name="itemContent" w={W} h={REEL_H}><Mask /></node>
        <node name="lineVertical" w={24} h={REEL_H - 20} active={false}><Sprite spriteFrame={boxArt.markerV} type={SpriteType.SLICED} /></node>
        <node name="lineHorizontal" w={W - 20} h={24} active={false}><Sprite spriteFrame={boxArt.markerH} type={SpriteType.SLICED} /></node>
        {strip()}
      </node>
      {/* The strips take no touch; this keeps a press on the reel from reaching the page under it. */}
      <node name="n_reelBlock" w={W} h={REEL_H}><BlockInputEvents /></node>
    </node>
  );
}

