/*
 * Checks the tip windows' SVG files as text on disk: each must be well formed with an svg root,
 * and the seven tutorial steps must have different contents.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { checkXml } from '../../server/seed/xmlWellFormed.js';

const dir = new URL('../../../src/art/lobby/tips/', import.meta.url);
const files = readdirSync(dir).filter((f) => f.endsWith('.svg'));

describe('tip window pictures', () => {
  // A repeated attribute or a stray "&" makes the browser show nothing at all for the picture.
  test.each(files)('%s is an SVG the browser can draw', (file) => {
    const { errors, root } = checkXml(readFileSync(new URL(file, dir), 'utf8'));
    expect(errors).toEqual([]);
    expect(root).toBe('svg');
  });

  test('the tutorial has seven different step pictures', () => {
    const steps = files.filter((f) => /^step\d+\.svg$/.test(f)).sort();
    expect(steps).toEqual(['step1.svg', 'step2.svg', 'step3.svg', 'step4.svg', 'step5.svg', 'step6.svg', 'step7.svg']);
    // Compares whole file contents, so one step copied over another brings the set down to 6.
    expect(new Set(steps.map((f) => readFileSync(new URL(f, dir), 'utf8'))).size).toBe(7);
  });
});
