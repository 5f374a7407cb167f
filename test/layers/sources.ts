import fs from 'node:fs';
import path from 'node:path';

/** The client's source folder, with a trailing separator. */
export const SRC = decodeURIComponent(new URL('../../src/', import.meta.url).pathname);

/** Every .ts and .tsx file under `dir`, except the folders named in `skip`. */
export function sourceFiles(dir: string, skip: readonly string[] = [], out: string[] = []): string[] {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) { if (!skip.includes(p)) sourceFiles(p, skip, out); } else if (/\.tsx?$/.test(e.name)) out.push(p);
  }
  return out;
}
