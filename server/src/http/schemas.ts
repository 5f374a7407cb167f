// Building blocks of the route schemas. Bodies are strict (no extra members, no type coercion);
// query values arrive as text and are checked by pattern.

export type JsonSchema = Record<string, unknown>;

export function text(maxLength: number, extra: JsonSchema = {}): JsonSchema {
  return { type: 'string', maxLength, ...extra };
}

export const id = text(64, { minLength: 1, pattern: '^[A-Za-z0-9_-]+$' });
/** Box and category ids; the guaranteed-gold category id is the empty text. */
export const idOrEmpty = text(64, { pattern: '^[A-Za-z0-9_-]*$' });
export const digits = (max = 9) => text(max, { minLength: 1, pattern: '^[0-9]+$' });
export const phone = text(11, { pattern: '^1[3-9][0-9]{9}$' });
export const email = text(64, { minLength: 3, pattern: '^[^\\s@<>"\']+@[^\\s@<>"\']+\\.[A-Za-z]{2,}$' });
export const svgKey = text(20, { pattern: '^[A-Za-z0-9]{20}$' });
export const svgCode = text(8, { pattern: '^[A-Za-z0-9]{0,8}$' });
export const smsCode = text(6, { pattern: '^[0-9]{6}$' });

export function body(properties: Record<string, JsonSchema>, required: string[] = []): JsonSchema {
  return { type: 'object', additionalProperties: false, properties, required };
}

/** Queries may carry cache-busting members the service does not know. */
export function query(properties: Record<string, JsonSchema>, required: string[] = []): JsonSchema {
  return { type: 'object', properties, required };
}

export const paging = { page: digits(6), limit: digits(3) };

export function pageOf(q: { page?: string; limit?: string }, defLimit: number, maxLimit = 100): { page: number; limit: number; offset: number } {
  const page = q.page === undefined ? 0 : Math.min(Number(q.page), 1_000_000);
  const limit = q.limit === undefined ? defLimit : Math.max(1, Math.min(Number(q.limit), maxLimit));
  return { page, limit, offset: page * limit };
}
