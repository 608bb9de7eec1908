// Worker side of the background statements' interruption: a progress handler on every
// connection stops the background statement that runs while the page's shared flag is up
// (another request waits). A normal statement never stops: the handler answers 0 outside a
// background run.
import type { Database, Sqlite3Static } from '@evolu/sqlite-wasm';

/** Virtual machine steps between two looks at the flag: a few µs of work, so a request waits that little. */
const PASSOS = 1000;
const SQLITE_INTERRUPT = 9;

export const INTERROMPIDA = Symbol('interrompida');

export interface Interrupcao {
  /** The page's flag (one Int32). Until it comes, background statements run to their end. */
  usa(flag: SharedArrayBuffer): void;
  /** Installs the handler on a connection, once after it opens. */
  instala(db: Database): void;
  /**
   * Runs the background statement `sql` on `db`: INTERROMPIDA when a request waited (already as
   * it began, or, for a read, while it ran). A write that has begun runs to its end: a schema
   * change stopped half-way on a held file left the connection reading a malformed schema. So
   * does anything inside an explicit transaction, which an interruption would roll back whole.
   */
  corre<T>(db: Database, sql: string, executa: () => T): T | typeof INTERROMPIDA;
}

function interrompida(e: unknown): boolean {
  return typeof e === 'object' && e !== null && 'resultCode' in e && (e as { resultCode: unknown }).resultCode === SQLITE_INTERRUPT;
}

/** Bound by the build, though not in its typings. */
interface Autocommit {
  sqlite3_get_autocommit(db: Database): number;
}

/** Whether `sql` only reads (as SQLite judges its prepared form); a statement that does not prepare is left to fail as it runs. */
function soLe(sqlite3: Sqlite3Static, db: Database, sql: string): boolean {
  let stmt: ReturnType<Database['prepare']> | null = null;
  try {
    stmt = db.prepare(sql);
    return sqlite3.capi.sqlite3_stmt_readonly(stmt) !== 0;
  } catch {
    return false;
  } finally {
    stmt?.finalize();
  }
}

export function criaInterrupcao(sqlite3: Sqlite3Static): Interrupcao {
  const capi = sqlite3.capi as unknown as Autocommit;
  let flag: Int32Array | null = null;
  let emFundo = false;
  const alguemEspera = (): boolean => flag !== null && Atomics.load(flag, 0) !== 0;

  return {
    usa(buffer) {
      flag = new Int32Array(buffer);
    },

    instala(db) {
      sqlite3.capi.sqlite3_progress_handler(db, PASSOS, () => (emFundo && alguemEspera() ? 1 : 0), 0 as never);
    },

    corre(db, sql, executa) {
      if (alguemEspera()) return INTERROMPIDA;
      if (capi.sqlite3_get_autocommit(db) === 0 || !soLe(sqlite3, db, sql)) return executa();
      emFundo = true;
      try {
        return executa();
      } catch (e) {
        if (interrompida(e) && alguemEspera()) return INTERROMPIDA;
        throw e;
      } finally {
        emFundo = false;
      }
    },
  };
}
