let next = 1;
/** Process-unique ids for nodes and assets (stable within a run, never reused). */
export function nextId(prefix: string): string { return prefix + (next++).toString(36); }
