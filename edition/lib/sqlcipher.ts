// Opening SQLCipher 4 databases in Node, the format the app's SQLite build reads.
import Database from 'better-sqlite3-multiple-ciphers';

export type Db = Database.Database;

/** Keys must go into a PRAGMA literal: refuse anything that would need quoting. */
function checkedKey(key: string): string {
  if (!/^[\x21-\x7e]+$/.test(key) || key.includes("'")) throw new Error('database key has characters a PRAGMA literal cannot hold');
  return key;
}

/**
 * Opens (or creates) a database with SQLCipher 4 settings and the key, and proves the key by
 * reading the schema (a wrong key fails here with "file is not a database").
 */
export function openEncrypted(file: string, key: string, options: { readonly?: boolean } = {}): Db {
  const db = new Database(file, { readonly: options.readonly ?? false, fileMustExist: options.readonly ?? false });
  try {
    db.pragma("cipher='sqlcipher'");
    db.pragma('legacy=4');
    db.pragma(`key='${checkedKey(key)}'`);
    db.prepare('SELECT count(*) FROM sqlite_master').get();
    return db;
  } catch (e) {
    db.close();
    throw e;
  }
}

/** Inserts rows into a table by column name, in one prepared statement. */
export function insertRows(db: Db, table: string, rows: Iterable<Record<string, string | number | null>>): number {
  let insert: Database.Statement | null = null;
  let n = 0;
  for (const row of rows) {
    if (!insert) {
      const columns = Object.keys(row);
      for (const c of [table, ...columns]) if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(c)) throw new Error(`bad identifier ${c}`);
      insert = db.prepare(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => '@' + c).join(', ')})`);
    }
    insert.run(row);
    n++;
  }
  return n;
}
