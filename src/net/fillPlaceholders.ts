/**
 * Fills `{name}` from the reply data: an object by its keys, a single value as `{0}`.
 * One pass, so a value that itself holds braces is never filled again.
 */
export function fillPlaceholders(message: string, data: unknown): string {
  if (!message.includes('{') || !message.includes('}')) return message;
  if (data === undefined || data === null) return message;
  const values: Record<string, unknown> = typeof data === 'object' ? (data as Record<string, unknown>) : { 0: data };
  return message.replace(/\{([^{}]*)\}/g, (whole, name: string) => {
    if (!Object.prototype.hasOwnProperty.call(values, name)) return whole;
    const value = values[name];
    return value === undefined ? whole : String(value);
  });
}
