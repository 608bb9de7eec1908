// Page side of the SQLite plugin: one dedicated worker, requests matched to replies by id.
import type { DbHandle, DbLocation, ExecuteOptions, OpenOptions, ResultSet, SQLitePlugin, SqlError, SqlValue } from './definitions.ts';
import type { Reply, Request } from './protocol.ts';

export function createWebSQLite(packageUrl: (name: string) => string = (n) => new URL(`/${n}`, location.href).href): SQLitePlugin {
  let worker: Worker | null = null;
  let nextId = 1;
  const pending = new Map<number, { resolve(v: unknown): void; reject(e: SqlError): void }>();

  function start(): Worker {
    if (!worker) {
      worker = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = (ev: MessageEvent<Reply>) => {
        const p = pending.get(ev.data.id);
        if (!p) return;
        pending.delete(ev.data.id);
        if (ev.data.ok) p.resolve(ev.data.value);
        else p.reject(ev.data.error);
      };
      worker.onerror = (ev) => {
        for (const p of pending.values()) p.reject({ message: `database worker failed: ${ev.message}`, code: 1 });
        pending.clear();
      };
    }
    return worker;
  }

  function send<T>(req: Request): Promise<T> {
    const w = start();
    const id = nextId++;
    return new Promise<T>((resolve, reject) => {
      pending.set(id, {
        resolve: (v) => { resolve(v as T); soltaFundo(); },
        reject: (e) => { reject(e); soltaFundo(); },
      });
      w.postMessage({ id, req });
    });
  }

  // Background statements wait on this side until the worker has nothing else to do.
  const fundo: { req: Request; resolve(v: ResultSet): void; reject(e: SqlError): void }[] = [];
  let fundoRodando = false;
  function soltaFundo(): void {
    if (fundoRodando || pending.size > 0 || fundo.length === 0) return;
    const proximo = fundo.shift()!;
    fundoRodando = true;
    send<ResultSet>(proximo.req).then(
      (v) => { fundoRodando = false; proximo.resolve(v); soltaFundo(); },
      (e: SqlError) => { fundoRodando = false; proximo.reject(e); soltaFundo(); },
    );
  }
  function sendBackground(req: Request): Promise<ResultSet> {
    return new Promise<ResultSet>((resolve, reject) => {
      fundo.push({ req, resolve, reject });
      queueMicrotask(soltaFundo);
    });
  }

  // Started with the platform: the worker loads SQLite while the page starts up.
  if (typeof Worker !== 'undefined') start();

  function handle(id: number, name: string, location: DbLocation): DbHandle {
    return {
      name,
      location,
      execute: (sql: string, params: SqlValue[] = [], options?: ExecuteOptions) =>
        options?.background ? sendBackground({ op: 'execute', handle: id, sql, params }) : send<ResultSet>({ op: 'execute', handle: id, sql, params }),
      setAuthorizer: (deny) => send<null>({ op: 'authorizer', handle: id, deny }).then(() => {}),
      close: () => send<null>({ op: 'close', handle: id }).then(() => {}),
    };
  }

  return {
    async open(o: OpenOptions) {
      const id = await send<number>({ op: 'open', name: o.name, key: o.key ?? '', location: o.location });
      return handle(id, o.name, o.location);
    },
    deleteDatabase: (o) => send<'deleted' | 'absent'>({ op: 'delete', name: o.name, location: o.location }),
    copyFromPackage: (o) => send<null>({ op: 'copy', name: o.name, location: o.location, url: packageUrl(o.name) }).then(() => {}),
    copyDatabase: (o) => send<null>({ op: 'duplicate', from: o.from, to: o.to, location: o.location }).then(() => {}),
    renameDatabase: (o) => send<null>({ op: 'rename', from: o.from, to: o.to, location: o.location }).then(() => {}),
  };
}
