import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { SRC, sourceFiles } from './sources.js';

// The dependency rules read import statements only; a glob import is a string they never see,
// so this keeps globs to their own folder and the art, where no rule can be broken.

/** The layer folder a path sits in: "lobby" for src/lobby/tips/x.ts, "main.ts" for the entry. */
const topOf = (p: string): string => path.relative(SRC, p).split(path.sep)[0]!;

/** Globs that reach outside their file's own top folder, other than into the art. */
function strayGlobs(files: readonly { file: string; text: string }[]): string[] {
  const out: string[] = [];
  for (const { file, text } of files) {
    for (const m of text.matchAll(/import\.meta\.glob(?:<[^>]*>)?\(\s*(\[[^\]]*\]|'[^']*'|"[^"]*"|`[^`]*`)?/g)) {
      const patterns = [...(m[1] ?? '').matchAll(/['"`]([^'"`]+)['"`]/g)].map((p) => p[1]!);
      if (patterns.length === 0) out.push(`${path.relative(SRC, file)}: a glob without a literal pattern`);
      for (const pattern of patterns) {
        const target = topOf(path.resolve(path.dirname(file), pattern.replace(/^!/, '')));
        if (target !== topOf(file) && target !== 'art') out.push(`${path.relative(SRC, file)}: ${pattern}`);
      }
    }
  }
  return out;
}

describe('glob imports keep to the layers', () => {
  it('every glob in the client stays in its own folder or the art', () => {
    const files = sourceFiles(SRC).map((file) => ({ file, text: fs.readFileSync(file, 'utf8') }));
    expect(files.some((f) => f.text.includes('import.meta.glob'))).toBe(true);
    expect(strayGlobs(files)).toEqual([]);
  });

  it.each([
    { where: 'framework/log.ts', code: "import.meta.glob('../shell/*.ts', { eager: true })", stray: true },
    { where: 'lobby/a.ts', code: "import.meta.glob<string>(['./tips/*.svg', '../bag/*.ts'])", stray: true },
    { where: 'lobby/a.ts', code: 'import.meta.glob(pattern)', stray: true },
    { where: 'bundles/index.ts', code: "import.meta.glob<M>('./entries/*.ts', { eager: true })", stray: false },
    { where: 'bag/bagArt.ts', code: "import.meta.glob<string>('../art/bag/*.svg')", stray: false },
  ])('$code in $where is stray: $stray', ({ where, code, stray }) => {
    expect(strayGlobs([{ file: path.join(SRC, where), text: code }]).length > 0).toBe(stray);
  });
});
