/** Text widths from a canvas 2D context: no DOM layout read, so measuring never forces a reflow. */
export class TextMeasure {
  private readonly ctx: CanvasRenderingContext2D | null;
  private readonly cache = new Map<string, number>();
  private font = '';

  constructor(private readonly fontFamily: string) {
    this.ctx = document.createElement('canvas').getContext('2d');
  }

  width(text: string, fontSize: number, bold = false, family = ''): number {
    const face = family ? `"${family.replace(/["\\;{}]/g, '')}", ${this.fontFamily}` : this.fontFamily;
    const font = `${bold ? 'bold ' : ''}${fontSize}px ${face}`;
    const key = font + '\u0000' + text;
    let w = this.cache.get(key);
    if (w !== undefined) return w;
    if (!this.ctx) return text.length * fontSize * 0.6;
    if (this.font !== font) { this.ctx.font = font; this.font = font; }
    w = this.ctx.measureText(text).width;
    // Bounded: the fixed-length label measures every prefix of a long text.
    if (this.cache.size > 20_000) this.cache.clear();
    this.cache.set(key, w);
    return w;
  }
}
