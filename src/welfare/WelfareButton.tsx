import { Button, ButtonTransition, Node, Sprite } from '@engine';
import { CaptionButton } from '../widgets/CaptionButton.js';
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
  return (
    <CaptionButton
      name={p.name} text={p.text} x={p.x} y={p.y} w={p.w ?? 220} h={p.h ?? 72} frame={p.kind === 'cyan' ? welfareArt.btnCyan : welfareArt.btnGold}
      color="#2A1600" size={p.fontSize ?? 28} inset={20} labelName={p.labelName} autoGray
    />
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
