// Page side of the SQLite plugin: one dedicated worker, requests matched to replies by id
// (their order, and the background statements' turn, in fila.ts).
import type { DbHandle, DbLocation, ExecuteOptions, OpenOptions, ResultSet, SQLitePlugin, SqlValue } from './definitions.ts';
import { criaFila, type Fila } from './fila.ts';
import type { Reply } from './protocol.ts';

/** The interrupt flag, shared with the worker: only where memory can be shared (a cross-origin isolated page). */
function flagCompartilhado(): Int32Array | null {
  return typeof SharedArrayBuffer !== 'undefined' && globalThis.crossOriginIsolated === true ? new Int32Array(new SharedArrayBuffer(4)) : null;
}

export function createWebSQLite(packageUrl: (name: string) => string = (n) => new URL(`/${n}`, location.href).href): SQLitePlugin {
  let fila: Fila | null = null;

  function start(): Fila {
    if (fila) return fila;
    const worker = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });
    const flag = flagCompartilhado();
    const f = criaFila({
      posta: (id, req) => worker.postMessage({ id, req }),
      // Without shared memory a background statement runs to its end (the order stays the same).
      sinaliza: (interromper) => { if (flag) Atomics.store(flag, 0, interromper ? 1 : 0); },
      adia: (fn) => setTimeout(fn, 0),
    });
    worker.onmessage = (ev: MessageEvent<Reply>) => f.recebe(ev.data);
    worker.onerror = (ev) => f.falha({ message: `database worker failed: ${ev.message}`, code: 1 });
    if (flag) void f.envia<null>({ op: 'interrupt-flag', flag: flag.buffer as SharedArrayBuffer }).catch(() => {});
    // The locks held by exclusive handles go as the page goes, not when its worker is torn down later.
    addEventListener('pagehide', () => void f.envia<null>({ op: 'hold', hold: false }).catch(() => {}));
    addEventListener('pageshow', (ev) => { if (ev.persisted) void f.envia<null>({ op: 'hold', hold: true }).catch(() => {}); });
    fila = f;
    return f;
  }

  // Started with the platform: the worker loads SQLite while the page starts up.
  if (typeof Worker !== 'undefined') start();

  function handle(id: number, name: string, location: DbLocation): DbHandle {
    return {
      name,
      location,
      execute: (sql: string, params: SqlValue[] = [], options?: ExecuteOptions) =>
        options?.background
          ? start().enviaFundo({ op: 'execute', handle: id, sql, params })
          : start().envia<ResultSet>({ op: 'execute', handle: id, sql, params }),
      setAuthorizer: (deny) => start().envia<null>({ op: 'authorizer', handle: id, deny }).then(() => {}),
      close: () => start().envia<null>({ op: 'close', handle: id }).then(() => {}),
    };
  }

  return {
    async open(o: OpenOptions) {
      const id = await start().envia<number>({ op: 'open', name: o.name, key: o.key ?? '', location: o.location, exclusive: o.exclusive === true });
      return handle(id, o.name, o.location);
    },
    deleteDatabase: (o) => start().envia<'deleted' | 'absent'>({ op: 'delete', name: o.name, location: o.location }),
    copyFromPackage: (o) => start().envia<null>({ op: 'copy', name: o.name, location: o.location, url: packageUrl(o.name) }).then(() => {}),
    copyDatabase: (o) => start().envia<null>({ op: 'duplicate', from: o.from, to: o.to, location: o.location }).then(() => {}),
    renameDatabase: (o) => start().envia<null>({ op: 'rename', from: o.from, to: o.to, location: o.location }).then(() => {}),
  };
}
