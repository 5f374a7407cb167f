import { Label, component } from '@engine';

export enum E_FIXED_TYPE {
  NONE = 0,
  /** Limit the rendered width. */
  WIDTH = 1,
  /** Limit the byte length: a Latin character 1, a wider one 2. */
  BYTE = 2,
}

/** Byte length as the server counts names: every UTF-16 unit above 255 counts 2. */
export function byteLength(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) n += text.charCodeAt(i) > 255 ? 2 : 1;
  return n;
}

/** Whether cutting the text after `len` UTF-16 units would split a surrogate pair (an emoji, say). */
export function splitsPair(text: string, len: number): boolean {
  const before = text.charCodeAt(len - 1);
  const after = text.charCodeAt(len);
  return before >= 0xd800 && before <= 0xdbff && after >= 0xdc00 && after <= 0xdfff;
}

/** The longest prefix (from length - 1 down to 1) within `limit` bytes, or null when none fits. */
export function bytePrefix(text: string, limit: number): string | null {
  for (let len = text.length - 1; len >= 1; len--) {
    if (splitsPair(text, len)) continue;
    const prefix = text.slice(0, len);
    if (byteLength(prefix) <= limit) return prefix;
  }
  return null;
}

/**
 * A label that shortens what it is given to a fixed width or byte length and appends a suffix.
 * Names from the server are of any length; the cards that show them are not.
 */
@component('ALabelFixed')
export class ALabelFixed extends Label {
  /** "文本固定类型" — WIDTH固定宽度\nBYTE固定字节长度  英文1个字节,中文（标点符号）2个字节 */
  fixedType: E_FIXED_TYPE = E_FIXED_TYPE.NONE;
  /** "文本固定值" */
  fixedValue = 10;
  /** "文本超出替换值" — 超出长度的替换值 123456   123... */
  fixedString = '...';
  private $fixing = false;

  override get string(): string {
    return super.string;
  }

  override set string(value: string | number) {
    const text = value === null || value === undefined ? '' : String(value);
    // The label holds the shortened text, so compare with that: writing the same long text
    // again must shorten it again, not leave the full text in place.
    if (text === super.string) return;
    super.string = text;
    this.updateRenderData();
    if (!this.$fixing) this.fix(text);
  }

  private fix(text: string): void {
    this.$fixing = true;
    try {
      if (this.fixedType === E_FIXED_TYPE.WIDTH) this.fixWidth(text);
      else if (this.fixedType === E_FIXED_TYPE.BYTE) this.fixBytes(text);
    } finally {
      this.$fixing = false;
    }
  }

  private fixWidth(text: string): void {
    if (this.fixedValue < this.fontSize) this.fixedValue = this.fontSize;
    if (this.measureWidth(text) <= this.fixedValue) return;
    for (let len = text.length - 1; len >= 1; len--) {
      // Half a surrogate pair draws as "�".
      if (splitsPair(text, len)) continue;
      const prefix = text.slice(0, len);
      super.string = prefix;
      this.updateRenderData();
      if (this.measureWidth(prefix) < this.fixedValue) {
        super.string = prefix + this.fixedString;
        this.updateRenderData();
        return;
      }
    }
  }

  private fixBytes(text: string): void {
    if (this.fixedValue < 2) this.fixedValue = 2;
    if (byteLength(text) <= this.fixedValue) return;
    // Only a text that opens with an emoji has no prefix within the limit: that one stays whole.
    const prefix = bytePrefix(text, this.fixedValue) ?? String.fromCodePoint(text.codePointAt(0)!);
    super.string = prefix + this.fixedString;
    this.updateRenderData();
  }
}
