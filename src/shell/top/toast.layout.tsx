/*
 * Builds the node tree that NToast drives; the child names match the members it declares. The
 * widths and heights are starting values, since NToast refits the pill to its text on each
 * showToast call.
 */
import { Label, Node, Overflow, HorizontalTextAlignment, Sprite, SpriteType, UIOpacity } from '@engine';
import { NToast } from './NToast.js';
import { topArt } from './topArt.js';

/** The toast: a dark pill with an optional icon, transparent until shown. */
export function toastLayout(): Node {
  // RESIZE_HEIGHT lets wrapped text grow the label, whose height then sets the pill's.
  return (
    <node name="toast" w={320} h={88} opacity={0}>
      <NToast spf_err={topArt.spfErr} spf_correct={topArt.spfCorrect} />
      <UIOpacity opacity={0} />
      <node name="bg" w={320} h={88}>
        <Sprite spriteFrame={topArt.toastBg} type={SpriteType.SLICED} />
      </node>
      <node name="sp_icon" w={44} h={44} active={false}>
        <Sprite spriteFrame={topArt.spfErr} />
      </node>
      <node name="lbl_hint" w={248} h={40}>
        <Label overflow={Overflow.RESIZE_HEIGHT} string="" fontSize={30} lineHeight={40} color="#FFFFFF" horizontalAlign={HorizontalTextAlignment.CENTER} />
      </node>
    </node>
  );
}
