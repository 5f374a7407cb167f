/*
 * Draws a box's corner ribbon in a colour picked by the label's id, gold when the id is unknown.
 */
import type { SeedBoxLabel } from '../types';
import { escapeXml } from './escapeXml';
import { FONT_STACK } from './palette';

type LabelLike = Pick<SeedBoxLabel, '_id' | 'name'>;

const LABEL_COLOR: Record<string, string> = { hot: '#FF4D4F', new: '#07FFEB', limit: '#FFE207' };

/** Corner ribbon of a box, 96 × 40. */
export function renderLabelSvg(label: LabelLike): string {
  const color = LABEL_COLOR[label._id] ?? '#FFE207';
  // The notch cuts in to x = 84, so the text centres on 40, not 48. Four full-width characters
  // span 0 to 80; a fifth would spill over the left edge.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="40" viewBox="0 0 96 40">`,
    `<path d="M0 0 L96 0 L84 20 L96 40 L0 40 Z" fill="${color}"/>`,
    `<text x="40" y="27" text-anchor="middle" font-family="${FONT_STACK}" font-size="20" font-weight="700" fill="#10141C">${escapeXml(label.name)}</text>`,
    `</svg>`,
  ].join('');
}
