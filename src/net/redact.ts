/** Keys whose values never reach a log line (compared case-insensitively). */
const SECRET_KEYS = new Set([
  'token',
  'refresh_token',
  'access_token',
  'key_pass',
  'password',
  'passwd',
  'old_password',
  'new_password',
  'valid_code',
  'svg_code',
  'anonymous_code',
  'authorization',
  'id_card',
  'idcard',
  'real_name',
  'realname',
  'receipt',
]);

export const REDACTED = '***';

/**
 * A copy of `value` fit for a log line. `code` is a credential (SMS, graphic or host login code)
 * everywhere except the top level of a reply envelope, where it is the error code.
 */
export function redact(value: unknown, keepTopLevelCode = false): unknown {
  return walk(value, keepTopLevelCode, new WeakSet());
}

function walk(value: unknown, keepCode: boolean, seen: WeakSet<object>): unknown {
  if (!value || typeof value !== 'object') return value;
  if (seen.has(value)) return '[cycle]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => walk(v, false, seen));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    const lower = key.toLowerCase();
    const secret = SECRET_KEYS.has(lower) || (lower === 'code' && !keepCode);
    out[key] = secret && v !== undefined && v !== null && v !== '' ? REDACTED : walk(v, false, seen);
  }
  return out;
}

/** A socket text frame with the secrets of its JSON payload hidden; an unreadable payload is hidden whole. */
export function redactFrame(text: string): string {
  const type = /^\d*/.exec(text)![0];
  const payload = text.slice(type.length);
  if (!payload) return text;
  try {
    return type + JSON.stringify(redact(JSON.parse(payload)));
  } catch {
    return `${type}${REDACTED}`;
  }
}
