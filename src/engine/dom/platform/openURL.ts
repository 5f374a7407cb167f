/**
 * Opens a page in a new browser tab. Only web addresses are opened: a javascript: or data: address
 * handed in from a server reply would otherwise run script with this page's rights. Returns
 * whether a page opened; "noopener" would make that unknowable, so the opener is cut by hand.
 */
export function openURL(url: string, log: (msg: string) => void): boolean {
  let parsed: URL;
  try { parsed = new URL(url, window.location.href); } catch { log(`openURL refused: ${url}`); return false; }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') { log(`openURL refused: ${url}`); return false; }
  const opened = window.open(parsed.href, '_blank');
  if (!opened) return false;
  try { opened.opener = null; } catch { /* a page that is already cross-origin has no opener to cut */ }
  return true;
}
