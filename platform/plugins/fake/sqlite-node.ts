// SQLite of the fake set: real SQLite in Node (better-sqlite3-multiple-ciphers), keyed files as SQLCipher 4,
// in the same folders as the fake files, so the data services' tests run real SQL.
import Database from 'better-sqlite3-multiple-ciphers';
import { copyFileSync, existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import {
  COPY_TARGET_EXISTS, checkDbName, locationFolder, type AuthorizerRule, type DbHandle, type DbLocation, type Row, type SQLitePlugin, type SqlError, type SqlValue,
} from '../sqlite/definitions.ts';
import { toSqlError } from '../sqlite/sql-error.ts';
import type { NodeFileRoots } from './files-node.ts';
import type { Recorder } from './recorder.ts';

type Db = InstanceType<typeof Database>;

/** better-sqlite3 has no authorizer hook: the fake refuses the same actions by reading the statement. */
function refusedByRules(sql: string, rules: AuthorizerRule[]): boolean {
  const text = sql.replace(/--[^\n]*|\/\*[\s\S]*?\*\//g, ' ');
  return rules.some((r) => {
    // The word counts only at the start of the text or after a ";", so a column called attach
    // inside a SELECT is not refused.
    if (r.action === 'ATTACH' || r.action === 'DETACH') return new RegExp(`(^|;)\\s*${r.action}\\b`, 'i').test(text);
    if (r.action === 'PRAGMA') return new RegExp(`\\bPRAGMA\\s+(\\w+\\s*\\.\\s*)?${r.name ? r.name : '\\w+'}\\b`, 'i').test(text);
    return new RegExp(`\\b${r.name ?? '\\w+'}\\s*\\(`, 'i').test(text);
  });
}

/**
 * better-sqlite3 throws on a boolean parameter, so true and false are bound as 1 and 0.
 */
function bindable(params: SqlValue[]): unknown[] {
  return params.map((p) => (typeof p === 'boolean' ? (p ? 1 : 0) : p));
}

/**
 * Each operation runs inside `rec.recordAsync`, so the call is recorded first and a scripted
 * failure rejects before a file or connection is touched. The `open` map ties the methods
 * together: opening adds to it, closing a handle counts down in it, and the file operations use it
 * to find connections they must close.
 */
export function createNodeSQLite(roots: NodeFileRoots, rec: Recorder): SQLitePlugin {
  /** Open connections: their file, key, whether they hold its lock, and how many handles use them. */
  const open = new Map<Db, { path: string; key: string; exclusive: boolean; handles: number }>();
  const file = (name: string, location: DbLocation) => join(roots.storageDir, ...locationFolder(location).split('/'), name);

  function handle(db: Db, name: string, location: DbLocation, key: string): DbHandle {
    // The rules and the closed flag belong to this handle, so two handles sharing one connection
    // can have different rules.
    let rules: AuthorizerRule[] = [];
    let closed = false;
    return {
      name,
      location,
      // A background statement runs at once here: nothing in a test waits behind it.
      execute: (sql, params = [], _options) => rec.recordAsync('sqlite', 'execute', [name, sql, params], () => {
        // The connection can be closed under a live handle by `closeOn`, so the handle's own flag
        // is not enough.
        if (closed || !db.open) throw { message: 'database is closed', code: 21 } satisfies SqlError;
        if (refusedByRules(sql, rules)) throw { message: 'not authorized', code: 23 } satisfies SqlError;
        try {
          const stmt = db.prepare(sql);
          // `reader` is true for statements that return rows. `run` would throw on them, and `all`
          // would throw on the others.
          if (stmt.reader) return { rows: stmt.all(...bindable(params)) as Row[], rowsAffected: 0, insertId: 0 };
          const r = stmt.run(...bindable(params));
          return { rows: [], rowsAffected: r.changes, insertId: Number(r.lastInsertRowid) };
        } catch (e) {
          throw toSqlError(e, [key]);
        }
      }),
      // Replaces the earlier rules with a copy of the list, so adding to `deny` later changes
      // nothing here; an empty list lifts the rules.
      setAuthorizer: (deny) => rec.recordAsync('sqlite', 'setAuthorizer', [name, deny], () => { rules = [...deny]; }),
      close: () => rec.recordAsync('sqlite', 'close', [name], () => {
        // A second close must not lower the count again, or it would use up the share of another
        // handle. With two handles, the first close takes the count from 2 to 1 and the second
        // from 1 to 0, which closes the connection.
        if (closed) return;
        closed = true;
        const aberta = open.get(db);
        // A shared connection stays open for the handles left on it.
        if (aberta && --aberta.handles > 0) return;
        open.delete(db);
        db.close();
      }),
    };
  }

  // Closes the connections on this path whatever their handle count; the handles left on them then
  // fail with code 21.
  function closeOn(path: string): void {
    for (const [db, a] of open) if (a.path === path) { db.close(); open.delete(db); }
  }

  return {
    open: (o) => rec.recordAsync('sqlite', 'open', [{ name: o.name, location: o.location, keyed: Boolean(o.key) }], () => {
      checkDbName(o.name);
      const path = file(o.name, o.location);
      // As on the web: a file held by a connection is not opened again; the same key shares it.
      const key = o.key ?? '';
      for (const [aberto, a] of open) {
        // Sharing needs both openings to be exclusive, with the same path and key. Any other
        // combination goes on to a connection of its own.
        if (o.exclusive && a.exclusive && a.path === path && a.key === key) {
          a.handles++;
          return handle(aberto, o.name, o.location, key);
        }
      }
      mkdirSync(dirname(path), { recursive: true });
      let db: Db | null = null;
      try {
        db = new Database(path);
        if (o.key) {
          // The cipher and its version must be chosen before the key is set, and the key before
          // the first read. Quotes in the key are doubled for the SQL text: a'b is sent as 'a''b'.
          db.pragma(`cipher='sqlcipher'`);
          db.pragma('legacy=4');
          db.pragma(`key='${o.key.replace(/'/g, "''")}'`);
        }
        if (o.exclusive) db.pragma('locking_mode=EXCLUSIVE');
        // SQLite reads the file lazily, so this first read is what makes a wrong key or a file
        // that is no database fail in `open` and not in a later statement.
        db.prepare('SELECT count(*) FROM sqlite_master').get();
      } catch (e) {
        // The connection is not in the map yet, so nothing else could close it. It is null when
        // the constructor itself threw.
        db?.close();
        throw toSqlError(e, [o.key ?? '']);
      }
      open.set(db, { path, key, exclusive: o.exclusive === true, handles: 1 });
      return handle(db, o.name, o.location, key);
    }),
    deleteDatabase: (o) => rec.recordAsync('sqlite', 'deleteDatabase', [o], () => {
      checkDbName(o.name);
      const path = file(o.name, o.location);
      closeOn(path);
      if (!existsSync(path)) return 'absent' as const;
      rmSync(path);
      // A journal left behind could be applied to a new database of the same name. `force` accepts
      // that these files are often absent.
      for (const s of ['-journal', '-wal', '-shm']) rmSync(path + s, { force: true });
      return 'deleted' as const;
    }),
    copyFromPackage: (o) => rec.recordAsync('sqlite', 'copyFromPackage', [o], () => {
      checkDbName(o.name);
      const target = file(o.name, o.location);
      if (existsSync(target)) throw { message: `${o.name} already exists`, code: COPY_TARGET_EXISTS } satisfies SqlError;
      const source = roots.packageDir ? join(roots.packageDir, o.name) : '';
      if (!source || !existsSync(source)) throw { message: `${o.name} is not in the package`, code: 1 } satisfies SqlError;
      mkdirSync(dirname(target), { recursive: true });
      copyFileSync(source, target);
    }),
    copyDatabase: (o) => rec.recordAsync('sqlite', 'copyDatabase', [o], () => {
      checkDbName(o.from);
      checkDbName(o.to);
      const from = file(o.from, o.location);
      const to = file(o.to, o.location);
      if (!existsSync(from)) throw { message: `${o.from} is not there`, code: 1 } satisfies SqlError;
      // Unlike `copyFromPackage`, an existing target is overwritten, so its connections are closed
      // first.
      closeOn(to);
      copyFileSync(from, to);
    }),
    renameDatabase: (o) => rec.recordAsync('sqlite', 'renameDatabase', [o], () => {
      checkDbName(o.from);
      checkDbName(o.to);
      const from = file(o.from, o.location);
      const to = file(o.to, o.location);
      // Both names lose their connections before the checks, so their handles are closed even when
      // the rename is then refused.
      closeOn(from);
      closeOn(to);
      if (!existsSync(from)) throw { message: `${o.from} is not there`, code: 1 } satisfies SqlError;
      if (existsSync(to)) throw { message: `${o.to} already exists`, code: COPY_TARGET_EXISTS } satisfies SqlError;
      renameSync(from, to);
      // SQLite finds these files by the database's name, so they move along with it: a.db-wal
      // becomes b.db-wal.
      for (const s of ['-journal', '-wal', '-shm']) if (existsSync(from + s)) renameSync(from + s, to + s);
    }),
  };
}
