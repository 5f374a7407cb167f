// A reply field the client reads, checked twice: in a live reply (the value fits) and in the
// route's response schema (declared, with the JSON type the client reads, so the serializer keeps it).

export type JsonType = 'string' | 'integer' | 'number' | 'boolean' | 'object' | 'array';

export interface Check {
  name: string;
  /** What the schema must declare. "number" wants a number declared: an integer one would drop the fraction. */
  type: JsonType;
  test: (v: unknown) => boolean;
  /** The client reads the field's absence (not bought, no cover): declared, but not required. */
  optional?: boolean;
}

type Named = 'text' | 'filled' | 'int' | 'number' | 'bool' | 'url' | 'time' | 'optionalUrl';

/** What one field must hold: a named kind or a check of its own. */
export type Kind = Named | Check;

/** Field paths to kinds: "a.b" walks into objects, "list[]" checks every element of a non-empty list. */
export type Shape = Record<string, Kind>;

const PICTURE_URL = /^http:\/\/127\.0\.0\.1:\d+\/\S*$/;

export function check(type: JsonType, name: string, test: (v: unknown) => boolean, optional = false): Check {
  return { name, type, test, optional };
}

const NAMED: Record<Named, Check> = {
  text: check('string', 'text', (v) => typeof v === 'string'),
  filled: check('string', 'filled', (v) => typeof v === 'string' && v !== ''),
  int: check('integer', 'int', (v) => Number.isInteger(v)),
  number: check('number', 'number', (v) => typeof v === 'number' && Number.isFinite(v)),
  bool: check('boolean', 'bool', (v) => typeof v === 'boolean'),
  url: check('string', 'url', (v) => typeof v === 'string' && PICTURE_URL.test(v)),
  time: check('string', 'time', (v) => typeof v === 'string' && Number.isFinite(Date.parse(v))),
  optionalUrl: check('string', 'optionalUrl', (v) => v === undefined || (typeof v === 'string' && PICTURE_URL.test(v)), true),
};

const checkOf = (kind: Kind): Check => (typeof kind === 'string' ? NAMED[kind] : kind);

function walk(v: unknown, segs: string[], at: string, c: Check, out: string[]): void {
  if (segs.length === 0) {
    if (!c.test(v)) out.push(`${at || '(root)'}: wanted ${c.name}, got ${JSON.stringify(v)?.slice(0, 80)}`);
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
    list.forEach((el, i) => walk(el, rest, `${here}[${i}]`, c, out));
    return;
  }
  const child = v !== null && typeof v === 'object' ? (v as Record<string, unknown>)[seg] : undefined;
  walk(child, rest, at ? `${at}.${seg}` : seg, c, out);
}

/** Every way a live `value` misses `shape`, one line each; empty when it fits. */
export function shapeProblems(value: unknown, shape: Shape): string[] {
  const out: string[] = [];
  for (const [path, kind] of Object.entries(shape)) walk(value, path === '' ? [] : path.split('.'), '', checkOf(kind), out);
  return out;
}

interface JsonSchema {
  type?: string;
  properties?: Record<string, JsonSchema>;
  required?: string[];
  items?: JsonSchema;
  anyOf?: JsonSchema[];
  const?: unknown;
  enum?: unknown[];
}

function typesOf(node: JsonSchema): string[] {
  if (node.anyOf) return node.anyOf.flatMap(typesOf);
  return node.type ? [node.type] : [];
}

function fitsType(node: JsonSchema, want: JsonType): boolean {
  const types = typesOf(node);
  if (types.length === 0) return false;
  return types.every((t) => t === want);
}

function declaredProblem(schema: JsonSchema, segs: string[], c: Check): string | null {
  let node = schema;
  let at = 'data';
  for (let i = 0; i < segs.length; i++) {
    const seg = segs[i]!;
    const isList = seg.endsWith('[]');
    const name = isList ? seg.slice(0, -2) : seg;
    if (name !== '') {
      const child = node.type === 'object' ? node.properties?.[name] : undefined;
      if (!child) return `${at}.${name}: not declared in the response schema`;
      const required = (node.required ?? []).includes(name);
      const leaf = i === segs.length - 1 && !isList;
      if (leaf && c.optional && required) return `${at}.${name}: declared required, but the client reads its absence`;
      if (!required && !(leaf && c.optional)) return `${at}.${name}: declared optional, but the client reads it in every reply`;
      node = child;
      at = `${at}.${name}`;
    }
    if (isList) {
      if (node.type !== 'array' || !node.items) return `${at}: not declared as a list`;
      node = node.items;
      at = `${at}[]`;
    }
  }
  if (!fitsType(node, c.type)) return `${at}: declared as ${typesOf(node).join(' | ') || 'anything'}, the client reads ${c.type}`;
  return null;
}

/** Every field of `shape` that the `data` schema leaves out, leaves optional or types otherwise. */
export function schemaProblems(data: unknown, shape: Shape): string[] {
  const out: string[] = [];
  for (const [path, kind] of Object.entries(shape)) {
    const p = declaredProblem(data as JsonSchema, path === '' ? [] : path.split('.'), checkOf(kind));
    if (p) out.push(p);
  }
  return out;
}
