// The interruption on the same WebAssembly build the worker runs, in memory.
import sqlite3InitModule from '@evolu/sqlite-wasm';
import type { Database, Sqlite3Static } from '@evolu/sqlite-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import { criaInterrupcao, INTERROMPIDA, type Interrupcao } from './interrupcao.ts';

let sqlite3: Sqlite3Static;
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule({ print: () => {}, printErr: () => {} } as never);
});

const CONTA = 'WITH RECURSIVE c(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM c WHERE i < 200000) SELECT count(*) AS n FROM c';

function montagem(): { db: Database; interrupcao: Interrupcao; flag: Int32Array; linhas(sql: string): unknown[] } {
  const db = new sqlite3.oo1.DB(':memory:');
  const interrupcao = criaInterrupcao(sqlite3);
  const buffer = new SharedArrayBuffer(4);
  interrupcao.usa(buffer);
  interrupcao.instala(db);
  db.exec('CREATE TABLE t (i INTEGER)');
  // Raises the flag from inside the statement, as a request arriving while it runs would.
  const flag = new Int32Array(buffer);
  db.createFunction('chega_pedido', (_ctx: number, i: unknown) => { if (i === 1000) Atomics.store(flag, 0, 1); return 1; }, { arity: 1 });
  return { db, interrupcao, flag, linhas: (sql) => db.exec({ sql, rowMode: 'object', returnValue: 'resultRows' }) };
}

describe('the background statements\' interruption', () => {
  it('lets a background statement run to its end while no request waits', () => {
    const m = montagem();
    expect(m.interrupcao.corre(m.db, () => m.linhas(CONTA))).toEqual([{ n: 200000 }]);
  });

  it('stops a background write when a request arrives while it runs, and SQLite rolls it back whole', () => {
    const m = montagem();
    const feito = m.interrupcao.corre(m.db, () => m.db.exec(`INSERT INTO t ${CONTA.replace('SELECT count(*) AS n FROM c', 'SELECT i FROM c WHERE chega_pedido(i)')}`));
    expect(feito).toBe(INTERROMPIDA);
    Atomics.store(m.flag, 0, 0);
    expect(m.linhas('SELECT count(*) AS n FROM t')).toEqual([{ n: 0 }]);
  });

  it('does not start a background statement while a request waits', () => {
    const m = montagem();
    Atomics.store(m.flag, 0, 1);
    let rodou = false;
    expect(m.interrupcao.corre(m.db, () => { rodou = true; })).toBe(INTERROMPIDA);
    expect(rodou).toBe(false);
  });

  it('never stops a normal statement, nor a background one inside an explicit transaction', () => {
    const m = montagem();
    Atomics.store(m.flag, 0, 1);
    expect(m.linhas(CONTA)).toEqual([{ n: 200000 }]);
    m.db.exec('BEGIN');
    Atomics.store(m.flag, 0, 0);
    const feito = m.interrupcao.corre(m.db, () => { m.db.exec(`INSERT INTO t ${CONTA.replace('SELECT count(*) AS n FROM c', 'SELECT i FROM c WHERE chega_pedido(i)')}`); return 'ok'; });
    expect(feito).toBe('ok');
    m.db.exec('COMMIT');
    expect(m.linhas('SELECT count(*) AS n FROM t')).toEqual([{ n: 200000 }]);
  });

  it('passes on any other failure of a background statement', () => {
    const m = montagem();
    expect(() => m.interrupcao.corre(m.db, () => m.linhas('SELECT * FROM nada'))).toThrow(/no such table: nada/);
  });
});
