// The interruption on the same WebAssembly build the worker runs, in memory.
import sqlite3InitModule from '@evolu/sqlite-wasm';
import type { Database, Sqlite3Static } from '@evolu/sqlite-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import { criaInterrupcao, INTERROMPIDA, type Interrupcao } from './interrupcao.ts';

let sqlite3: Sqlite3Static;
// The module is loaded once for all tests; each test gets its own in-memory database and flag from
// montagem.
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule({ print: () => {}, printErr: () => {} } as never);
});

/**
 * Counts 1 to 200000, far more work than the 1000 machine steps between two looks at the flag, so
 * the handler runs many times within it.
 */
const CONTA = 'WITH RECURSIVE c(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM c WHERE i < 200000) SELECT count(*) AS n FROM c';
/** The count that raises the flag at its 1000th step, as a request arriving while it runs would. */
const CONTA_COM_PEDIDO = CONTA.replace('SELECT count(*) AS n FROM c', 'SELECT count(*) AS n FROM c WHERE chega_pedido(i)');

function montagem(): { db: Database; interrupcao: Interrupcao; flag: Int32Array; linhas(sql: string): unknown[] } {
  const db = new sqlite3.oo1.DB(':memory:');
  const interrupcao = criaInterrupcao(sqlite3);
  // Four bytes hold the one Int32 that the handler reads and the test writes through its own view.
  const buffer = new SharedArrayBuffer(4);
  interrupcao.usa(buffer);
  interrupcao.instala(db);
  db.exec('CREATE TABLE t (i INTEGER)');
  // Raises the flag from inside the statement, as a request arriving while it runs would.
  const flag = new Int32Array(buffer);
  // Returns 1 for every row, so the WHERE drops none and a full run still counts 200000; the only
  // effect is the flag at row 1000.
  const chega = (_ctx: number, i: unknown): number => { if (i === 1000) Atomics.store(flag, 0, 1); return 1; };
  db.createFunction('chega_pedido', chega, { arity: 1 });
  // The same, declared deterministic, as an index expression must be.
  db.createFunction('chega_pedido_indice', chega, { arity: 1, deterministic: true });
  return { db, interrupcao, flag, linhas: (sql) => db.exec({ sql, rowMode: 'object', returnValue: 'resultRows' }) };
}

describe('the background statements\' interruption', () => {
  it('lets a background statement run to its end while no request waits', () => {
    const m = montagem();
    expect(m.interrupcao.corre(m.db, CONTA, () => m.linhas(CONTA))).toEqual([{ n: 200000 }]);
  });

  it('stops a background read when a request arrives while it runs', () => {
    const m = montagem();
    const lida = m.interrupcao.corre(m.db, CONTA_COM_PEDIDO, () => m.linhas(CONTA_COM_PEDIDO));
    expect(lida).toBe(INTERROMPIDA);
  });

  it.each([
    ['an insert', `INSERT INTO t ${CONTA_COM_PEDIDO.replace('SELECT count(*) AS n', 'SELECT i')}`, 200000],
    ['an index built over a table', 'CREATE INDEX ix_t ON t (chega_pedido_indice(i), i)', 0],
  ])('lets a background write that has begun run to its end though a request arrives: %s', (_caso, sql, linhas) => {
    const m = montagem();
    // The index case needs its rows beforehand, while the insert case creates them itself; both
    // end with 200000 rows.
    if (linhas === 0) m.db.exec(`INSERT INTO t ${CONTA.replace('SELECT count(*) AS n FROM c', 'SELECT i FROM c')}`);
    expect(m.interrupcao.corre(m.db, sql, () => { m.db.exec(sql); return 'ok'; })).toBe('ok');
    expect(m.linhas('SELECT count(*) AS n FROM t')).toEqual([{ n: 200000 }]);
    // The row count alone would not reveal a damaged index or schema.
    expect(m.linhas('PRAGMA integrity_check')).toEqual([{ integrity_check: 'ok' }]);
  });

  it('does not start a background statement while a request waits', () => {
    const m = montagem();
    Atomics.store(m.flag, 0, 1);
    let rodou = false;
    // With the flag already up, corre returns before it calls the callback, so rodou stays false.
    expect(m.interrupcao.corre(m.db, CONTA, () => { rodou = true; })).toBe(INTERROMPIDA);
    expect(rodou).toBe(false);
  });

  it('never stops a normal statement, nor a background one inside an explicit transaction', () => {
    const m = montagem();
    Atomics.store(m.flag, 0, 1);
    // Run outside corre, so the handler answers 0 although it is installed and the flag is up.
    expect(m.linhas(CONTA)).toEqual([{ n: 200000 }]);
    m.db.exec('BEGIN');
    // Lowered because corre would otherwise refuse at once; the insert raises it again at row
    // 1000, inside the transaction.
    Atomics.store(m.flag, 0, 0);
    const insere = `INSERT INTO t ${CONTA_COM_PEDIDO.replace('SELECT count(*) AS n', 'SELECT i')}`;
    const feito = m.interrupcao.corre(m.db, insere, () => { m.db.exec(insere); return 'ok'; });
    expect(feito).toBe('ok');
    m.db.exec('COMMIT');
    expect(m.linhas('SELECT count(*) AS n FROM t')).toEqual([{ n: 200000 }]);
  });

  it('passes on any other failure of a background statement', () => {
    const m = montagem();
    // The statement cannot be prepared, so it counts as not read-only and runs directly; its own
    // error reaches the caller.
    expect(() => m.interrupcao.corre(m.db, 'SELECT * FROM nada', () => m.linhas('SELECT * FROM nada'))).toThrow(/no such table: nada/);
  });
});
