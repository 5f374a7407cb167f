const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/**
 * Whether a payment address from the service may be opened: https anywhere, plain http only on a
 * loopback host (the local service has no certificate). Anything else could send the user's
 * payment to a page we never meant to show.
 */
export function isAllowedPayUrl(url: string): boolean {
  let parsed: URL;
  try { parsed = new URL(url); } catch { return false; }
  if (parsed.protocol === 'https:') return parsed.hostname !== '';
  if (parsed.protocol === 'http:') return LOOPBACK.has(parsed.hostname);
  return false;
}
