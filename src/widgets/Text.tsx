import { HorizontalTextAlignment, Label, Node, Overflow, VerticalTextAlignment } from '@engine';

export interface TextProps {
  name: string;
  text?: string;
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  size?: number;
  color?: string;
  bold?: boolean;
  align?: HorizontalTextAlignment;
  valign?: VerticalTextAlignment;
  wrap?: boolean;
  /** 0 leaves the font's own line height; by default a line fills the box, wrapped lines are 1.45 × the size. */
  lineHeight?: number;
  active?: boolean;
}

/** A label in a box of its own size; long texts shrink (or wrap) inside it, never past it. */
export function Text(p: TextProps): Node {
  const size = p.size ?? 26;
  const h = p.h ?? 44;
  return (
    <node name={p.name} x={p.x ?? 0} y={p.y ?? 0} w={p.w ?? 300} h={h} active={p.active ?? true}>
      <Label
        string={p.text ?? ''} fontSize={size} lineHeight={p.lineHeight ?? (p.wrap ? Math.round(size * 1.45) : h)}
        bold={!!p.bold} color={p.color ?? '#E6ECF5'} overflow={Overflow.SHRINK} enableWrapText={!!p.wrap}
        horizontalAlign={p.align ?? HorizontalTextAlignment.LEFT} verticalAlign={p.valign ?? VerticalTextAlignment.CENTER}
      />
    </node>
  );
}
