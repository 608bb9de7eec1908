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
   * Runs a background statement on `db`: INTERROMPIDA when a request waited (already as it
   * began, or while it ran, which SQLite then rolled back). Inside an explicit transaction it
   * runs to its end: an interruption there could roll back the whole transaction.
   */
  corre<T>(db: Database, executa: () => T): T | typeof INTERROMPIDA;
}

function interrompida(e: unknown): boolean {
  return typeof e === 'object' && e !== null && 'resultCode' in e && (e as { resultCode: unknown }).resultCode === SQLITE_INTERRUPT;
}

/** Bound by the build, though not in its typings. */
interface Autocommit {
  sqlite3_get_autocommit(db: Database): number;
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

    corre(db, executa) {
      if (alguemEspera()) return INTERROMPIDA;
      if (capi.sqlite3_get_autocommit(db) === 0) return executa();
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
