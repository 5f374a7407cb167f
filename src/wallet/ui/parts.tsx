import {
  Button, ButtonTransition, HorizontalTextAlignment, Label, Node, Overflow, Sprite, SpriteType, Toggle, VerticalTextAlignment,
  Widget, ref,
} from '@engine';
import { walletArt } from '../walletArt.js';

/** The solid dark background of a full-screen wallet window. */
export function Backdrop(): Node {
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
  const w = p.w ?? 560;
  const h = p.h ?? 88;
  const main = (p.kind ?? 'main') === 'main';
  return (
    <node name={p.name} x={p.x ?? 0} y={p.y ?? 0} w={w} h={h} active={p.active ?? true}>
      <Sprite spriteFrame={main ? walletArt.btnMain : walletArt.btnGhost} type={SpriteType.SLICED} />
      <Button transition={ButtonTransition.SCALE} autoGrayEffect />
      <node name={`${p.name}_lbl`} w={w - 20} h={h - 8}>
        <Label
          string={p.text} fontSize={p.size ?? 32} lineHeight={h - 8} bold color={main ? '#0B0F1A' : '#07FFEB'}
          overflow={Overflow.SHRINK} horizontalAlign={HorizontalTextAlignment.CENTER} verticalAlign={VerticalTextAlignment.CENTER}
        />
      </node>
    </node>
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
  return (
    <node name={p.name} x={p.x ?? 0} y={p.y ?? 0} w={64} h={64}>
      <Toggle checkMark={ref(`${p.name}_mark`)} isChecked={!!p.checked} />
      <node name={`${p.name}_box`} w={36} h={36}><Sprite spriteFrame={p.round ? walletArt.radio : walletArt.checkBox} /></node>
      <node name={`${p.name}_mark`} w={36} h={36} active={!!p.checked}><Sprite spriteFrame={p.round ? walletArt.radioOn : walletArt.checkMark} /></node>
    </node>
  );
}
