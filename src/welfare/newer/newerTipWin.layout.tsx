/*
 * Builds the first-opening reminder: a dimmed backdrop, one picture, a go button and a close
 * cross. The button names, btn_go and CloseButton's default btn_back, match the fields of
 * newerTipsWin, which handles both taps.
 */
import { Node, Sprite, Widget } from '@engine';
import { E_WIN_TYPE } from '../../shell/E_WIN_TYPE.js';
import { CloseButton, WelfareButton } from '../WelfareButton.js';
import { newerArt } from './newerArt.js';
import { newerTipsWin } from './newerTipsWin.js';
import { DimBackdrop } from '../../shell/DimBackdrop.js';

/** JSX takes a lower-case tag for a built-in element. */
const NewerTipsWin = newerTipsWin;

/** The reminder that the guaranteed-gold first opening waits. */
export function newerTipWinLayout(): Node {
  // The picture spans y -120 to 240, so the cross at 250, 230 sits by its top right corner.
  return (
    <node name="newerTipWin" w={750} h={1334}>
      <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
      <NewerTipsWin animation_type={E_WIN_TYPE.ENLARGER} time_animation={0.2} />
      <DimBackdrop opacity={190} />
      <node name="sp_tip" y={60} w={560} h={360}><Sprite spriteFrame={newerArt.tipArt} /></node>
      <WelfareButton name="btn_go" text="立即开箱" y={-190} w={300} h={84} fontSize={32} />
      <CloseButton x={250} y={230} />
    </node>
  );
}
