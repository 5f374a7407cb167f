/** RGBA colour, each channel 0..255. Treated as a value: assign a new colour to change one. */
export class Color {
  constructor(public r = 255, public g = 255, public b = 255, public a = 255) {}

  static readonly WHITE = Object.freeze(new Color(255, 255, 255, 255)) as Color;
  static readonly BLACK = Object.freeze(new Color(0, 0, 0, 255)) as Color;

  /** "#RGB", "#RRGGBB" or "#RRGGBBAA"; a malformed text gives white so a layout typo stays visible. */
  static fromHex(hex: string): Color {
    let h = hex.trim();
    if (h.startsWith('#')) h = h.slice(1);
    if (h.length === 3) h = h[0] + h[0] + h[1] + h[1] + h[2] + h[2];
    if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(h)) return new Color();
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return new Color(n(0), n(2), n(4), h.length === 8 ? n(6) : 255);
  }

  static from(value: Color | string): Color {
    return typeof value === 'string' ? Color.fromHex(value) : value;
  }

  clone(): Color { return new Color(this.r, this.g, this.b, this.a); }

  equals(o: Color): boolean { return o.r === this.r && o.g === this.g && o.b === this.b && o.a === this.a; }

  /** "#RRGGBB", or "#RRGGBBAA" when not opaque. */
  toHex(): string {
    const p = (v: number) => Math.max(0, Math.min(255, Math.round(v))).toString(16).padStart(2, '0');
    return ('#' + p(this.r) + p(this.g) + p(this.b) + (this.a === 255 ? '' : p(this.a))).toUpperCase();
  }

  /** "rgba(r,g,b,a)" for style sheets. */
  toCSS(): string { return `rgba(${this.r},${this.g},${this.b},${+(this.a / 255).toFixed(3)})`; }
}
