/*
 * Small building blocks shared by the bag windows: backdrop, captioned button, back arrow and
 * title. Each returns a node tree and keeps no state; the look of a button is picked from a table
 * by its kind.
 */
import { Button, ButtonTransition, HorizontalTextAlignment, Label, Node, Overflow, SizeMode, Sprite, Widget } from '@engine';
import { CaptionButton } from '../widgets/CaptionButton.js';
import { bagArt } from './bagArt.js';

/** The dark backdrop of a full-screen window, stretched to any screen height. */
export function BagBg(): Node {
  // `SizeMode.CUSTOM` lets the sprite follow the node, which the widget stretches to its parent;
  // the picture's own size would undo that.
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

/**
 * The keys must match the kinds in `PillProps`, as `Pill` looks them up directly.
 */
const PILL = {
  primary: { frame: bagArt.primary, color: '#0B0F1A' },
  secondary: { frame: bagArt.secondary, color: '#07FFEB' },
  warn: { frame: bagArt.warn, color: '#0B0F1A' },
} as const;

/** A captioned button. */
export function Pill(p: PillProps): Node {
  // Without a kind the button is a primary one; without sizes it is 300 by 80 with text size 30.
  const look = PILL[p.kind ?? 'primary'];
  return (
    <CaptionButton
      name={p.name} text={p.text} x={p.x} y={p.y} w={p.w ?? 300} h={p.h ?? 80} frame={look.frame} color={look.color}
      size={p.size ?? 30} inset={16} labelName={p.labelName} active={p.active}
    />
  );
}

/** The round back arrow of a full-screen window, at the top left. */
export function BackArrow(p: { y: number }): Node {
  // The left margin agrees with the x given: on a 750 wide window, -375 + 19 + 36 is -320.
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
