// Balance, attempt counters and account state change in one module (server/src/db/usersTable.ts),
// so its statements are the whole list of ways the users table can change.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Resolved from this file's own URL, so the working directory of the test run does not matter.
 */
const SERVER_SRC = fileURLToPath(new URL('../../server/src', import.meta.url));
/**
 * Built with `path.join` so that it equals what `path.relative` returns on any platform's
 * separator.
 */
const OWNER = path.join('db', 'usersTable.ts');

/**
 * Matches the verb up to the table name in any letter case, with an optional opening quote. The
 * lookahead stops `users` from matching the start of a longer name such as `users_archive`.
 */
const USERS_WRITE = /\b(?:UPDATE(?:\s+OR\s+[A-Z]+)?|(?:INSERT(?:\s+OR\s+[A-Z]+)?|REPLACE)\s+INTO|DELETE\s+FROM)\s+["`[]?users(?![A-Za-z0-9_])/gi;

function writesIn(text: string): string[] {
  // `matchAll` works on a copy of the pattern, so the global flag carries no position from one
  // text to the next. Whitespace is collapsed so a statement split over lines reports as one line.
  return [...text.matchAll(USERS_WRITE)].map((m) => m[0].replace(/\s+/g, ' '));
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(full);
    return e.name.endsWith('.ts') ? [full] : [];
  });
}

describe('writes to the users table', () => {
  // Tries the pattern on samples first: if it matched nothing, the search for writes elsewhere
  // would pass without proving anything.
  it.each([
    ['UPDATE users SET balance = 1', true],
    ['update  users\n set nickname = ?', true],
    ['UPDATE OR IGNORE users SET x = 1', true],
    ['INSERT INTO users(_id) VALUES (?)', true],
    ['INSERT OR REPLACE INTO "users" VALUES (?)', true],
    ['REPLACE INTO users VALUES (?)', true],
    ['DELETE FROM users WHERE _id = ?', true],
    ['UPDATE user_items SET status = 2', false],
    ['DELETE FROM users_archive', false],
    ['SELECT * FROM users WHERE _id = ?', false],
    ['INSERT INTO user_box_stats SELECT _id FROM users', false],
  ])('%j counts as a write: %s', (sql, write) => {
    expect(writesIn(sql).length > 0).toBe(write);
  });

  it('the owner module holds the insert, the delete and the updates', () => {
    // Keeps only the verb, so `UPDATE users` counts as UPDATE however often it occurs.
    const found = writesIn(fs.readFileSync(path.join(SERVER_SRC, OWNER), 'utf8')).map((w) => w.split(' ')[0]!.toUpperCase());
    expect(new Set(found)).toEqual(new Set(['INSERT', 'DELETE', 'UPDATE']));
  });

  it('no other file of the service writes it', () => {
    const elsewhere = sourceFiles(SERVER_SRC)
      .filter((f) => path.relative(SERVER_SRC, f) !== OWNER)
      .flatMap((f) => writesIn(fs.readFileSync(f, 'utf8')).map((w) => `${path.relative(SERVER_SRC, f)}: ${w}`));
    expect(elsewhere).toEqual([]);
  });
});
