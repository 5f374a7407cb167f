import { Animation, AnimationClip, Label, Node, Sprite, WrapMode } from '@engine';
import { topArt } from './topArt.js';

const TURN_SECONDS = 0.9;

/** One turn of the ring; looped while the wait layer shows. */
function spinClip(): AnimationClip {
  return AnimationClip.create('waitSpin', TURN_SECONDS, [
    { path: 'ring', property: 'angle', keys: [{ time: 0, value: 0 }, { time: TURN_SECONDS, value: -360 }] },
  ], WrapMode.LOOP);
}

/** The waiting animation: a turning ring on a dark tile, hidden until a wait lasts. */
export function waitLayout(): Node {
  return (
    <node name="waitAnima" w={160} h={160} active={false}>
      <Animation defaultClip={spinClip()} playOnLoad />
      <node name="bg" w={160} h={160}>
        <Sprite spriteFrame={topArt.waitBg} />
      </node>
      <node name="ring" w={84} h={84} y={14}>
        <Sprite spriteFrame={topArt.waitRing} />
      </node>
      <node name="lbl_wait" y={-52}>
        <Label string="请稍候" fontSize={24} color="#999999" />
      </node>
    </node>
  );
}
