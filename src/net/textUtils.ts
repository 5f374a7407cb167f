/**
 * Stateless text and number helpers, which AppUtils also exposes as its own members.
 */
export function isNumber(c: string): boolean {
  return c.length === 1 && '0123456789'.includes(c);
}

/**
 * Cuts by length alone, without checking that the text starts with the prefix: ("ab12", "xy")
 * gives "12".
 */
export function cropKey(text: string, prefix: string): string {
  return prefix ? text.slice(prefix.length) : text;
}

export function checkRate(text: string): boolean {
  // The empty text passes too.
  return /^[A-Za-z0-9]*$/.test(text);
}

/**
 * Strict comparison, so a numeric `_id` never matches; no match gives the empty text.
 */
export function findTagUrlByLabel(label: string, list: ReadonlyArray<{ _id?: unknown; url?: string }>): string {
  return list.find((entry) => entry._id === label)?.url ?? '';
}

/** Rounds one place further first, then cuts: 1.2399 -> "1.24", 1.239 -> "1.23". */
export function toFixed2(value: number, digits: number): string {
  const text = value.toFixed(digits + 1);
  return text.slice(0, digits === 0 ? text.indexOf('.') : text.length - 1);
}

export function fixTel(phone: string | number): string {
  const text = String(phone);
  // Exactly 11 digits are masked, keeping the first three and last four.
  return /^\d{11}$/.test(text) ? `${text.slice(0, 3)}****${text.slice(7)}` : text;
}

/** "1.0.10" -> 1010. Releases are compared as these numbers, so 1.10.0 counts as newer than 2.0.0. */
export function formatVersion(version: string): number {
  return Number(String(version).replace(/\./g, ''));
}
