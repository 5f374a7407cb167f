/*
 * Draws a lobby banner as one SVG string. The banner's id gives a key for the gradient ids, the
 * title and subtitle are escaped on their way in, and the pieces are joined without separators.
 * pictureFor calls the renderer when a banner's path is requested.
 */
import type { SeedBanner } from '../types';
import { escapeXml } from './escapeXml';
import { FONT_STACK, idSafe } from './palette';

type BannerLike = Pick<SeedBanner, '_id' | 'title' | 'subtitle'>;

/** 690 × 240 lobby banner: dark gradient, cyan and gold accents, the title and a subtitle. */
export function renderBannerSvg(banner: BannerLike): string {
  // Gradient ids share one namespace when several SVGs are inlined in a page, hence the key.
  // idSafe drops other characters and cuts at 32, so ids that differ only there would collide.
  const key = idSafe(banner._id);
  // Later shapes cover earlier ones, so the text and border come last. SVG text does not wrap: at
  // size 48 from x = 40, nine full-width characters end near 472, while a tenth passes the ring's
  // left edge at 504.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="240" viewBox="0 0 690 240">`,
    `<title>${escapeXml(banner.title)}</title>`,
    `<defs>`,
    `<linearGradient id="bg-${key}" x1="0" y1="0" x2="1" y2="1">`,
    `<stop offset="0" stop-color="#10141C"/>`,
    `<stop offset="0.6" stop-color="#1B2333"/>`,
    `<stop offset="1" stop-color="#2A1F0A"/>`,
    `</linearGradient>`,
    `<linearGradient id="beam-${key}" x1="0" y1="0" x2="1" y2="0">`,
    `<stop offset="0" stop-color="#07FFEB" stop-opacity="0"/>`,
    `<stop offset="1" stop-color="#07FFEB" stop-opacity="0.55"/>`,
    `</linearGradient>`,
    `</defs>`,
    `<rect width="690" height="240" rx="18" fill="url(#bg-${key})"/>`,
    `<path d="M420 0 L520 0 L400 240 L300 240 Z" fill="#FFFFFF" opacity="0.04"/>`,
    `<path d="M540 0 L600 0 L480 240 L420 240 Z" fill="#FFE207" opacity="0.08"/>`,
    `<circle cx="590" cy="120" r="86" fill="none" stroke="#FFE207" stroke-width="3" opacity="0.55"/>`,
    `<path d="M590 62 L628 120 L590 178 L552 120 Z" fill="#FFE207" opacity="0.85"/>`,
    `<path d="M590 82 L612 120 L590 158 L568 120 Z" fill="#2A1F0A" opacity="0.55"/>`,
    `<rect x="40" y="168" width="260" height="4" rx="2" fill="url(#beam-${key})"/>`,
    `<text x="40" y="110" font-family="${FONT_STACK}" font-size="48" font-weight="700" fill="#FFFFFF">${escapeXml(banner.title)}</text>`,
    `<text x="40" y="152" font-family="${FONT_STACK}" font-size="24" fill="#07FFEB">${escapeXml(banner.subtitle)}</text>`,
    `<rect x="0.5" y="0.5" width="689" height="239" rx="18" fill="none" stroke="#FFFFFF" stroke-opacity="0.08"/>`,
    `</svg>`,
  ].join('');
}
