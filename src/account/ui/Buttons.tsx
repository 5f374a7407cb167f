import { Button, ButtonTransition, Node, Sprite } from '@engine';
import { CaptionButton } from '../../widgets/CaptionButton.js';
import { accountArt } from '../accountArt.js';

export interface TextButtonProps {
  name: string;
  text: string;
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  kind?: 'primary' | 'secondary' | 'warn' | 'link';
  fontSize?: number;
  /** Name of the caption's node, when a screen rewrites the caption. */
  labelName?: string;
  active?: boolean;
  /** A method of the screen the layout wires the tap to, instead of a `_click` handler. */
  clickHandler?: string;
}

const LOOK = {
  primary: { frame: accountArt.btnPrimary, small: accountArt.btnPrimarySmall, color: '#0B0F1A' },
  secondary: { frame: accountArt.btnSecondary, small: accountArt.btnSecondarySmall, color: '#07FFEB' },
  warn: { frame: accountArt.btnWarn, small: accountArt.btnWarnSmall, color: '#FF6B6F' },
  link: { frame: null, small: null, color: '#07FFEB' },
} as const;

/** The large pill's insets: a shorter button takes the small pill, or it would draw taller than its node. */
const LARGE_PILL_MIN_H = 92;

/** A captioned button; "link" has no background. */
export function TextButton(p: TextButtonProps): Node {
  const kind = p.kind ?? 'primary';
  const look = LOOK[kind];
  const h = p.h ?? 92;
  return (
    <CaptionButton
      name={p.name} text={p.text} x={p.x} y={p.y} w={p.w ?? 600} h={h} frame={h < LARGE_PILL_MIN_H ? look.small : look.frame}
      color={look.color} size={p.fontSize ?? (kind === 'link' ? 26 : 32)} bold={kind !== 'link'} inset={16}
      labelName={p.labelName} active={p.active} clickHandler={p.clickHandler}
    />
  );
}

/** The round back arrow at the top left of a full-screen window. */
export function BackButton(p: { name?: string; y?: number; x?: number }): Node {
  return (
    <node name={p.name ?? 'btn_back'} x={p.x ?? -320} y={p.y ?? 590} w={72} h={72}>
      <Sprite spriteFrame={accountArt.btnBack} />
      <Button transition={ButtonTransition.SCALE} />
    </node>
  );
}
