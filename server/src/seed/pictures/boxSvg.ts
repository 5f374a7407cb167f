/*
 * Draws a box as a crate whose gradients and trim all derive from a single colour. The colour is
 * checked first, then shaded darker or lighter for each part, and the name supplies both the title
 * and the emblem. Shapes are listed from back to front, since SVG paints in document order.
 */
import type { SeedBox } from '../types';
import { escapeXml } from './escapeXml';
import { FONT_STACK, idSafe, safeColor, shade } from './palette';

/**
 * Only these three fields are needed, which lets pictureFor pass starter boxes as well as ordinary
 * ones.
 */
type BoxLike = Pick<SeedBox, '_id' | 'name' | 'name_color'>;

/** Box picture: a reinforced crate trimmed in the box's colour, its first character as the emblem. */
export function renderBoxSvg(box: BoxLike): string {
  // The checked value goes straight into attributes below; anything but "#RRGGBB" becomes the
  // default cyan.
  const color = safeColor(box.name_color);
  const key = idSafe(box._id);
  // Array.from splits by code point, so a character outside the basic plane stays whole. The pick
  // comes before escaping, or a name starting with "&" would need more than its first character. A
  // blank name gives "?".
  const emblem = escapeXml(Array.from(box.name.trim())[0] ?? '?');
  // A negative amount darkens: a channel of 255 at -0.72 becomes 71.
  const dark = shade(color, -0.72);
  const mid = shade(color, -0.45);
  // The lid reaches down to y = 126 and hides the top of the body, which starts at 118; the clasp
  // then straddles that edge. The emblem's y is a baseline, so 212 places the letter around the
  // disc's centre at 200.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">`,
    `<title>${escapeXml(box.name)}</title>`,
    `<defs>`,
    `<radialGradient id="halo-${key}" cx="50%" cy="52%" r="50%">`,
    `<stop offset="0" stop-color="${color}" stop-opacity="0.45"/>`,
    `<stop offset="1" stop-color="${color}" stop-opacity="0"/>`,
    `</radialGradient>`,
    `<linearGradient id="front-${key}" x1="0" y1="0" x2="0" y2="1">`,
    `<stop offset="0" stop-color="${shade(color, -0.3)}"/>`,
    `<stop offset="1" stop-color="${dark}"/>`,
    `</linearGradient>`,
    `<linearGradient id="lid-${key}" x1="0" y1="0" x2="0" y2="1">`,
    `<stop offset="0" stop-color="${shade(color, 0.35)}"/>`,
    `<stop offset="1" stop-color="${mid}"/>`,
    `</linearGradient>`,
    `</defs>`,
    `<circle cx="150" cy="158" r="146" fill="url(#halo-${key})"/>`,
    `<ellipse cx="150" cy="262" rx="112" ry="12" fill="#000000" opacity="0.45"/>`,
    // body, then the lid slightly wider, then the trim
    `<path d="M48 118 L252 118 L240 256 L60 256 Z" fill="url(#front-${key})" stroke="${color}" stroke-width="4" stroke-linejoin="round"/>`,
    `<path d="M36 84 L264 84 L256 126 L44 126 Z" fill="url(#lid-${key})" stroke="${color}" stroke-width="4" stroke-linejoin="round"/>`,
    `<path d="M74 118 L82 256 M226 118 L218 256" stroke="${color}" stroke-width="6" opacity="0.75"/>`,
    `<path d="M52 168 L248 168" stroke="${shade(color, 0.2)}" stroke-width="3" opacity="0.5"/>`,
    `<rect x="124" y="110" width="52" height="30" rx="6" fill="${shade(color, 0.15)}" stroke="${dark}" stroke-width="3"/>`,
    `<circle cx="150" cy="200" r="34" fill="${dark}" stroke="${color}" stroke-width="4"/>`,
    `<text x="150" y="212" text-anchor="middle" font-family="${FONT_STACK}" font-size="34" font-weight="700" fill="${color}">${emblem}</text>`,
    `<path d="M48 90 L252 90" stroke="#FFFFFF" stroke-width="2" opacity="0.35"/>`,
    `</svg>`,
  ].join('');
}
