import { HorizontalTextAlignment, Label, Node, Overflow, VerticalTextAlignment } from '@engine';

export interface TextProps {
  name: string;
  text: string;
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  size?: number;
  color?: string;
  bold?: boolean;
  align?: HorizontalTextAlignment;
  wrap?: boolean;
}

/** A label in a box of its own size; long texts shrink or wrap inside it, never past it. */
export function Text(p: TextProps): Node {
  const size = p.size ?? 26;
  const h = p.h ?? size + 16;
  return (
    <node name={p.name} x={p.x ?? 0} y={p.y ?? 0} w={p.w ?? 300} h={h}>
      <Label
        string={p.text} fontSize={size} lineHeight={p.wrap ? Math.round(size * 1.45) : h} bold={p.bold ?? false} color={p.color ?? '#E6ECF5'}
        overflow={Overflow.SHRINK} enableWrapText={p.wrap ?? false} horizontalAlign={p.align ?? HorizontalTextAlignment.LEFT}
        verticalAlign={p.wrap ? VerticalTextAlignment.TOP : VerticalTextAlignment.CENTER}
      />
    </node>
  );
}

/** A section heading in the page's cyan. */
export function Heading(p: { name: string; text: string; y: number }): Node {
  return <Text name={p.name} text={p.text} y={p.y} w={640} h={56} size={34} bold color="#07FFEB" align={HorizontalTextAlignment.CENTER} />;
}
