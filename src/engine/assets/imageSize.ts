/** Reads a picture's size from its header (PNG, GIF, JPEG, WebP) or its SVG text; null if unknown. */
export function imageSizeFromBytes(b: Uint8Array): { width: number; height: number } | null {
  // The 24-byte minimum covers the height field, which ends at byte 23. Passing byteOffset keeps
  // the offsets right when b is a view into a larger buffer.
  if (b.length >= 24 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) {
    const dv = new DataView(b.buffer, b.byteOffset, b.byteLength);
    return { width: dv.getUint32(16), height: dv.getUint32(20) };
  }
  if (b.length >= 10 && b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) {
    // Low byte first: 0x40, 0x01 gives 64 + 256 = 320.
    return { width: b[6] | (b[7] << 8), height: b[8] | (b[9] << 8) };
  }
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) {
    let i = 2;
    while (i + 9 < b.length) {
      if (b[i] !== 0xff) { i++; continue; }
      const marker = b[i + 1];
      const len = (b[i + 2] << 8) | b[i + 3];
      // Frame headers hold the size; C4, C8 and CC fall in the same range but are not frame
      // headers.
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { width: (b[i + 7] << 8) | b[i + 8], height: (b[i + 5] << 8) | b[i + 6] };
      }
      // The length counts its own two bytes but not the two marker bytes, hence the extra 2.
      i += 2 + len;
    }
    return null;
  }
  if (b.length >= 30 && b[0] === 0x52 && b[1] === 0x49 && b[8] === 0x57 && b[9] === 0x45) {
    const tag = String.fromCharCode(b[12], b[13], b[14], b[15]);
    if (tag === 'VP8X') return { width: 1 + (b[24] | (b[25] << 8) | (b[26] << 16)), height: 1 + (b[27] | (b[28] << 8) | (b[29] << 16)) };
    if (tag === 'VP8 ') return { width: (b[26] | (b[27] << 8)) & 0x3fff, height: (b[28] | (b[29] << 8)) & 0x3fff };
    if (tag === 'VP8L') {
      // The top byte can make this negative; masking after the shift drops the sign bits, leaving
      // 14 bits per side, each stored minus one.
      const bits = b[21] | (b[22] << 8) | (b[23] << 16) | (b[24] << 24);
      return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
    }
  }
  // An SVG's opening tag has to end within these first 4096 bytes to be found.
  const head = new TextDecoder().decode(b.subarray(0, Math.min(b.length, 4096)));
  return imageSizeFromSvg(head);
}

export function imageSizeFromSvg(text: string): { width: number; height: number } | null {
  const tag = /<svg\b[^>]*>/i.exec(text);
  if (!tag) return null;
  // The leading \s keeps "stroke-width" from matching as width. A value such as "100%" fails too,
  // so the viewBox decides.
  const attr = (n: string) => new RegExp(`\\s${n}\\s*=\\s*["']\\s*([0-9.]+)(px)?\\s*["']`, 'i').exec(tag[0]);
  const w = attr('width'), h = attr('height');
  if (w && h) return { width: Number(w[1]), height: Number(h[1]) };
  // "0 0 24 16" gives 24 × 16; the origin is skipped.
  const vb = /\sviewBox\s*=\s*["']\s*[-0-9.]+[\s,]+[-0-9.]+[\s,]+([0-9.]+)[\s,]+([0-9.]+)\s*["']/i.exec(tag[0]);
  if (vb) return { width: Number(vb[1]), height: Number(vb[2]) };
  return null;
}

/** Decodes a data: URL's payload to bytes (base64 or percent-encoded). */
export function dataUrlBytes(url: string): Uint8Array | null {
  const m = /^data:([^,]*?)(;base64)?,(.*)$/s.exec(url);
  if (!m) return null;
  try {
    if (m[2]) {
      const bin = atob(m[3].replace(/\s+/g, ''));
      const out = new Uint8Array(bin.length);
      for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
      return out;
    }
    return new TextEncoder().encode(decodeURIComponent(m[3]));
  } catch {
    // atob and decodeURIComponent throw on malformed input; callers get null instead.
    return null;
  }
}
