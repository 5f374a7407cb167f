/*
 * Checks that togglePasswordShown flips an edit box between the masked and the plain input flag
 * and gives the eye sprite the matching accountArt picture, using two bare nodes instead of a
 * window.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { EditBox, InputFlag, Node, Sprite, resetEngine } from '@engine';
import { accountArt } from '../../src/account/accountArt.js';
import { togglePasswordShown } from '../../src/account/ui/passwordEye.js';

beforeEach(() => resetEngine());

function field(flag: InputFlag): { edit: EditBox; eye: Sprite } {
  const edit = new Node('edit_password').addComponent(EditBox);
  edit.inputFlag = flag;
  return { edit, eye: new Node('sp_eye').addComponent(Sprite) };
}

// The window tests see the field's flag; only here is the picture held to it.
describe('the password eye', () => {
  test.each([
    { from: 'masked', flag: InputFlag.PASSWORD, after: InputFlag.DEFAULT, picture: 'eyeOpen' },
    { from: 'shown', flag: InputFlag.DEFAULT, after: InputFlag.PASSWORD, picture: 'eyeClose' },
  ] as const)('a tap on a $from field flips it and shows the $picture picture', ({ flag, after, picture }) => {
    const { edit, eye } = field(flag);
    togglePasswordShown(edit, eye);
    expect(edit.inputFlag).toBe(after);
    // toBe compares by identity, so the sprite must hold the very object stored in accountArt, not
    // an equal copy.
    expect(eye.spriteFrame).toBe(accountArt[picture]);
  });
});
