/** "?k=v&k2=v2" in the params' key order, values URL-encoded; empty for no params. */
export function buildQuery(params: Record<string, unknown> | null | undefined): string {
  const pairs = Object.keys(params ?? {}).map((key) => `${key}=${encodeURIComponent(String(params![key]))}`);
  return pairs.length ? `?${pairs.join('&')}` : '';
}
