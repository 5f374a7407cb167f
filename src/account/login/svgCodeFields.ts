import type { EditBox } from '@engine';
import type { WebSvgCodeCom } from './WebSvgCodeCom.js';

/** The graphic code as the service reads it: sent whenever the field holds text. */
export function svgCodeFields(field: EditBox, com: WebSvgCodeCom): { svg_key?: string; svg_code?: string } {
  const code = field.string.trim();
  return code ? { svg_key: com.svgKey, svg_code: code } : {};
}
