import {
  Button, ButtonTransition, HorizontalTextAlignment, Label, Node, Overflow, SizeMode, Sprite, SpriteType,
  VerticalTextAlignment, Widget,
} from '@engine';
import { bagArt } from './bagArt.js';

/** The dark backdrop of a full-screen window, stretched to any screen height. */
export function BagBg(): Node {
  return (
    <node name="bg" w={750} h={1334}>
      <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
      <Sprite sizeMode={SizeMode.CUSTOM} spriteFrame={bagArt.bg} />
    </node>
  );
}

export interface PillProps {
  name: string;
  text: string;
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  kind?: 'primary' | 'secondary' | 'warn';
  size?: number;
  labelName?: string;
  active?: boolean;
}

const PILL = {
  primary: { frame: bagArt.primary, color: '#0B0F1A' },
  secondary: { frame: bagArt.secondary, color: '#07FFEB' },
  warn: { frame: bagArt.warn, color: '#0B0F1A' },
} as const;

/** A captioned button. */
export function Pill(p: PillProps): Node {
  const look = PILL[p.kind ?? 'primary'];
  const w = p.w ?? 300;
  const h = p.h ?? 80;
  return (
    <node name={p.name} x={p.x ?? 0} y={p.y ?? 0} w={w} h={h} active={p.active ?? true}>
      <Sprite spriteFrame={look.frame} type={SpriteType.SLICED} />
      <Button transition={ButtonTransition.SCALE} />
      <node name={p.labelName ?? `${p.name}_lbl`} w={w - 16} h={h - 8}>
        <Label string={p.text} fontSize={p.size ?? 30} lineHeight={h - 8} bold color={look.color} overflow={Overflow.SHRINK}
          horizontalAlign={HorizontalTextAlignment.CENTER} verticalAlign={VerticalTextAlignment.CENTER} />
      </node>
    </node>
  );
}

/** The round back arrow of a full-screen window, at the top left. */
export function BackArrow(p: { y: number }): Node {
  return (
    <node name="btn_back" x={-320} y={p.y} w={72} h={72}>
      <Widget isAlignTop isAlignLeft top={20} left={19} />
      <Button transition={ButtonTransition.SCALE} />
      <node name="btn_back_icon" w={56} h={56}><Sprite spriteFrame={bagArt.back} /></node>
    </node>
  );
}

export function Title(p: { text: string; y: number; name?: string }): Node {
  return (
    <node name={p.name ?? 'title'} y={p.y} w={500} h={72}>
      <Widget isAlignTop top={20} />
      <Label string={p.text} fontSize={38} lineHeight={72} bold color="#07FFEB" overflow={Overflow.SHRINK} horizontalAlign={HorizontalTextAlignment.CENTER} />
    </node>
  );
}
