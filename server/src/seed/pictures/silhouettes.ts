/*
 * Holds the drawing functions for the item silhouettes, looked up by name through one table. Each
 * returns bare SVG elements without a wrapping svg tag, so itemSvg.ts can place them at full size
 * and categorySvg.ts can scale them down. The caller decides the colours: main parts take the
 * paint attributes, and fine details take the accent colour. Within a shape, later elements cover
 * earlier ones.
 */
import type { Silhouette } from '../types';

/** Shapes drawn in a 256 × 192 box, muzzle to the right; `paint` holds the fill and stroke attributes. */
type Shape = (paint: string, accent: string) => string;

/**
 * paint is inserted as it stands, so it must be complete, already escaped attributes. Some shapes
 * pass an accent fill here instead of the caller's paint.
 */
const path = (d: string, paint: string): string => `<path d="${d}" ${paint}/>`;

const rifle: Shape = (paint, accent) =>
  path('M14 84 L66 75 L72 70 L176 70 L180 66 L190 66 L190 70 L226 70 L226 66 L230 66 L230 70 L246 70 L246 77 L196 77 L196 84 L150 84 L146 88 L130 88 Q136 108 148 124 L134 130 Q122 112 116 88 L104 88 L100 108 L86 110 L90 88 L76 90 L18 110 L14 108 Z', paint) +
  `<path d="M76 76 L170 74" stroke="${accent}" stroke-width="2" stroke-linecap="round" opacity="0.7"/>`;

/**
 * The two small mounts run from y = 76 to 80, bridging the scope's lower edge at 76 and the
 * receiver's top at 78.
 */
const sniper: Shape = (paint, accent) =>
  path('M10 100 L26 80 L72 82 L80 78 L170 78 L170 82 L248 82 L248 88 L170 88 L166 94 L122 94 L120 106 L108 106 L106 94 L98 94 L92 114 L78 116 L82 96 L68 98 L30 108 Z', paint) +
  path('M84 60 L154 60 Q162 60 162 66 L162 70 Q162 76 154 76 L84 76 Q76 76 76 70 L76 66 Q76 60 84 60 Z', paint) +
  path('M100 76 L108 76 L108 80 L100 80 Z M132 76 L140 76 L140 80 L132 80 Z', paint) +
  `<path d="M90 64 L150 64" stroke="${accent}" stroke-width="2" stroke-linecap="round" opacity="0.8"/>`;

const pistol: Shape = (paint, accent) =>
  path('M62 58 L200 58 L206 64 L206 86 L130 86 L126 96 Q118 108 104 102 L106 92 L100 92 L94 142 L60 142 L70 92 L62 86 Z', paint) +
  `<path d="M72 66 L196 66 M150 66 L150 80 M160 66 L160 80 M170 66 L170 80" stroke="${accent}" stroke-width="2" stroke-linecap="round" opacity="0.6"/>`;

/**
 * The stock is a separate path whose right edge at x = 40 meets the back of the body.
 */
const smg: Shape = (paint, accent) =>
  path('M40 70 L186 70 L190 76 L218 76 L218 84 L190 84 L186 90 L150 90 L146 136 L130 136 L132 90 L118 90 L112 118 L98 118 L100 90 L60 90 L60 84 L40 84 Z', paint) +
  path('M40 72 L14 72 L14 108 L24 108 L24 82 L40 82 Z', paint) +
  `<path d="M66 78 L180 78" stroke="${accent}" stroke-width="2" stroke-linecap="round" opacity="0.7"/>`;

/**
 * The two legs start at y = 80, the underside of the barrel, and splay outwards to 120.
 */
const heavy: Shape = (paint, accent) =>
  path('M10 82 L40 74 L64 74 L64 68 L176 68 L176 72 L246 72 L246 80 L176 80 L176 88 L150 88 L150 122 L110 122 L110 88 L100 88 L94 112 L80 112 L86 88 L64 90 L16 106 Z', paint) +
  path('M100 68 L106 56 L140 56 L146 68 L138 68 L134 62 L112 62 L108 68 Z', paint) +
  path('M200 80 L190 120 L196 120 L206 80 Z M212 80 L226 120 L232 120 L218 80 Z', paint) +
  `<path d="M116 96 L144 96 M116 104 L144 104 M116 112 L144 112" stroke="${accent}" stroke-width="2" opacity="0.6"/>`;

/**
 * The guard comes after the blade and covers its first two units, x = 116 to 118; the handle ends
 * at 104, where the guard begins.
 */
const knife: Shape = (paint, accent) =>
  path('M116 80 L214 80 Q234 80 246 66 Q240 100 206 110 L116 110 Z', paint) +
  path('M104 68 L118 68 L118 122 L104 122 Z', paint) +
  path('M20 84 Q12 95 20 106 L104 108 L104 82 Z', paint) +
  `<path d="M124 88 L210 88" stroke="${accent}" stroke-width="3" stroke-linecap="round" opacity="0.85"/>` +
  `<path d="M40 88 L40 104 M60 87 L60 105 M80 86 L80 106" stroke="${accent}" stroke-width="2" opacity="0.5"/>`;

/**
 * Order matters here: all four fingers end at y = 92, and the palm, starting at 70, is painted
 * over their bases. The cuff then overlaps the palm's lower edge by two units. The thumb turns
 * about (66, 106), its own centre, so the rotation does not shift it.
 */
const gloves: Shape = (paint, accent) =>
  `<rect x="90" y="30" width="17" height="62" rx="8.5" ${paint}/>` +
  `<rect x="109" y="22" width="17" height="70" rx="8.5" ${paint}/>` +
  `<rect x="128" y="24" width="17" height="68" rx="8.5" ${paint}/>` +
  `<rect x="147" y="34" width="16" height="58" rx="8" ${paint}/>` +
  `<rect x="58" y="80" width="16" height="52" rx="8" transform="rotate(-42 66 106)" ${paint}/>` +
  `<rect x="88" y="70" width="77" height="78" rx="16" ${paint}/>` +
  `<rect x="84" y="146" width="86" height="28" rx="5" ${paint}/>` +
  `<path d="M88 156 L166 156 M88 164 L166 164" stroke="${accent}" stroke-width="2" opacity="0.6"/>` +
  `<path d="M104 104 Q126 118 150 104" fill="none" stroke="${accent}" stroke-width="3" stroke-linecap="round" opacity="0.7"/>`;

/**
 * The outline cuts its lower right corner from (184, 124) to (160, 148), and the accent triangle
 * on that same edge reads as a peeled corner.
 */
const sticker: Shape = (paint, accent) =>
  path('M84 36 L172 36 Q184 36 184 48 L184 124 L160 148 L84 148 Q72 148 72 136 L72 48 Q72 36 84 36 Z', paint) +
  path('M184 124 L160 124 L160 148 Z', `fill="${accent}" opacity="0.7"`) +
  path('M128 58 L138 82 L164 84 L144 100 L151 126 L128 112 L105 126 L112 100 L92 84 L118 82 Z', `fill="${accent}" opacity="0.85"`);

/**
 * The lid spans x = 50 to 206, six units beyond the body on each side, and overlaps its top by two
 * units so no gap shows.
 */
const crate: Shape = (paint, accent) =>
  path('M56 70 L200 70 L200 150 L56 150 Z', paint) +
  path('M50 50 L206 50 L206 72 L50 72 Z', paint) +
  `<path d="M56 96 L200 96 M56 124 L200 124" stroke="${accent}" stroke-width="2" opacity="0.5"/>` +
  `<rect x="116" y="62" width="24" height="24" rx="4" fill="${accent}" opacity="0.9"/>`;

/**
 * The head ends at y = 92 and the shoulders start at 100, which leaves a deliberate-looking gap
 * for the neck.
 */
const agent: Shape = (paint, accent) =>
  `<circle cx="128" cy="62" r="30" ${paint}/>` +
  path('M58 170 Q58 104 128 100 Q198 104 198 170 Z', paint) +
  `<path d="M100 56 L156 56" stroke="${accent}" stroke-width="6" stroke-linecap="round" opacity="0.8"/>`;

const music: Shape = (paint, accent) =>
  path('M104 46 L184 30 L184 130 Q184 146 166 148 Q150 150 148 136 Q146 122 164 118 Q170 117 174 119 L174 58 L114 70 L114 140 Q114 156 96 158 Q80 160 78 146 Q76 132 94 128 Q100 127 104 129 Z', paint) +
  `<path d="M114 58 L174 46" stroke="${accent}" stroke-width="3" opacity="0.7"/>`;

/**
 * The hole is a filled accent circle, not a cut-out, so the background does not show through. Both
 * itemSvg.ts and categorySvg.ts fall back to this shape.
 */
const tag: Shape = (paint, accent) =>
  path('M70 60 L170 60 L206 96 L170 132 L70 132 Q60 132 60 122 L60 70 Q60 60 70 60 Z', paint) +
  `<circle cx="176" cy="96" r="8" fill="${accent}" opacity="0.9"/>` +
  `<path d="M78 84 L150 84 M78 100 L140 100 M78 116 L124 116" stroke="${accent}" stroke-width="4" stroke-linecap="round" opacity="0.6"/>`;

/**
 * The diamond's farthest corner lies 36 from the centre, inside the ring of radius 48.
 */
const coin: Shape = (paint, accent) =>
  `<circle cx="128" cy="96" r="62" ${paint}/>` +
  `<circle cx="128" cy="96" r="48" fill="none" stroke="${accent}" stroke-width="3" opacity="0.7"/>` +
  path('M128 62 L150 90 L128 132 L106 90 Z', `fill="${accent}" opacity="0.9"`);

/**
 * The Record type makes the compiler demand a drawing for every Silhouette. The crate has a
 * different name because "case" is a reserved word and cannot name a constant.
 */
export const SILHOUETTES: Record<Silhouette, Shape> = {
  rifle,
  sniper,
  pistol,
  smg,
  heavy,
  knife,
  gloves,
  sticker,
  case: crate,
  agent,
  music,
  tag,
  coin,
};
