import type { Database } from '../db/sqlite';

export function readSetting(db: Database, name: string): string | undefined {
  return db.prepare<[string], { value: string }>('SELECT value FROM settings WHERE name = ?').get(name)
    ?.value;
}

export function writeSetting(db: Database, name: string, value: string): void {
  db.prepare(
    'INSERT INTO settings (name, value) VALUES (?, ?) ON CONFLICT(name) DO UPDATE SET value = excluded.value',
  ).run(name, value);
}

export function geofenceRadius(db: Database): number {
  return Number(readSetting(db, 'geofence_radius') ?? '0');
}
