/*
 * Keeps the README's screen table in step with the bundle manifests. One test builds the table
 * from the real paths and compares the README with it; the other checks the markdown on a small
 * made-up input.
 */
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { bundleManifests } from '../../src/bundles/index.js';
import { E_LOBBY_PAGE } from '../../src/shell/E_LOBBY_PAGE.js';
import { LOBBY_PAGE_PATH } from '../../src/lobby/lobbyPagePaths.js';
import { C_WIN_PATH } from '../../src/shell/C_WIN_PATH.js';
import { windowTableMarkdown, withWindowTable } from '../../scripts/readme/windowTable.js';

const README = new URL('../../README.md', import.meta.url);
/**
 * Object.entries gives the slots as text; Number(slot) lets the enum's reverse mapping return the
 * slot's name.
 */
const pagePaths = Object.fromEntries(Object.entries(LOBBY_PAGE_PATH).map(([slot, path]) => [E_LOBBY_PAGE[Number(slot)]!, path]));

describe('README screen table', () => {
  it('says what the bundles register (npm run readme:windows rewrites it)', () => {
    const table = windowTableMarkdown(C_WIN_PATH, pagePaths, bundleManifests);
    const readme = fs.readFileSync(README, 'utf8');
    const fresh = withWindowTable(readme, table);
    if (process.env.UPDATE_README === '1') fs.writeFileSync(README, fresh);
    else expect(readme, 'the README screen table is stale: run npm run readme:windows').toBe(fresh);
  });

  it('marks a path works only when a bundle holds it', () => {
    // ROLL has an empty path, so it gets no row and is not counted: GAME, A and B make 3, and the
    // manifests hold 2 of them.
    const table = windowTableMarkdown({ A: 'win/a/a', B: 'win/b/b' }, { GAME: 'page/g', ROLL: '' }, { lobbyStage: { 'win/a/a': {} }, common: { 'page/g': {} } });
    expect(table.split('\n')).toEqual([
      '2 of 3 screens are built.',
      '',
      '| Screen | Bundle path | State |',
      '|---|---|---|',
      '| 首页 — box catalogue | `page/g` | works (common) |',
      '| A | `win/a/a` | works (lobbyStage) |',
      '| B | `win/b/b` | not built yet |',
    ]);
  });
});
