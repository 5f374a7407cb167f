import {
  Button, ButtonTransition, HorizontalTextAlignment, Label, Node, Overflow, Sprite, SpriteType, VerticalTextAlignment,
} from '@engine';
import { welfareArt } from './welfareArt.js';

export interface WelfareButtonProps {
  name: string;
  text: string;
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  kind?: 'gold' | 'cyan';
  fontSize?: number;
  /** Name of the caption's node, when the screen rewrites the caption. */
  labelName?: string;
}

/** A pill button; it greys itself while not interactable. */
export function WelfareButton(p: WelfareButtonProps): Node {
  const w = p.w ?? 220;
  const h = p.h ?? 72;
  return (
    <node name={p.name} x={p.x ?? 0} y={p.y ?? 0} w={w} h={h}>
      <Sprite spriteFrame={p.kind === 'cyan' ? welfareArt.btnCyan : welfareArt.btnGold} type={SpriteType.SLICED} />
      <Button transition={ButtonTransition.SCALE} autoGrayEffect />
      <node name={p.labelName ?? `${p.name}_lbl`} w={w - 20} h={h - 8}>
        <Label
          string={p.text} fontSize={p.fontSize ?? 28} lineHeight={h - 8} bold color="#2A1600"
          overflow={Overflow.SHRINK} horizontalAlign={HorizontalTextAlignment.CENTER} verticalAlign={VerticalTextAlignment.CENTER}
        />
      </node>
    </node>
  );
}

/** The round close cross at a dialog's corner. */
export function CloseButton(p: { name?: string; x?: number; y?: number }): Node {
  return (
    <node name={p.name ?? 'btn_back'} x={p.x ?? 0} y={p.y ?? 0} w={80} h={80}>
      <Button transition={ButtonTransition.SCALE} />
      <node name="sp_close" w={56} h={56}><Sprite spriteFrame={welfareArt.btnClose} /></node>
    </node>
  );
}
