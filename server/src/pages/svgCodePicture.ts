import { randomInt } from 'node:crypto';
import { escapeHtml } from '../util/escapeHtml';

/** The graphic-code picture: four tilted letters over a few noise lines, 120 × 44. */
export function svgCodePicture(code: string): string {
  const parts: string[] = [
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="44" viewBox="0 0 120 44">',
    '<rect width="120" height="44" rx="6" fill="#1d2129"/>',
  ];
  for (let i = 0; i < 5; i++) {
    const colour = `rgb(${60 + randomInt(120)},${60 + randomInt(120)},${60 + randomInt(120)})`;
    parts.push(
      `<line x1="${randomInt(120)}" y1="${randomInt(44)}" x2="${randomInt(120)}" y2="${randomInt(44)}" stroke="${colour}" stroke-width="1.5"/>`,
    );
  }
  [...code].forEach((ch, i) => {
    const x = 18 + i * 26;
    const y = 31 + randomInt(5) - 2;
    const angle = randomInt(50) - 25;
    const colour = `rgb(${150 + randomInt(105)},${150 + randomInt(105)},${150 + randomInt(105)})`;
    parts.push(
      `<text x="${x}" y="${y}" transform="rotate(${angle} ${x} ${y - 8})" font-family="monospace" font-size="26" font-weight="bold" fill="${colour}" text-anchor="middle">${escapeHtml(ch)}</text>`,
    );
  });
  parts.push('</svg>');
  return parts.join('');
}
