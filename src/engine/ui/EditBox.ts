import { Component } from '../core/Component.js';
import { component } from '../core/componentTypes.js';
import { Color } from '../math/Color.js';
import { emitHandlers, type EventHandler } from './EventHandler.js';

export enum InputFlag { DEFAULT = 0, PASSWORD = 1, SENSITIVE = 2, INITIAL_CAPS_WORD = 3, INITIAL_CAPS_SENTENCE = 4, INITIAL_CAPS_ALL_CHARACTERS = 5 }
export enum InputMode { ANY = 0, EMAIL_ADDR = 1, NUMERIC = 2, PHONE_NUMBER = 3, URL = 4, DECIMAL = 5, SINGLE_LINE = 6 }
export enum KeyboardReturnType { DEFAULT = 0, DONE = 1, SEND = 2, SEARCH = 3, GO = 4, NEXT = 5 }

export const EditBoxEvent = {
  EDITING_DID_BEGAN: 'editing-did-began',
  TEXT_CHANGED: 'text-changed',
  EDITING_DID_ENDED: 'editing-did-ended',
  EDITING_RETURN: 'editing-return',
} as const;

/**
 * A text field. The page adapter mirrors it as a real <input> and reports typing through
 * beginEditing / userInput / endEditing / submit; the test harness calls the same methods.
 * Every event is emitted on the node with the edit box.
 */
const FULL_WIDTH_DIGIT = /[\uFF10-\uFF19]/g;
const toAsciiDigits = (s: string) => s.replace(FULL_WIDTH_DIGIT, (d) => String.fromCharCode(d.charCodeAt(0) - 0xFEE0));

/**
 * What a phone keyboard of that mode lets through. A desktop browser shows a full keyboard
 * whatever the mode, so the field itself drops the rest (Chinese IMEs give full-width digits).
 */
export function filterInput(text: string, mode: InputMode): string {
  switch (mode) {
    case InputMode.NUMERIC: return toAsciiDigits(text).replace(/[^0-9]/g, '');
    case InputMode.PHONE_NUMBER: return toAsciiDigits(text).replace(/[^0-9+\- ]/g, '');
    case InputMode.DECIMAL: {
      const kept = toAsciiDigits(text).replace(/[^0-9.]/g, '');
      const dot = kept.indexOf('.');
      return dot < 0 ? kept : kept.slice(0, dot + 1) + kept.slice(dot + 1).replace(/\./g, '');
    }
    case InputMode.EMAIL_ADDR:
    case InputMode.URL: return text.replace(/\s/g, '');
    case InputMode.ANY: return text;
    default: return text.replace(/[\r\n]/g, '');
  }
}

@component('EditBox')
export class EditBox extends Component {
  static readonly InputFlag = InputFlag;
  static readonly InputMode = InputMode;
  static readonly KeyboardReturnType = KeyboardReturnType;
  static readonly EventType = EditBoxEvent;

  private _string = '';
  private _placeholder = '';
  private _inputFlag = InputFlag.DEFAULT;
  private _inputMode = InputMode.SINGLE_LINE;
  private _maxLength = -1;
  fontSize = 28;
  fontColor = new Color(255, 255, 255, 255);
  placeholderFontColor = new Color(153, 153, 153, 255);
  returnType = KeyboardReturnType.DEFAULT;
  editingDidBegan: EventHandler[] = [];
  textChanged: EventHandler[] = [];
  editingDidEnded: EventHandler[] = [];
  editingReturn: EventHandler[] = [];

  $editing = false;

  get string(): string { return this._string; }
  /** Setting by code does not fire text-changed (as with a native field). */
  set string(v: string) {
    const s = this.clip(v === null || v === undefined ? '' : String(v));
    if (s === this._string) return;
    this._string = s;
    this.changed();
  }

  get placeholder(): string { return this._placeholder; }
  set placeholder(v: string) { if (v !== this._placeholder) { this._placeholder = v; this.changed(); } }

  get inputFlag(): InputFlag { return this._inputFlag; }
  set inputFlag(v: InputFlag) { if (v !== this._inputFlag) { this._inputFlag = v; this.changed(); } }

  get inputMode(): InputMode { return this._inputMode; }
  set inputMode(v: InputMode) { if (v !== this._inputMode) { this._inputMode = v; this.changed(); } }

  /** Negative: no limit. */
  get maxLength(): number { return this._maxLength; }
  set maxLength(v: number) {
    this._maxLength = v;
    const s = this.clip(this._string);
    if (s !== this._string) this._string = s;
    this.changed();
  }

  get isPassword(): boolean { return this._inputFlag === InputFlag.PASSWORD; }

  /** What a person sees in the field: dots for a password, the placeholder when empty. */
  get displayText(): string {
    if (this._string === '') return this._placeholder;
    return this.isPassword ? '●'.repeat([...this._string].length) : this._string;
  }

  isFocused(): boolean { return this.$editing; }

  /** Focus: fires editing-did-began once. */
  beginEditing(): void {
    if (this.$editing || !this.enabledInHierarchy) return;
    this.$editing = true;
    this.changed();
    this.fire(EditBoxEvent.EDITING_DID_BEGAN, this.editingDidBegan);
  }

  focus(): void { this.beginEditing(); }
  blur(): void { this.endEditing(); }

  /** The person changed the text: keeps what the input mode allows, applies the length limit, fires text-changed. */
  userInput(text: string): void {
    const s = this.clip(filterInput(String(text ?? ''), this._inputMode));
    if (s === this._string) return;
    this._string = s;
    this.changed();
    this.node.emit(EditBoxEvent.TEXT_CHANGED, this);
    if (this.textChanged.length) emitHandlers(this.node, this.textChanged, this);
  }

  /** Focus lost: fires editing-did-ended. */
  endEditing(): void {
    if (!this.$editing) return;
    this.$editing = false;
    this.changed();
    this.fire(EditBoxEvent.EDITING_DID_ENDED, this.editingDidEnded);
  }

  /** The return key: fires editing-return, then ends editing. */
  submit(): void {
    this.fire(EditBoxEvent.EDITING_RETURN, this.editingReturn);
    this.endEditing();
  }

  override onDisable(): void { this.endEditing(); }

  private clip(s: string): string {
    if (this._maxLength < 0) return s;
    const chars = [...s];
    return chars.length > this._maxLength ? chars.slice(0, this._maxLength).join('') : s;
  }

  private fire(type: string, handlers: EventHandler[]): void {
    this.node.emit(type, this);
    if (handlers.length) emitHandlers(this.node, handlers, this);
  }

  private changed(): void { this._node?._contentChanged(); }
}
