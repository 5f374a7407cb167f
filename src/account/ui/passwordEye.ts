import { InputFlag, type EditBox, type Sprite } from '@engine';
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
