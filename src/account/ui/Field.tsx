import { Color, EditBox, InputFlag, InputMode, Node, Sprite, SpriteType } from '@engine';
import { accountArt } from '../accountArt.js';

export interface FieldProps {
  /** Name of the edit box node, the screen's `edit_` member. */
  name: string;
  placeholder: string;
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  password?: boolean;
  mode?: InputMode;
  maxLength?: number;
  fontSize?: number;
  /** A label in front of the input, such as "+86". */
  prefix?: Node;
  /** A method of the screen the layout wires the end of editing to. */
  onEditEnded?: string;
  children?: unknown;
}

/** A text field on its dark rounded background. */
export function Field(p: FieldProps): Node {
  const w = p.w ?? 600;
  const h = p.h ?? 88;
  const inset = p.prefix ? 96 : 24;
  return (
    <node name={`${p.name}_bg`} x={p.x ?? 0} y={p.y ?? 0} w={w} h={h}>
      <Sprite spriteFrame={accountArt.inputBg} type={SpriteType.SLICED} />
      {p.prefix ?? null}
      <node name={p.name} x={(inset - 24) / 2} w={w - inset - 24} h={h - 16}>
        <EditBox
          placeholder={p.placeholder}
          fontSize={p.fontSize ?? 30}
          fontColor={Color.fromHex('#FFFFFF')}
          placeholderFontColor={Color.fromHex('#6B7894')}
          inputFlag={p.password ? InputFlag.PASSWORD : InputFlag.DEFAULT}
          inputMode={p.mode ?? InputMode.SINGLE_LINE}
          maxLength={p.maxLength ?? -1}
          editingDidEnded={p.onEditEnded ? [{ handler: p.onEditEnded }] : []}
        />
      </node>
      {p.children}
    </node>
  );
}
