/** 2D affine matrix [a c tx; b d ty]. Mutable, reused to keep per-frame work allocation-free. */
export class Mat2D {
  a = 1; b = 0; c = 0; d = 1; tx = 0; ty = 0;

  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a; this.b = b; this.c = c; this.d = d; this.tx = tx; this.ty = ty;
    return this;
  }

  copy(m: Mat2D): this { return this.set(m.a, m.b, m.c, m.d, m.tx, m.ty); }

  /** out = parent × local */
  static multiply(out: Mat2D, p: Mat2D, l: Mat2D): Mat2D {
    return out.set(
      p.a * l.a + p.c * l.b, p.b * l.a + p.d * l.b,
      p.a * l.c + p.c * l.d, p.b * l.c + p.d * l.d,
      p.a * l.tx + p.c * l.ty + p.tx, p.b * l.tx + p.d * l.ty + p.ty,
    );
  }

  /** Maps a point through the inverse; false when the matrix is singular (zero scale). */
  invertPoint(x: number, y: number, out: { x: number; y: number }): boolean {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0) return false;
    const px = x - this.tx, py = y - this.ty;
    out.x = (this.d * px - this.c * py) / det;
    out.y = (-this.b * px + this.a * py) / det;
    return true;
  }

  transformPoint(x: number, y: number, out: { x: number; y: number }): { x: number; y: number } {
    out.x = this.a * x + this.c * y + this.tx;
    out.y = this.b * x + this.d * y + this.ty;
    return out;
  }
}
