import { Button, ButtonTransition, InputFlag, Node, Sprite, type EditBox } from '@engine';
import { accountArt } from '../accountArt.js';

/** The eye beside a password field: open shows the text, closed masks it. */
export function setPasswordShown(field: EditBox, eye: Sprite, shown: boolean): void {
  field.inputFlag = shown ? InputFlag.DEFAULT : InputFlag.PASSWORD;
  eye.spriteFrame = shown ? accountArt.eyeOpen : accountArt.eyeClose;
}

/** A tap on the eye: a masked field shows its text, any other masks it. */
export function togglePasswordShown(field: EditBox, eye: Sprite): void {
  setPasswordShown(field, eye, field.inputFlag === InputFlag.PASSWORD);
}

/**
 * The eye's node, a child of the password field: the tap area `btn_eye` (bigger than the icon, for
 * fingers) around the icon `sp_eye`, closed as the field starts masked. The windows bind both names.
 */
export function PasswordEye(p: { x?: number; y?: number; size?: number }): Node {
  const size = p.size ?? 64;
  return (
    <node name="btn_eye" x={p.x ?? 260} y={p.y ?? 0} w={size} h={size}>
      <Button transition={ButtonTransition.SCALE} />
      <node name="sp_eye" w={44} h={44}><Sprite spriteFrame={accountArt.eyeClose} /></node>
    </node>
  );
}
