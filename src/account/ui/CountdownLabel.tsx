import { HorizontalTextAlignment, Label, Node } from '@engine';

export interface CountdownLabelProps {
  /** The window's label member; a window with two code buttons names the second one. */
  name?: string;
  /** What it shows before the first count: the window's countdown text at the full count. */
  text: string;
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  fontSize?: number;
}

/** The "resend in n s" text laid over a code button; hidden until a code is sent and the button hides. */
export function CountdownLabel(p: CountdownLabelProps): Node {
  const h = p.h ?? 80;
  return (
    <node name={p.name ?? 'lbl_countdown'} x={p.x ?? 0} y={p.y ?? 0} w={p.w ?? 200} h={h} active={false}>
      <Label string={p.text} fontSize={p.fontSize ?? 24} lineHeight={h} color="#999999" horizontalAlign={HorizontalTextAlignment.CENTER} />
    </node>
  );
}
