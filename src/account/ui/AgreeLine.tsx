import { HorizontalTextAlignment, Node, RichText } from '@engine';
import { CheckBox } from './CheckBox.js';

export interface AgreeLineProps {
  /** The tick box's member name. */
  toggle: string;
  /** The rich text's node name. */
  rich: string;
  /** Markup; the window points the links at itself (`onAgreeClickHandle(event, param)`). */
  markup: string;
  y?: number;
  w?: number;
  checked?: boolean;
}

/** "I agree" tick box with its line of links. */
export function AgreeLine(p: AgreeLineProps): Node {
  const w = p.w ?? 600;
  return (
    <node name={`${p.toggle}_line`} y={p.y ?? 0} w={w} h={56}>
      <CheckBox name={p.toggle} x={-w / 2 + 22} checked={p.checked} />
      <node name={p.rich} x={30} w={w - 60} h={56}>
        <RichText string={p.markup} fontSize={24} lineHeight={34} maxWidth={w - 60} horizontalAlign={HorizontalTextAlignment.LEFT} />
      </node>
    </node>
  );
}

/** The agreement line of the login and registration windows. */
export const LOGIN_AGREE_MARKUP =
  '<color=#999999>我已满</color><color=#FFE207>18周岁</color><color=#999999>并同意</color>'
  + '<color=#07FFEB click="onAgreeClickHandle" param="user">用户协议</color>'
  + '<color=#999999>&</color>'
  + '<color=#07FFEB click="onAgreeClickHandle" param="private">隐私条款</color>';
