/**
 * Supplies the font stack and stylesheet for the engine's elements, and adds that sheet to a
 * document head at most once. The stack is written into the sheet as the module loads, so it has
 * to be declared first.
 */
export const FONT_FAMILY = '"PingFang SC", "Microsoft YaHei", "WenQuanYi Micro Hei", "Noto Sans CJK SC", sans-serif';

/**
 * Nodes ignore the pointer unless they carry `hit`, so a press on a plain node reaches what lies
 * beneath; inputs, iframes and rich-text links turn it back on for themselves. `touch-action:
 * none` stops the browser from panning on touch, which would cancel the pointer events of a drag.
 */
const CSS = `
.eng-root { position: absolute; top: 0; overflow: hidden; background: #10131d; touch-action: none;
  font-family: ${FONT_FAMILY}; }
.eng-stage { position: absolute; left: 0; top: 0; transform-origin: 0 0; }
.eng-stage .n { position: absolute; left: 0; top: 0; box-sizing: border-box; pointer-events: none; }
.eng-stage .n.hit { pointer-events: auto; }
.eng-stage .k { position: absolute; width: 0; height: 0; }
.eng-stage .n.clip { overflow: hidden; }
.eng-stage .lbl { position: absolute; left: 0; top: 0; width: 100%; height: 100%; display: flex;
  box-sizing: border-box; white-space: pre; line-height: 1.2; }
.eng-stage .lbl > span { display: block; width: 100%; }
.eng-stage .lbl.wrap { white-space: pre-wrap; overflow-wrap: anywhere; }
.eng-stage .lbl.clamp { overflow: hidden; }
.eng-stage .spr { position: absolute; left: 0; top: 0; width: 100%; height: 100%; box-sizing: border-box;
  background-repeat: no-repeat; background-position: center; background-size: 100% 100%; }
.eng-stage input.edit { position: absolute; left: 0; top: 0; width: 100%; height: 100%; box-sizing: border-box;
  margin: 0; padding: 0 8px; border: 0; outline: 0; background: transparent; pointer-events: auto;
  font-family: inherit; user-select: text; -webkit-user-select: text; }
.eng-stage input.edit::placeholder { color: var(--ph, #888); }
.eng-stage iframe.web { position: absolute; left: 0; top: 0; border: 0;
  pointer-events: auto; background: #fff; }
.eng-stage .rich a, .eng-stage .rich [role=link] { cursor: pointer; pointer-events: auto; }
.eng-stage .hit[role=button], .eng-stage .hit[role=checkbox] { cursor: pointer; }
`;

/**
 * One flag for the whole module, not one per document.
 */
let installed = false;

export function installStyles(doc: Document = document): void {
  if (installed) return;
  installed = true;
  const style = doc.createElement('style');
  style.textContent = CSS;
  doc.head.appendChild(style);
}
