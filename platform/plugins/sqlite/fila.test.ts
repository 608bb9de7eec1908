/*
 * Drives the page-side request queue with a fake channel in place of the worker. The channel
 * records posts, the flag and deferred steps, and each test plays the worker by passing replies to
 * recebe, or an error to falha, under the recorded ids. Background statements leave only inside a
 * deferred step, so a test awaits passa before it expects one among the posts. The postados list
 * therefore serves both as the source of ids and as the log of sending order.
 */
import { describe, expect, it } from 'vitest';
import { criaFila, type Fila } from './fila.ts';
import type { Request } from './protocol.ts';
import type { ResultSet } from './definitions.ts';

/** A worker stand-in: what was posted, the flag as the worker would read it, and the deferred steps. */
function montagem(): { fila: Fila; postados: { id: number; req: Request }[]; flag: () => boolean; passa(): Promise<void> } {
  const postados: { id: number; req: Request }[] = [];
  let flag = false;
  let adiados: (() => void)[] = [];
  const fila = criaFila({
    posta: (id, req) => postados.push({ id, req }),
    sinaliza: (v) => { flag = v; },
    adia: (fn) => adiados.push(fn),
  });
  return {
    fila,
    postados,
    flag: () => flag,
    // Settles the callers' continuations, then runs what waited for the next task.
    async passa() {
      // A timer fires after the pending promise callbacks, so whatever callers send on receiving
      // an answer is already in the queue.
      await new Promise((r) => setTimeout(r, 0));
      const agora = adiados;
      // Emptied before the steps run, so a step deferred by one of them waits for the next passa.
      adiados = [];
      for (const fn of agora) fn();
    },
  };
}

const exec = (sql: string): Extract<Request, { op: 'execute' }> => ({ op: 'execute', handle: 1, sql, params: [] });
const resultado = (v: string): ResultSet => ({ rows: [{ v }], rowsAffected: 0, insertId: 0 });
/**
 * The suffix shows the background mark, which the queue adds as it posts; exec itself never sets
 * it.
 */
const sqlDe = (p: { req: Request }): string => (p.req.op === 'execute' ? `${p.req.sql}${p.req.background ? ' (fundo)' : ''}` : p.req.op);

describe('the page side of the database worker', () => {
  it('sends requests at once, in order, and answers each caller by its id', async () => {
    const m = montagem();
    const a = m.fila.envia<ResultSet>(exec('A'));
    const b = m.fila.envia<ResultSet>(exec('B'));
    expect(m.postados.map(sqlDe)).toEqual(['A', 'B']);
    // Answered in reverse order, B before A, so the test passes only if replies are matched by id
    // and not by position.
    m.fila.recebe({ id: m.postados[1].id, ok: true, value: resultado('b') });
    m.fila.recebe({ id: m.postados[0].id, ok: false, error: { message: 'no such table: x', code: 1 } });
    await expect(b).resolves.toEqual(resultado('b'));
    await expect(a).rejects.toEqual({ message: 'no such table: x', code: 1 });
    expect(m.flag()).toBe(false);
  });

  it('holds a background statement until nothing else waits, and lowers the flag as it sends it', async () => {
    const m = montagem();
    const normal = m.fila.envia<ResultSet>(exec('N'));
    const fundo = m.fila.enviaFundo(exec('F'));
    await m.passa();
    // The deferred step did run here, but found N pending and sent nothing; N's reply is what
    // schedules the next attempt.
    expect(m.postados.map(sqlDe)).toEqual(['N']);
    m.fila.recebe({ id: m.postados[0].id, ok: true, value: resultado('n') });
    await normal;
    await m.passa();
    expect(m.postados.map(sqlDe)).toEqual(['N', 'F (fundo)']);
    expect(m.flag()).toBe(false);
    m.fila.recebe({ id: m.postados[1].id, ok: true, value: resultado('f') });
    await expect(fundo).resolves.toEqual(resultado('f'));
  });

  it('lets a request that a caller sends as its answer arrives go before the background', async () => {
    const m = montagem();
    const fundo = m.fila.enviaFundo(exec('F'));
    const primeiro = m.fila.envia<ResultSet>(exec('N1'));
    // N2 is sent from N1's continuation, after the reply has already deferred a background step.
    // That step then finds N2 pending and leaves F in the queue.
    const segundo = primeiro.then(() => m.fila.envia<ResultSet>(exec('N2')));
    m.fila.recebe({ id: m.postados[0].id, ok: true, value: resultado('1') });
    await m.passa();
    expect(m.postados.map(sqlDe)).toEqual(['N1', 'N2']);
    m.fila.recebe({ id: m.postados[1].id, ok: true, value: resultado('2') });
    await segundo;
    await m.passa();
    expect(m.postados.map(sqlDe)).toEqual(['N1', 'N2', 'F (fundo)']);
    m.fila.recebe({ id: m.postados[2].id, ok: true, value: resultado('f') });
    await expect(fundo).resolves.toEqual(resultado('f'));
  });

  it('interrupts the running background statement for a new request, runs it again afterwards, and its caller sees only the final result', async () => {
    const m = montagem();
    const resolvidos: string[] = [];
    // Records the order in which promises settle, for success and failure alike.
    const marca = <T>(nome: string, p: Promise<T>): Promise<T> => p.finally(() => resolvidos.push(nome));
    const fundoA = marca('A', m.fila.enviaFundo(exec('A')));
    const fundoB = marca('B', m.fila.enviaFundo(exec('B')));
    await m.passa();
    expect(m.postados.map(sqlDe)).toEqual(['A (fundo)']);
    const normal = marca('N', m.fila.envia<ResultSet>(exec('N')));
    // The flag goes up because A is out at the worker; N is posted at the same moment, without
    // waiting for A to stop.
    expect(m.flag()).toBe(true);
    // The worker stops A and then runs N.
    m.fila.recebe({ id: m.postados[0].id, interrupted: true });
    m.fila.recebe({ id: m.postados[1].id, ok: true, value: resultado('n') });
    await normal;
    await m.passa();
    // A goes back to the head of the background queue, ahead of B, with the flag lowered.
    expect(m.postados.map(sqlDe)).toEqual(['A (fundo)', 'N', 'A (fundo)']);
    expect(m.flag()).toBe(false);
    // The second run of A has an id of its own: the ids go A 1, N 2, A 3, B 4, so a reply under
    // the first id would not settle it.
    m.fila.recebe({ id: m.postados[2].id, ok: true, value: resultado('a') });
    await expect(fundoA).resolves.toEqual(resultado('a'));
    await m.passa();
    expect(m.postados.map(sqlDe)).toEqual(['A (fundo)', 'N', 'A (fundo)', 'B (fundo)']);
    m.fila.recebe({ id: m.postados[3].id, ok: false, error: { message: 'no such table: t', code: 1 } });
    await expect(fundoB).rejects.toEqual({ message: 'no such table: t', code: 1 });
    // A was queued first yet settles after N, and appears once: the interruption never reached its
    // caller.
    expect(resolvidos).toEqual(['N', 'A', 'B']);
  });

  it('fails the requests out and the running background statement when the worker fails, and still sends what waits', async () => {
    const m = montagem();
    const fundoA = m.fila.enviaFundo(exec('A'));
    const fundoB = m.fila.enviaFundo(exec('B'));
    await m.passa();
    const normal = m.fila.envia<ResultSet>(exec('N'));
    const erro = { message: 'database worker failed: x', code: 1 };
    // N and A were already posted, so both fail; B was still waiting in the queue, so it survives
    // and goes out on the next deferred step.
    m.fila.falha(erro);
    await expect(normal).rejects.toEqual(erro);
    await expect(fundoA).rejects.toEqual(erro);
    await m.passa();
    expect(m.postados.map(sqlDe)).toEqual(['A (fundo)', 'N', 'B (fundo)']);
    m.fila.recebe({ id: m.postados[2].id, ok: true, value: resultado('b') });
    await expect(fundoB).resolves.toEqual(resultado('b'));
  });
});
