import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { SCHEMA, SCHEMA_VERSION } from './schema';

export type Db = Database.Database;

export const DB_FILE_NAME = 'skinbox.sqlite';

export function databaseFile(dataDir: string): string | null {
  return dataDir === ':memory:' ? null : path.join(dataDir, DB_FILE_NAME);
}

/** Opens (creating if needed) the database in `dataDir`, or an in-memory one for ":memory:". */
export function openDatabase(dataDir: string): Db {
  let db: Db;
  if (dataDir === ':memory:') {
    db = new Database(':memory:');
  } else {
    fs.mkdirSync(dataDir, { recursive: true });
    db = new Database(path.join(dataDir, DB_FILE_NAME));
    db.pragma('journal_mode = WAL');
    // WAL with NORMAL keeps every commit atomic; only the last moments before a power cut can be lost.
    db.pragma('synchronous = NORMAL');
    // A worker thread checkpoints (see checkpointer.ts); this one only appends to the log.
    db.pragma('wal_autocheckpoint = 0');
    db.pragma('cache_size = -65536');
  }
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  upgradeCodeTables(db);
  db.exec(SCHEMA);
  db.prepare('INSERT OR IGNORE INTO meta(key, value) VALUES (?, ?)').run('schema_version', String(SCHEMA_VERSION));
  return db;
}

/**
 * Files from before codes were hashed hold clear SMS codes and graphic codes without a wrong-answer
 * count. Both live five minutes, so the old tables are simply rebuilt empty.
 */
function upgradeCodeTables(db: Db): void {
  const columns = (table: string) => (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name);
  const sms = columns('sms_codes');
  if (sms.length > 0 && !sms.includes('code_hash')) db.exec('DROP TABLE sms_codes');
  const svg = columns('svg_codes');
  if (svg.length > 0 && !svg.includes('wrong')) db.exec('DROP TABLE svg_codes');
}
