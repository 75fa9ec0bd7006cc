// The stand-in's world on disk: an embedded SQLite database of JSON records.
// Each record is one entry of a Map (a customer, a session, a trade) or one
// whole value; a commit writes only the records whose JSON changed since the
// last one, all in one transaction, so a change that moves money is stored
// whole or not at all.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Tick } from './prices';

/** A database in memory only: tests and a reset world. */
export const IN_MEMORY = ':memory:';

const SCHEMA_VERSION = 1;

// Maps and Sets survive the trip through JSON as tagged arrays.
function replacer(_key: string, value: unknown): unknown {
  if (value instanceof Map) return { $map: [...value.entries()] };
  if (value instanceof Set) return { $set: [...value] };
  return value;
}

function reviver(_key: string, value: unknown): unknown {
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    const v = value as Record<string, unknown>;
    if (Array.isArray(v.$map) && Object.keys(v).length === 1)
      return new Map(v.$map as [unknown, unknown][]);
    if (Array.isArray(v.$set) && Object.keys(v).length === 1) return new Set(v.$set);
  }
  return value;
}

export const encode = (value: unknown): string => JSON.stringify(value, replacer) ?? 'null';
export const decode = (json: string): unknown => JSON.parse(json, reviver);

/** Named roots of the world: a Map is stored entry by entry, anything else whole. */
export type Roots = Record<string, unknown>;

/** What a database holds: per root, either its entries or its whole value. */
export type Loaded = Map<string, { entries?: Map<unknown, unknown>; value?: unknown }>;

type Row = { scope: string; key: string; json: string };

export class Store {
  private db: Database.Database;
  private written = new Map<string, string>();
  private savedTickTime = new Map<number, number>();
  private lastPrune = 0;
  readonly file: string;

  constructor(file: string = IN_MEMORY) {
    this.file = file;
    if (file !== IN_MEMORY) mkdirSync(path.dirname(file), { recursive: true });
    this.db = new Database(file, { timeout: 0 });
    if (file !== IN_MEMORY) {
      // One stand-in per file: a second would fork the world.
      this.db.pragma('locking_mode = EXCLUSIVE');
      try {
        this.db.pragma('journal_mode = WAL');
      } catch (err) {
        this.db.close();
        throw new Error(`${file} is in use by another stand-in (${(err as Error).message})`);
      }
      this.db.pragma('synchronous = NORMAL');
    }
    this.db.exec(`
      CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS records (
        scope TEXT NOT NULL, key TEXT NOT NULL, json TEXT NOT NULL,
        PRIMARY KEY (scope, key)) WITHOUT ROWID;
      CREATE TABLE IF NOT EXISTS ticks (
        instrument_id INTEGER NOT NULL, time INTEGER NOT NULL,
        guid TEXT NOT NULL, rate REAL NOT NULL);
      CREATE INDEX IF NOT EXISTS ticks_by_time ON ticks (instrument_id, time);
      CREATE TABLE IF NOT EXISTS files (
        name TEXT PRIMARY KEY, type TEXT NOT NULL, data BLOB NOT NULL);
    `);
    const version = this.db.prepare('SELECT value FROM meta WHERE key = ?').get('schema') as
      { value: string } | undefined;
    if (!version) {
      this.db.prepare('INSERT INTO meta VALUES (?, ?)').run('schema', String(SCHEMA_VERSION));
    } else if (Number(version.value) !== SCHEMA_VERSION) {
      throw new Error(`${file} holds data of another version; move it away to start afresh`);
    }
  }

  get isEmpty(): boolean {
    return !this.db.prepare('SELECT 1 FROM records LIMIT 1').get();
  }

  /** Every stored root; what it reads counts as written, so the next commit only adds changes. */
  load(): Loaded {
    const out: Loaded = new Map();
    for (const row of this.db
      .prepare('SELECT scope, key, json FROM records')
      .iterate() as Iterable<Row>) {
      this.written.set(recordId(row.scope, row.key), row.json);
      let root = out.get(row.scope);
      if (!root) out.set(row.scope, (root = {}));
      if (row.key === '') root.value = decode(row.json);
      else (root.entries ??= new Map()).set(JSON.parse(row.key), decode(row.json));
    }
    return out;
  }

  /** Ticks of an instrument, oldest first, the newest `limit` of them. */
  loadTicks(instrumentId: number, limit: number): Tick[] {
    const rows = this.db
      .prepare(
        'SELECT time, guid, rate FROM ticks WHERE instrument_id = ? ORDER BY time DESC LIMIT ?',
      )
      .all(instrumentId, limit) as { time: number; guid: string; rate: number }[];
    const ticks = rows.reverse().map((r) => ({ instrumentId, ...r }));
    if (ticks.length) this.savedTickTime.set(instrumentId, ticks[ticks.length - 1].time);
    return ticks;
  }

  /**
   * Writes what changed since the last commit in one transaction. `ticks`
   * gives each instrument's recent ticks; those not stored yet are added and
   * ticks older than `keepTicksMs` are dropped now and then.
   */
  commit(roots: Roots, ticks?: Map<number, Tick[]>, keepTicksMs = 0): void {
    const puts: Row[] = [];
    const seen = new Set<string>();
    const check = (scope: string, key: string, value: unknown): void => {
      const id = recordId(scope, key);
      seen.add(id);
      const json = encode(value);
      if (this.written.get(id) !== json) puts.push({ scope, key, json });
    };
    for (const [scope, value] of Object.entries(roots)) {
      if (value instanceof Map) for (const [k, v] of value) check(scope, JSON.stringify(k), v);
      else check(scope, '', value);
    }
    const dels = [...this.written.keys()].filter((id) => !seen.has(id));
    const newTicks: Tick[] = [];
    const tickTimes = new Map<number, number>();
    for (const [id, list] of ticks ?? []) {
      const after = this.savedTickTime.get(id) ?? -Infinity;
      for (let i = list.length - 1; i >= 0 && list[i].time > after; i--) newTicks.push(list[i]);
      if (list.length) tickTimes.set(id, Math.max(after, list[list.length - 1].time));
    }
    const now = Date.now();
    const prune = keepTicksMs > 0 && now - this.lastPrune > 60000;
    if (!puts.length && !dels.length && !newTicks.length && !prune) return;

    const put = this.db.prepare(
      'INSERT INTO records (scope, key, json) VALUES (?, ?, ?) ' +
        'ON CONFLICT (scope, key) DO UPDATE SET json = excluded.json',
    );
    const del = this.db.prepare('DELETE FROM records WHERE scope = ? AND key = ?');
    const addTick = this.db.prepare('INSERT INTO ticks VALUES (?, ?, ?, ?)');
    this.db.transaction(() => {
      for (const r of puts) put.run(r.scope, r.key, r.json);
      for (const id of dels) del.run(...splitId(id));
      for (const t of newTicks) addTick.run(t.instrumentId, t.time, t.guid, t.rate);
      if (prune) this.db.prepare('DELETE FROM ticks WHERE time < ?').run(now - keepTicksMs);
    })();
    // Only once the transaction held do the cached copies move on.
    for (const r of puts) this.written.set(recordId(r.scope, r.key), r.json);
    for (const id of dels) this.written.delete(id);
    for (const [id, time] of tickTimes) this.savedTickTime.set(id, time);
    if (prune) this.lastPrune = now;
  }

  /** A file such as an uploaded picture: kept on disk, not in memory. */
  putFile(name: string, type: string, data: Buffer): void {
    this.db
      .prepare('INSERT OR REPLACE INTO files (name, type, data) VALUES (?, ?, ?)')
      .run(name, type, data);
  }

  getFile(name: string): { type: string; data: Buffer } | undefined {
    return this.db.prepare('SELECT type, data FROM files WHERE name = ?').get(name) as
      { type: string; data: Buffer } | undefined;
  }

  close(): void {
    if (this.db.open) this.db.close();
  }
}

const recordId = (scope: string, key: string): string => `${scope}\u0000${key}`;

function splitId(id: string): [string, string] {
  const i = id.indexOf('\u0000');
  return [id.slice(0, i), id.slice(i + 1)];
}
