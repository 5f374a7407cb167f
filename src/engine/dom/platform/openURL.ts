/**
 * Opens a page in a new browser tab. Only web addresses are opened: a javascript: or data: address
 * handed in from a server reply would otherwise run script with this page's rights.
 */
export function openURL(url: string, log: (msg: string) => void): void {
  let parsed: URL;
  try { parsed = new URL(url, window.location.href); } catch { log(`openURL refused: ${url}`); return; }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') { log(`openURL refused: ${url}`); return; }
  window.open(parsed.href, '_blank', 'noopener,noreferrer');
}
