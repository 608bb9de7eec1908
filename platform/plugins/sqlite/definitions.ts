/**
 * SQLite with SQLCipher. Location codes: 0 = the "databases/" folder of the storage
 * folder, 2 = "Library/LocalDatabase/" (the iOS database folder), 1 = "Library/".
 */
export type DbLocation = 0 | 1 | 2;

export type SqlValue = string | number | bigint | null | Uint8Array | boolean;
export type Row = Record<string, SqlValue>;

export interface OpenOptions {
  /** File name in the location's folder, e.g. "m01.db". */
  name: string;
  /** SQLCipher key; absent or empty opens a plain database. Never logged or shown. */
  key?: string;
  location: DbLocation;
  /**
   * Holds the file's lock from the first read until the handle closes (SQLite's exclusive
   * locking mode): on the web each transaction otherwise takes and drops the storage layer's
   * file handle, a fixed cost of several ms per statement. For a database only this plugin
   * reads: a later exclusive open of the same file with the same key shares the connection
   * (its settings and transactions too; it closes with its last handle), and any other open of
   * the file meets SQLITE_BUSY while it is held. Copy, rename and delete of the plugin close
   * (or, for a copy's source, reopen) the handles on the file, so they work on it as on any other.
   */
  exclusive?: boolean;
}

export interface ResultSet {
  rows: Row[];
  rowsAffected: number;
  /** Row id of the last insert on this handle (0 when none). */
  insertId: number;
}

/** Error of a statement or an open: `message` as SQLite gives it ("no such column: x"). */
export interface SqlError {
  message: string;
  /** SQLite result code, or 516 for a copy whose target exists. */
  code: number;
}

/** What an authorizer refuses: an action, optionally only for one name (pragma or function). */
export interface AuthorizerRule {
  action: 'ATTACH' | 'DETACH' | 'PRAGMA' | 'FUNCTION';
  /** Case-insensitive name: the pragma for PRAGMA, the function for FUNCTION. */
  name?: string;
}

/** How a statement waits its turn. */
export interface ExecuteOptions {
  /**
   * Work no user waits for (a count for a report, a warm-up, a check the screens read later):
   * it runs only while no other request of the plugin waits or runs. A read that a request
   * meets running is interrupted and runs again later from its start; its caller sees only the
   * final result. A write, once begun, runs to its end (a schema change stopped half-way left
   * the held file's connection reading a malformed schema), and so does a statement sent while
   * its handle has a transaction open. For single autocommit statements.
   */
  background?: boolean;
}

export interface DbHandle {
  readonly name: string;
  readonly location: DbLocation;
  /**
   * Runs one statement with bound parameters; statements of one handle run in submission order
   * (background ones after every other request). Rejects with SqlError.
   */
  execute(sql: string, params?: SqlValue[], options?: ExecuteOptions): Promise<ResultSet>;
  /** Refuses the listed actions for later statements of this handle (an empty list lifts it). */
  setAuthorizer(deny: AuthorizerRule[]): Promise<void>;
  /** Closes the handle; later statements reject. */
  close(): Promise<void>;
}

export interface SQLitePlugin {
  /** Opens (creating when missing) a database; a wrong key rejects with "file is not a database". */
  open(options: OpenOptions): Promise<DbHandle>;
  /** Deletes the file (closing open handles on it): 'deleted' or 'absent'; rejects with SqlError on failure. */
  deleteDatabase(options: { name: string; location: DbLocation }): Promise<'deleted' | 'absent'>;
  /** Copies the package's (web root's) file into the location's folder; rejects {code: 516} when the target exists. */
  copyFromPackage(options: { name: string; location: DbLocation }): Promise<void>;
  /**
   * Copies a database file of the location to another name there, replacing it (handles on the target
   * are closed; handles on the source stay usable). Rejects {code: 1} when the source is not there;
   * a failed copy leaves no target.
   */
  copyDatabase(options: { from: string; to: string; location: DbLocation }): Promise<void>;
  /**
   * Renames a database file of the location (closing the handles on both names). Rejects {code: 1}
   * when the source is not there and {code: 516} when the target exists.
   */
  renameDatabase(options: { from: string; to: string; location: DbLocation }): Promise<void>;
}

export const COPY_TARGET_EXISTS = 516;

/** Folder (under the storage folder) of each location code. */
export function locationFolder(location: DbLocation): string {
  return location === 0 ? 'databases' : location === 2 ? 'Library/LocalDatabase' : 'Library';
}

/** Plain file names only: no folder separators, no parent steps. */
export function checkDbName(name: string): void {
  if (!/^[A-Za-z0-9_.-]+$/.test(name) || name.includes('..')) {
    throw { message: `invalid database name: ${name}`, code: 21 } satisfies SqlError;
  }
}
