/*
 * Tests the expiry of product flags, the switches read from them and the expiry's indexes on real
 * in-memory SQLite databases, using the catalogue's own queries. The expiry works through the
 * `catalogo` handle, whereas `hasFlags` reads through the query engine, so a test can break or
 * delay the first and keep the second working. The two share a busy state: `hasFlags` does no work
 * while an expiry is running.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ObjDados } from '../../../edition/queries/index.ts';
import type { BaseSql } from '../db/base.ts';
import { criaMotorConsultas } from '../db/obtemDados.ts';
import { baseNode } from '../db/testing/base-node.ts';
import { bancoEmMemoria, fonteNode, type BancoNode } from '../db/testing/node-sqlite.ts';
import { criaSetupDB, diaDeComparacao, type Switches } from './setupDB.ts';
import { consultasVencida, criaIndiceVencimento, indiceVencimento, NomesFlags, preparaIndicesVencimento } from './vencimento.ts';

/**
 * The date columns accept NULL, unlike the flag itself, so that both a null and an empty date can
 * be tested.
 */
const colunas = ['Lancamento', 'Promocao', 'PontaEstoque']
  .map((n) => `Flag${n} INTEGER NOT NULL DEFAULT 0, DataFlag${n} TEXT, ValidFlag${n} TEXT`)
  .join(', ');

const CATALOGO = `
CREATE TABLE PRODUTO (CodigoProduto INTEGER PRIMARY KEY, ${colunas});
CREATE TABLE INFORMATIVO (CodigoInformativo INTEGER PRIMARY KEY, Categoria TEXT NOT NULL DEFAULT '');
INSERT INTO INFORMATIVO VALUES (1, '');
`;

let abertos: BancoNode[] = [];
afterEach(() => {
  for (const b of abertos) b.close();
  abertos = [];
});

/**
 * One product with one flag, which `monta` stores as 1. The dates are YYMMDD text; null or empty
 * means there is none.
 */
interface Produto { codigo: number; flag: 'Lancamento' | 'Promocao' | 'PontaEstoque'; data: string | null; valida: string | null }

/**
 * Builds a fresh database and a service on it. `opcoes.catalogo` replaces only the handle given to
 * the service; the engine and `flag` keep using the real database.
 */
function monta(produtos: Produto[], opcoes: { categorias?: string[]; catalogo?: BaseSql | null } = {}) {
  const banco = bancoEmMemoria(CATALOGO);
  abertos.push(banco);
  for (const p of produtos) {
    banco.prepare(`INSERT INTO PRODUTO (CodigoProduto, Flag${p.flag}, DataFlag${p.flag}, ValidFlag${p.flag}) VALUES (?, 1, ?, ?)`).run(p.codigo, p.data, p.valida);
  }
  const motor = criaMotorConsultas({ dados: () => ObjDados, bases: fonteNode({ catalogoDB: banco }), idioma: () => 'P' });
  const switches: Switches = {};
  let telas = 0;
  const setup = criaSetupDB({
    // Tests for `undefined` and not with `??`, because null is a meaningful value here: no open
    // catalogue.
    catalogo: () => (opcoes.catalogo === undefined ? baseNode(banco) : opcoes.catalogo),
    obtemDados: (id, where, pagina, ordem, qtd) => motor.obtemDados(id, where, pagina, ordem, qtd),
    switches: () => switches,
    categoriasInformativos: () => opcoes.categorias ?? ['informativos'],
    atualizaTela: () => void telas++,
  });
  const flag = (codigo: number, nome: string) =>
    (banco.prepare(`SELECT Flag${nome} AS f FROM PRODUTO WHERE CodigoProduto = ?`).get(codigo) as { f: number }).f;
  return { setup, switches, flag, banco, telas: () => telas };
}

describe('comparison day', () => {
  // Day and month are padded and the year cut to two digits, so 5/3/2024 gives 240305. The fixed
  // width lets days of one century be compared as text. Anything not in day/month/year form gives
  // null.
  it.each([
    ['05/03/2024 10:00:00', '240305'],
    ['31/12/1999', '991231'],
    ['5/3/2024 08:00:00', '240305'],
    ['2024-03-05 10:00', null],
    ['05/03', null],
    ['aa/bb/cccc', null],
  ])('%s gives %s', (data, dia) => {
    expect(diaDeComparacao(data)).toBe(dia);
  });
});

describe('AtualizaFlagsProd', () => {
  const produtos: Produto[] = [
    { codigo: 1, flag: 'Lancamento', data: '240101', valida: '240304' },
    { codigo: 2, flag: 'Lancamento', data: '240101', valida: '240305' },
    { codigo: 3, flag: 'Lancamento', data: '240101', valida: '' },
    { codigo: 4, flag: 'Lancamento', data: '', valida: '240101' },
    { codigo: 5, flag: 'Promocao', data: '231201', valida: '231231' },
    { codigo: 6, flag: 'PontaEstoque', data: null, valida: '231231' },
    { codigo: 7, flag: 'PontaEstoque', data: '230101', valida: null },
  ];

  // Both runs expect the same outcome: the indexes may change how the expired flags are found, not
  // which ones are.
  it.each([
    ['the catalogue as shipped', false],
    ['the indexes the app builds', true],
  ])('expires flags whose last valid day is before the server day, and only those, on %s', async (_caso, indices) => {
    const m = monta(produtos);
    if (indices) await preparaIndicesVencimento(baseNode(m.banco));
    // The server's day becomes 240305. Product 1 ends at 240304, which is earlier, and expires;
    // product 2 ends at 240305, which is equal, and stays.
    await m.setup.AtualizaFlagsProd('05/03/2024 10:00:00');
    expect(produtos.map((p) => [p.codigo, m.flag(p.codigo, p.flag)])).toEqual([
      [1, 0], // valid until the day before
      [2, 1], // valid until that very day
      [3, 1], // no validity: never expires
      [4, 1], // never set on a date
      [5, 0],
      [6, 1],
      [7, 1],
    ]);
  });

  it.each([[undefined], [''], ['2024-03-05'], ['ab/cd/efgh 10:00']])('the date %j changes nothing', async (data) => {
    const m = monta(produtos);
    await m.setup.AtualizaFlagsProd(data);
    // Products 1 and 5 are the ones a usable date of 05/03/2024 would expire, so their flags would
    // reveal a date wrongly accepted.
    expect(m.flag(1, 'Lancamento')).toBe(1);
    expect(m.flag(5, 'Promocao')).toBe(1);
  });

  it('a catalogue whose queries fail completes and clears the busy flag', async () => {
    const quebrada: BaseSql = { executa: () => Promise.reject(new Error('no such table')), consulta: () => Promise.reject(new Error('x')) };
    const m = monta([{ codigo: 1, flag: 'Lancamento', data: '1', valida: '1' }], { catalogo: quebrada });
    await expect(m.setup.AtualizaFlagsProd('05/03/2024')).resolves.toBeUndefined();
    // Works only if the failed expiry released the busy state; otherwise `hasFlags` would return
    // at once and leave the switch undefined. The engine still reads the real database, where the
    // flag is 1.
    await m.setup.hasFlags();
    expect(m.switches.hasLancamento).toBe(true);
  });

  it('while it runs, hasFlags completes at once without work', async () => {
    const pendentes: Array<() => void> = [];
    // `splice(0)` empties the list before resolving, so each statement is released once. Only
    // those already waiting are released; one issued later stays pending until another call.
    const libera = (): void => pendentes.splice(0).forEach((r) => r());
    const lenta: BaseSql = { executa: () => new Promise((r) => pendentes.push(() => r([]))), consulta: async () => [] };
    const m = monta([{ codigo: 1, flag: 'Lancamento', data: '1', valida: '1' }], { catalogo: lenta });
    // Not awaited: its statements hang until `libera`, which keeps the expiry running during the
    // next call.
    const atualizando = m.setup.AtualizaFlagsProd('05/03/2024');
    await m.setup.hasFlags();
    // Undefined, not false: the switch was not written at all, so no query result reached it.
    expect(m.switches.hasLancamento).toBeUndefined();
    libera();
    await atualizando;
    await m.setup.hasFlags();
    expect(m.switches.hasLancamento).toBe(true);
  });
});

describe('hasFlags', () => {
  it('sets each flag switch and each bulletin category switch from the catalogue, then refreshes', async () => {
    const m = monta([
      { codigo: 1, flag: 'Lancamento', data: '240101', valida: '' },
      { codigo: 2, flag: 'PontaEstoque', data: '240101', valida: '' },
    ], { categorias: ['informativos', 'campanhas'] });
    await m.setup.hasFlags();
    // `toEqual` compares the whole object, so an unexpected extra switch fails too. The only
    // bulletin in the table counts for `informativos` and not for `campanhas`.
    expect(m.switches).toEqual({
      hasLancamento: true, hasPromocao: false, hasPontaEstoque: true, hasInfoinformativos: true, hasInfocampanhas: false,
    });
    // One refresh for the whole call, not one for each switch.
    expect(m.telas()).toBe(1);
  });

  it('a failing query sets its switch to false', async () => {
    const m = monta([{ codigo: 1, flag: 'Promocao', data: '1', valida: '' }]);
    // Starts at true so that the final false proves the failure overwrote the old value and did
    // not just leave the switch alone.
    m.switches.hasInfoinformativos = true;
    // Only the bulletin query loses its table; the product switches must still be set from their
    // own queries.
    m.banco.exec('DROP TABLE INFORMATIVO');
    await m.setup.hasFlags();
    expect(m.switches).toMatchObject({ hasPromocao: true, hasInfoinformativos: false });
  });
});

describe('the indexes of the expiry', () => {
  it('are built once on a catalogue that lacks them, and the checks read through them', async () => {
    const m = monta([{ codigo: 1, flag: 'Promocao', data: '240101', valida: '240304' }]);
    const feitas: string[] = [];
    const base = baseNode(m.banco);
    // Notes each statement passed to `executa` before running it. The comma expression returns the
    // database's promise unchanged.
    const registra: BaseSql = { ...base, executa: (sql, valores, opcoes) => (feitas.push(sql), base.executa(sql, valores, opcoes)) };
    await preparaIndicesVencimento(registra);
    await preparaIndicesVencimento(registra);
    // After two calls the list holds one creation for each flag, in the order of `NomesFlags`, so
    // the second call created nothing.
    expect(feitas.filter((sql) => sql.startsWith('CREATE INDEX'))).toEqual(NomesFlags.map(criaIndiceVencimento));
    for (const nome of NomesFlags) {
      // SQLite reports the plan without running the query. The day is bound because the statement
      // has a parameter.
      const plano = m.banco.prepare(`EXPLAIN QUERY PLAN ${consultasVencida(nome).indexada}`).all('240305') as Array<{ detail: string }>;
      expect(plano.map((p) => p.detail).join(' ')).toContain(`USING INDEX ${indiceVencimento(nome)}`);
    }
  });

  it('a catalogue without a flag\'s columns keeps the plain check for it', async () => {
    // Only the promotion columns exist, so an index for either of the other two flags cannot be
    // built; that must neither reject nor stop the one that can.
    const banco = bancoEmMemoria('CREATE TABLE PRODUTO (CodigoProduto INTEGER PRIMARY KEY, FlagPromocao INTEGER, DataFlagPromocao TEXT, ValidFlagPromocao TEXT)');
    abertos.push(banco);
    await expect(preparaIndicesVencimento(baseNode(banco))).resolves.toBeUndefined();
    const indices = banco.prepare("SELECT name FROM sqlite_master WHERE type = 'index'").pluck().all();
    // An `INTEGER PRIMARY KEY` is the table's rowid and adds no index of its own, so the list
    // holds only what the preparation built.
    expect(indices).toEqual([indiceVencimento('Promocao')]);
  });
});
