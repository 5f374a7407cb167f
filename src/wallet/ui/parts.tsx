/*
 * Small building blocks for wallet windows: a backdrop, two kinds of button and a tick box, each a
 * function from a few props to a node tree. Pictures come from the shared walletArt frames, and
 * omitted sizes or positions fall back to defaults here.
 */
import { Button, ButtonTransition, Node, Sprite, Toggle, Widget, ref } from '@engine';
import { CaptionButton } from '../../widgets/CaptionButton.js';
import { walletArt } from '../walletArt.js';

/** The solid dark background of a full-screen wallet window. */
export function Backdrop(): Node {
  // The edge-aligned Widget ties the backdrop to its parent's four sides, so 750 x 1334 is just
  // the design size.
  return (
    <node name="bg" w={750} h={1334}>
      <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
      <Sprite color="#0b0f1a" />
    </node>
  );
}

/** A captioned pill button: "main" filled cyan, "ghost" outlined. */
export function PillButton(p: {
  name: string; text: string; x?: number; y?: number; w?: number; h?: number; kind?: 'main' | 'ghost'; size?: number; active?: boolean;
}): Node {
  // An omitted kind counts as 'main', which selects both the frame and a dark caption; 'ghost'
  // gets a cyan one.
  const main = (p.kind ?? 'main') === 'main';
  return (
    <CaptionButton
      name={p.name} text={p.text} x={p.x} y={p.y} w={p.w ?? 560} h={p.h ?? 88} frame={main ? walletArt.btnMain : walletArt.btnGhost}
      color={main ? '#0B0F1A' : '#07FFEB'} size={p.size ?? 32} inset={20} active={p.active} autoGray
    />
  );
}

export function IconButton(p: { name: string; frame: 'back' | 'close'; x?: number; y?: number }): Node {
  return (
    <node name={p.name} x={p.x ?? 0} y={p.y ?? 0} w={72} h={72}>
      <Sprite spriteFrame={p.frame === 'back' ? walletArt.back : walletArt.close} />
      <Button transition={ButtonTransition.SCALE} />
    </node>
  );
}

/** A tick box; the tap area is larger than the box, for fingers. */
export function TickBox(p: { name: string; x?: number; y?: number; round?: boolean; checked?: boolean }): Node {
  // The mark's node name is derived from the box's name, so names must differ within a window. The
  // Toggle and the mark both start from checked, so they agree at first display. The 64 node
  // leaves 14 around the 36 box on each side.
  return (
    <node name={p.name} x={p.x ?? 0} y={p.y ?? 0} w={64} h={64}>
      <Toggle checkMark={ref(`${p.name}_mark`)} isChecked={!!p.checked} />
      <node name={`${p.name}_box`} w={36} h={36}><Sprite spriteFrame={p.round ? walletArt.radio : walletArt.checkBox} /></node>
      <node name={`${p.name}_mark`} w={36} h={36} active={!!p.checked}><Sprite spriteFrame={p.round ? walletArt.radioOn : walletArt.checkMark} /></node>
    </node>
  );
}
