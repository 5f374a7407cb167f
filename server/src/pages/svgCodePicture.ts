import svgCaptcha, { type ConfigObject } from 'svg-captcha';

// The package's own `svgCaptcha(text, options)` draws a text we chose; its typings only declare
// `create`, which would pick the text with a non-cryptographic random source.
const drawText = svgCaptcha as unknown as (text: string, options: ConfigObject) => string;

/**
 * The graphic-code picture, 120 × 44: each character is a glyph outline drawn as a path, tilted
 * and crossed by noise curves, so no text node gives the code away to a script.
 */
export function svgCodePicture(code: string): string {
  return drawText(code, { width: 120, height: 44, fontSize: 44, noise: 3, color: true, background: '#1d2129' });
}
