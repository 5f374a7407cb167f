/** What one field must hold; a function is a custom check. */
export type Kind = 'text' | 'filled' | 'int' | 'number' | 'bool' | 'url' | 'time' | 'optionalUrl' | ((v: unknown) => boolean);

/** Field paths to kinds: "a.b" walks into objects, "list[]" checks every element of a non-empty list. */
export type Shape = Record<string, Kind>;

const PICTURE_URL = /^http:\/\/127\.0\.0\.1:\d+\/\S*$/;

function fits(kind: Kind, v: unknown): boolean {
  if (typeof kind === 'function') return kind(v);
  switch (kind) {
    case 'text':
      return typeof v === 'string';
    case 'filled':
      return typeof v === 'string' && v !== '';
    case 'int':
      return Number.isInteger(v);
    case 'number':
      return typeof v === 'number' && Number.isFinite(v);
    case 'bool':
      return typeof v === 'boolean';
    case 'url':
      return typeof v === 'string' && PICTURE_URL.test(v);
    case 'optionalUrl':
      return v === undefined || (typeof v === 'string' && PICTURE_URL.test(v));
    case 'time':
      return typeof v === 'string' && Number.isFinite(Date.parse(v));
  }
}

function walk(v: unknown, segs: string[], at: string, kind: Kind, out: string[]): void {
  if (segs.length === 0) {
    if (!fits(kind, v)) out.push(`${at || '(root)'}: wanted ${typeof kind === 'function' ? kind.name || 'a custom check' : kind}, got ${JSON.stringify(v)?.slice(0, 80)}`);
    return;
  }
  const [seg, ...rest] = segs as [string, ...string[]];
  if (seg.endsWith('[]')) {
    const name = seg.slice(0, -2);
    const list = name ? (v as Record<string, unknown> | null | undefined)?.[name] : v;
    const here = at ? (name ? `${at}.${name}` : at) : name;
    if (!Array.isArray(list) || list.length === 0) {
      out.push(`${here || '(root)'}: wanted a non-empty list, got ${JSON.stringify(list)?.slice(0, 80)}`);
      return;
    }
    list.forEach((el, i) => walk(el, rest, `${here}[${i}]`, kind, out));
    return;
  }
  const child = v !== null && typeof v === 'object' ? (v as Record<string, unknown>)[seg] : undefined;
  walk(child, rest, at ? `${at}.${seg}` : seg, kind, out);
}

/** Every way `value` misses `shape`, one line each; empty when it fits. */
export function shapeProblems(value: unknown, shape: Shape): string[] {
  const out: string[] = [];
  for (const [path, kind] of Object.entries(shape)) walk(value, path === '' ? [] : path.split('.'), '', kind, out);
  return out;
}
