/*
 * Opens, closes and deletes the SQLite database directly, each test in a temporary folder of its
 * own. A restart is played by closing the database and opening the same folder again, so what the
 * second opening finds was really on disk.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { databaseFileName, deleteDatabaseFiles, openDatabase } from '../src/db/database';
import { migrations } from '../src/db/migrations';
import { record } from './harness';

// The data folder across restarts of the backend, which the HTTP tests never make in their own process.

describe('the data folder', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'olvanta-db-'));
  });
  afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  // A table name cannot be a bound parameter, so it goes into the SQL text; pass fixed names only.
  const count = (db: ReturnType<typeof openDatabase>, table: string) =>
    Number(record(db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get()).n);

  it('is opened again with its data as it was, seeded and upgraded only once', () => {
    const first = openDatabase(dataDir);
    const orders = count(first, 'orders');
    // Changes a seeded row, so that seeding again would show as the old name or as a different
    // count of orders.
    first.prepare("UPDATE users SET name = 'Renamed' WHERE id = 1").run();
    first.close();
    const again = openDatabase(dataDir);
    try {
      assert.equal(count(again, 'orders'), orders);
      assert.equal(record(again.prepare('SELECT name FROM users WHERE id = 1').get()).name, 'Renamed');
      assert.equal(record(again.prepare('PRAGMA user_version').get()).user_version, migrations.length);
    } finally {
      again.close();
    }
  });

  it('is deleted whole by the reset command, so the next start seeds it anew', () => {
    openDatabase(dataDir).close();
    assert.ok(fs.existsSync(path.join(dataDir, databaseFileName)));
    // SQLite normally removes these side files on a clean close, so they are written by hand to
    // show that the deletion covers them too.
    fs.writeFileSync(path.join(dataDir, `${databaseFileName}-wal`), '');
    fs.writeFileSync(path.join(dataDir, `${databaseFileName}-shm`), '');
    deleteDatabaseFiles(dataDir);
    assert.deepEqual(fs.readdirSync(dataDir), []);
    // Deleting in a folder that is already empty must not throw.
    deleteDatabaseFiles(dataDir);
  });
});
