import { HorizontalTextAlignment, Label, Node } from '@engine';

/** The country code in front of a phone field. */
export function PhonePrefix(p: { w?: number }): Node {
  const w = p.w ?? 600;
  return (
    <node name="lbl_area" x={-w / 2 + 48} w={80} h={60}>
      <Label string="+86" fontSize={28} lineHeight={60} color="#07FFEB" horizontalAlign={HorizontalTextAlignment.CENTER} />
    </node>
  );
}
