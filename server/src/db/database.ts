import fs from 'node:fs';
import path from 'node:path';
import { insertSeed } from '../seed/seed';
import { dataTables, migrations } from './migrations';
import { openSqliteFile, type Database } from './sqlite';

export const databaseFileName = 'olvanta.sqlite';

function userVersion(db: Database): number {
  return db.prepare<[], { user_version: number }>('PRAGMA user_version').get()?.user_version ?? 0;
}

function applyMigrations(db: Database): void {
  const applied = userVersion(db);
  migrations.slice(applied).forEach((sql, index) => {
    db.transaction(() => {
      db.exec(sql);
      db.pragma(`user_version = ${applied + index + 1}`);
    })();
  });
}

/** Opens the data folder's database, creating, upgrading and seeding it as needed. */
export function openDatabase(dataDir: string, now: number = Date.now()): Database {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = openSqliteFile(path.join(dataDir, databaseFileName));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 2000');
  const isNew = userVersion(db) === 0;
  applyMigrations(db);
  if (isNew) db.transaction(() => insertSeed(db, now))();
  return db;
}

/** Puts every table back to the initial seed, in one transaction. */
export function reseed(db: Database, now: number = Date.now()): void {
  db.transaction(() => {
    for (const table of dataTables) db.prepare(`DELETE FROM ${table}`).run();
    db.prepare('DELETE FROM sqlite_sequence').run();
    insertSeed(db, now);
  })();
}

/** Deletes the database file of a data folder, so the next start seeds a fresh one. */
export function deleteDatabaseFiles(dataDir: string): void {
  for (const suffix of ['', '-wal', '-shm']) {
    fs.rmSync(path.join(dataDir, databaseFileName + suffix), { force: true });
  }
}
