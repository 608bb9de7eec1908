// The page side's order of requests to the database worker. Requests go out at once, in
// submission order, and the worker runs them one at a time in that order. Background
// statements wait here until no other request waits or runs, go out one at a time, and are
// interrupted (through the flag the worker's progress handler reads) by any request sent while
// one runs: the worker then answers "interrupted" and the statement waits again at the head of
// the background queue, to run later from its start. Its caller sees only the final result.
import type { ResultSet, SqlError } from './definitions.ts';
import type { Reply, Request } from './protocol.ts';

export interface Canal {
  /** Posts a request to the worker under its id. */
  posta(id: number, req: Request): void;
  /** Raises (true) or lowers the flag that interrupts a running background statement. */
  sinaliza(interromper: boolean): void;
  /** Runs `fn` after the current task, so that a caller's next request, sent as its answer arrives, goes before the background. */
  adia(fn: () => void): void;
}

export interface Fila {
  envia<T>(req: Request): Promise<T>;
  /** A background `execute`: resolves with its result once it ran to its end. */
  enviaFundo(req: Extract<Request, { op: 'execute' }>): Promise<ResultSet>;
  /** A reply of the worker. */
  recebe(reply: Reply): void;
  /** The worker is gone: every request sent fails with this error. */
  falha(error: SqlError): void;
}

interface Espera {
  resolve(v: unknown): void;
  reject(e: SqlError): void;
}

interface DeFundo {
  req: Extract<Request, { op: 'execute' }>;
  resolve(v: ResultSet): void;
  reject(e: SqlError): void;
}

export function criaFila(canal: Canal): Fila {
  let proximoId = 1;
  const pendentes = new Map<number, Espera>();
  const fundo: DeFundo[] = [];
  /** The background statement out at the worker, with its request id. */
  let emCurso: { id: number; item: DeFundo } | null = null;
  let adiado = false;

  function solta(): void {
    if (adiado) return;
    adiado = true;
    canal.adia(() => {
      adiado = false;
      if (emCurso !== null || pendentes.size > 0 || fundo.length === 0) return;
      const item = fundo.shift()!;
      const id = proximoId++;
      emCurso = { id, item };
      canal.sinaliza(false);
      canal.posta(id, { ...item.req, background: true });
    });
  }

  return {
    envia<T>(req: Request): Promise<T> {
      const id = proximoId++;
      return new Promise<T>((resolve, reject) => {
        pendentes.set(id, { resolve: (v) => resolve(v as T), reject });
        // The worker reads the flag while it runs the background statement: this request comes next.
        if (emCurso !== null) canal.sinaliza(true);
        canal.posta(id, req);
      });
    },

    enviaFundo(req) {
      return new Promise<ResultSet>((resolve, reject) => {
        fundo.push({ req, resolve, reject });
        solta();
      });
    },

    recebe(reply) {
      if (emCurso !== null && emCurso.id === reply.id) {
        const { item } = emCurso;
        emCurso = null;
        if ('interrupted' in reply) fundo.unshift(item);
        else if (reply.ok) item.resolve(reply.value as ResultSet);
        else item.reject(reply.error);
      } else {
        const p = pendentes.get(reply.id);
        if (!p) return;
        pendentes.delete(reply.id);
        if ('interrupted' in reply) p.reject({ message: 'interrupted', code: 9 });
        else if (reply.ok) p.resolve(reply.value);
        else p.reject(reply.error);
      }
      solta();
    },

    falha(error) {
      for (const p of pendentes.values()) p.reject(error);
      pendentes.clear();
      if (emCurso !== null) {
        emCurso.item.reject(error);
        emCurso = null;
      }
      solta();
    },
  };
}
