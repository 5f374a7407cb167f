import { Button, ButtonTransition, HorizontalTextAlignment, Node, Sprite, SpriteType, type SpriteFrame } from '@engine';
import { Text } from './Text.js';

export interface CaptionButtonProps {
  name: string;
  text: string;
  x?: number;
  y?: number;
  w: number;
  h: number;
  /** Sliced art behind the caption; null draws the caption alone. */
  frame: SpriteFrame | null;
  color: string;
  size: number;
  bold?: boolean;
  /** How much narrower than the button the caption's box is. */
  inset: number;
  /** 0 leaves the font's own line height; by default a line fills the caption's box. */
  lineHeight?: number;
  /** Name of the caption's node, when a screen rewrites the caption. */
  labelName?: string;
  active?: boolean;
  /** Greys the button while it is not interactable. */
  autoGray?: boolean;
  interactable?: boolean;
  /** A method of the screen the layout wires the tap to, instead of a `_click` handler. */
  clickHandler?: string;
}

/** A button that scales when pressed, with a centred caption that wraps, then shrinks, inside it. */
export function CaptionButton(p: CaptionButtonProps): Node {
  return (
    <node name={p.name} x={p.x ?? 0} y={p.y ?? 0} w={p.w} h={p.h} active={p.active ?? true}>
      {p.frame ? <Sprite spriteFrame={p.frame} type={SpriteType.SLICED} /> : null}
      <Button
        transition={ButtonTransition.SCALE} autoGrayEffect={!!p.autoGray} interactable={p.interactable ?? true}
        clickEvents={p.clickHandler ? [{ handler: p.clickHandler }] : []}
      />
      <Text
        name={p.labelName ?? `${p.name}_lbl`} text={p.text} w={p.w - p.inset} h={p.h - 8} size={p.size} bold={p.bold ?? true}
        color={p.color} align={HorizontalTextAlignment.CENTER} wrap lineHeight={p.lineHeight ?? p.h - 8}
      />
    </node>
  );
}
