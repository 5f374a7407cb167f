/** Writes text to the system clipboard; falls back to a hidden textarea where the async API is missing or refused. */
export function writeClipboard(text: string): void {
  const api = navigator.clipboard;
  if (api?.writeText) {
    api.writeText(text).catch(() => copyWithTextarea(text));
    return;
  }
  copyWithTextarea(text);
}

function copyWithTextarea(text: string): void {
  const ta = document.createElement('textarea');
  ta.value = text;
  ta.setAttribute('readonly', '');
  ta.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0';
  document.body.appendChild(ta);
  ta.select();
  try { document.execCommand('copy'); } catch { /* nothing more to try */ }
  ta.remove();
}
