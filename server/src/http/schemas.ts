// Building blocks of the request schemas. Bodies are strict (no extra members, no type coercion);
// query values arrive as text and are checked by pattern. Handlers take their request types from
// these schemas (Static<>), so a member is typed exactly as it is checked.
import { Type, type TObjectOptions, type TProperties, type TStringOptions } from 'typebox';

export function text(maxLength: number, extra: TStringOptions = {}) {
  return Type.String({ maxLength, ...extra });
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

/** The graphic-code members any form may carry. */
export const svgFields = { svg_key: Type.Optional(svgKey), svg_code: Type.Optional(svgCode) };

/** One of the given texts. */
export function oneOfTexts<const T extends string>(values: readonly T[]) {
  return Type.Enum([...values], { type: 'string' });
}

/** One of the given integers. */
export function oneOfIntegers<const T extends number>(values: readonly T[]) {
  return Type.Enum([...values], { type: 'integer' });
}

/** A JSON body: members not named here are refused. Members not wrapped in Type.Optional are required. */
export function body<P extends TProperties>(properties: P, options: TObjectOptions = {}) {
  return Type.Object(properties, { additionalProperties: false, ...options });
}

/** Queries may carry cache-busting members the service does not know. */
export function query<P extends TProperties>(properties: P) {
  return Type.Object(properties);
}

export const paging = { page: Type.Optional(digits(6)), limit: Type.Optional(digits(3)) };

export function pageOf(q: { page?: string; limit?: string }, defLimit: number, maxLimit = 100): { page: number; limit: number; offset: number } {
  const page = q.page === undefined ? 0 : Math.min(Number(q.page), 1_000_000);
  const limit = q.limit === undefined ? defLimit : Math.max(1, Math.min(Number(q.limit), maxLimit));
  return { page, limit, offset: page * limit };
}
