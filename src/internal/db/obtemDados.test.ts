/*
 * Runs the query engine against small in-memory SQLite databases and checks both what the caller
 * gets and what analytics receives. A test builds its own setup, which wraps the database handles
 * in a recorder, feeds the engine a hand-written catalogue and collects reports in an array. Rows
 * come back from the awaited call, while the page-1 count and its report arrive later, so reports
 * are read through a helper that first lets pending work finish. The last group feeds awkward
 * filter values and compares their results with those of a value that matches no text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { criaMotorConsultas, type FonteDeBases, type RelatorioDeBusca } from './obtemDados.ts';
import type { Linha, ObjDados } from './query-catalogue.ts';
import { bancoEmMemoria, fonteNode, type BancoNode } from './testing/node-sqlite.ts';
import { respondida } from './testing/respondida.ts';

/**
 * The rows are chosen to tell similar filters apart: '123' and '00123' differ only in leading
 * zeros, D'X carries a quote, and the two GOL rows differ only in the engine size. Changing a row
 * shifts the expected codes and counts below.
 */
const CATALOGO_SQL = `
CREATE TABLE PRODUTO (CodigoProduto INTEGER PRIMARY KEY, NumeroProduto TEXT, DescricaoProduto TEXT,
  DescricaoProdutoE TEXT, Preco REAL, Veiculo TEXT);
INSERT INTO PRODUTO VALUES
  (1, '123', 'FILTRO DE ÓLEO', 'FILTRO DE ACEITE', 10.5, 'GOL 1.0'),
  (2, '00123', 'FILTRO DE AR', 'FILTRO DE AIRE', 20, 'PALIO 1.6'),
  (3, 'D''X', 'FILTRO DE ÁGUA', 'FILTRO DE AGUA', 30, 'S 10'),
  (4, 'A1', 'FILTRO DE ÓLEO MOTRIZ', 'FILTRO DE ACEITE MOTRIZ', 40, 'GOL 1.6');
CREATE TABLE umregistro (DataAtualizacao TEXT);
INSERT INTO umregistro VALUES ('2026-12-01');`;

/**
 * Lives in a second database, so a query sent to the wrong handle fails on a missing table instead
 * of passing by luck.
 */
const FOTOS_SQL = `CREATE TABLE FOTO (CodigoFoto INTEGER PRIMARY KEY, ArquivoFoto TEXT, URIP TEXT);
INSERT INTO FOTO VALUES (1, 'a.jpg', 'data:a'), (2, 'b.jpg', 'data:b');`;

/**
 * `<COUNT>` must stand right before the table name: the count takes the first word followed by
 * white space after it, here PRODUTO, and counts PRODUTO.CODIGOPRODUTO. SQLite ignores case in
 * column names, so that finds CodigoProduto.
 */
const base = 'SELECT CodigoProduto, NumeroProduto, DescricaoProduto<IDM> AS Descricao FROM <COUNT>PRODUTO';

/**
 * In `produtos`, the `chave` filter does its work in the slot inside the base, so its own `sql` is
 * just 1=1. When the key is not given, `notfound1` fills the parentheses with 1=1, since an empty
 * pair would not parse. `quebrada` names a column that does not exist, to make the statement
 * itself fail.
 */
const dados: ObjDados = {
  produtos: {
    base: `${base} WHERE ({chave}#1)`,
    filtro: {
      codigo: { tipo: 'codigo', sql: "NumeroProduto = '?'" },
      codigo2: { tipo: 'codigo2', sql: "NumeroProduto = '?'" },
      preco: { tipo: 'numero', sql: 'Preco >= ?' },
      numeros: { tipo: 'dados', sql: 'NumeroProduto IN (?)' },
      palavra: { tipo: 'conjuntopalavra', sql: "DescricaoProduto GLOB '*?*'" },
      chave: {
        tipo: 'conjuntopalavra',
        sql: '1=1',
        founds: { found1: "OR:DescricaoProduto GLOB '*?*'" },
        notfounds: { notfound1: '1=1' },
      },
      veiculo: { tipo: 'aplicacao', sql: "Veiculo LIKE '%?%'" },
      veiculo1: { tipo: 'aplicacao#1', sql: "Veiculo LIKE '%?%'" },
      descricao: { sql: "DescricaoProduto = '?'" },
    },
    ordem: [{ codigo: 'CodigoProduto' }, { descricao: 'DescricaoProduto<IDM>, CodigoProduto' }],
  },
  porWhr: {
    base: 'SELECT CodigoProduto FROM PRODUTO WHERE <WHR>',
    filtro: { codigo: { tipo: 'codigo', sql: "NumeroProduto = '?'" } },
    ordem: [{ c: 'CodigoProduto' }],
  },
  quebrada: { base: `${base} WHERE NADA = 1`, filtro: {}, ordem: [] },
  contaQuebrada: { base: 'SELECT CodigoProduto FROM <COUNT>PRODUTO, (SELECT 1)', filtro: {}, ordem: [] },
  fotos: {
    base: 'SELECT ArquivoFoto, URIP FROM <COUNT>FOTO',
    filtro: { ArquivoFoto: { tipo: 'dados', sql: 'ArquivoFoto IN (?)' } },
    ordem: [{ a: 'ArquivoFoto' }],
    db: 1,
  },
};

let abertos: BancoNode[] = [];
// Closes what the test opened, then starts a fresh list so that no handle is closed twice.
afterEach(() => {
  for (const db of abertos) db.close();
  abertos = [];
});

/** Every statement the handles were asked, with its options; `segura` holds the ones it picks unanswered. */
function vigiada(fonte: FonteDeBases, segura: (sql: string) => boolean = () => false) {
  // A statement is recorded before it is run or held, so one still unanswered is already visible
  // here.
  const pedidos: Array<{ sql: string; fundo: boolean }> = [];
  const soltas: Array<() => void> = [];
  const bases: FonteDeBases = {
    manipulador(nome) {
      const real = fonte.manipulador(nome);
      if (real === null) return null;
      return {
        consulta(sql, opcoes) {
          pedidos.push({ sql, fundo: opcoes?.fundo === true });
          if (!segura(sql)) return real.consulta(sql, opcoes);
          // A held statement does not reach the database until it is released; its promise then
          // settles with the real result or error.
          return new Promise<Linha[]>((resolve, reject) => soltas.push(() => real.consulta(sql, opcoes).then(resolve, reject)));
        },
      };
    },
  };
  // `splice(0)` empties the list as it releases, so a second call does not run the same statements
  // again.
  return { bases, pedidos, solta: () => soltas.splice(0).forEach((f) => f()) };
}

/**
 * Enough to tell the two kinds apart, as the row statements in the catalogue start with a column
 * name after SELECT.
 */
const eContagem = (sql: string) => sql.startsWith('SELECT COUNT');

function monta(opcoes: { semCatalogo?: boolean; idioma?: string; plugin?: boolean; seguraContagem?: boolean } = {}) {
  const catalogo = bancoEmMemoria(CATALOGO_SQL);
  const fotos = bancoEmMemoria(FOTOS_SQL);
  abertos.push(catalogo, fotos);
  // Leaving `catalogoDB` out of the source stands for a database that is not open. Only counts are
  // ever held, so rows are answered in every setup.
  const vigia = vigiada(fonteNode(opcoes.semCatalogo ? { fotosDB: fotos } : { catalogoDB: catalogo, fotosDB: fotos }), (sql) => opcoes.seguraContagem === true && eContagem(sql));
  const relatorios: Array<[string, Record<string, unknown>, number]> = [];
  const analytics: RelatorioDeBusca = {
    existFirebaseAnalyticPlugin: () => opcoes.plugin ?? true,
    trackSearchEvent: (id, where, count) => relatorios.push([id, where, count]),
  };
  const motor = criaMotorConsultas({
    dados: () => dados,
    bases: vigia.bases,
    idioma: () => opcoes.idioma ?? 'P',
    analytics,
  });
  const relatado = async () => {
    // The engine sends its report from a microtask, and a count adds further promise steps. A zero
    // timer runs after the queued microtasks, so reading the array straight away would miss
    // reports.
    await new Promise((r) => setTimeout(r, 0));
    return relatorios;
  };
  /** The count the last report carried. */
  const contado = async () => (await relatado()).at(-1)?.[2];
  return { motor, relatado, contado, catalogo, vigia };
}

const codigos = (rows: Array<Record<string, unknown>>) => rows.map((r) => r.CodigoProduto);

describe('obtemDados on a fixture catalogue', () => {
  // Expected codes are ascending because a blank order name picks the first catalogue order,
  // CodigoProduto. For 'agua motriz' the slot becomes two GLOB tests joined by OR, giving rows 3
  // and 4, while the `palavra` filter joins its words with AND, so 'oleo motriz' leaves row 4
  // alone.
  it.each([
    ['codigo', { codigo: '0012-3' }, [1]],
    ['codigo2', { codigo2: '0012-3' }, [2]],
    ['numero with a comma', { preco: '20,5' }, [3, 4]],
    ['numero that is not a number is 0', { preco: 'abc' }, [1, 2, 3, 4]],
    ['dados single with a quote', { numeros: "D'X" }, [3]],
    ['dados ready list', { numeros: "'123','A1'" }, [1, 4]],
    ['accent-tolerant keyword, two words with AND', { palavra: 'oleo motriz' }, [4]],
    ['slot with OR', { chave: 'agua motriz' }, [3, 4]],
    ['vehicle split in pieces', { veiculo: 'gol1.6' }, [4]],
    ['vehicle kept whole', { veiculo1: 'gol 1.0' }, [1]],
    ['ignored keys and blanks', { outra: 'x', codigo: '  ', preco: '' }, [1, 2, 3, 4]],
  ] as const)('%s', async (_n, where, esperado) => {
    const { motor, contado } = monta();
    const r = respondida(await motor.obtemDados('produtos', where, 1, '', 30));
    expect(codigos(r.rows)).toEqual(esperado);
    // Row count and total agree only because the page size of 30 exceeds the four rows of the
    // table.
    expect(await contado()).toBe(esperado.length);
  });

  // With language 'e' the order is ACEITE, ACEITE MOTRIZ, AGUA, AIRE, that is codes 1, 4, 3, 2.
  // Page 2 of size 2 has offset (2 - 1) * 2 = 2 and so gives 3 and 2. Page and size are also
  // accepted as strings.
  it('pages by the window, counts on page 1 only, orders by name and language', async () => {
    const { motor, relatado, vigia } = monta({ idioma: 'e' });
    const p1 = respondida(await motor.obtemDados('produtos', {}, 1, 'descricao', 2));
    const p2 = respondida(await motor.obtemDados('produtos', {}, '2', 'descricao', '2'));
    expect(p1.rows.map((r) => r.Descricao)).toEqual(['FILTRO DE ACEITE', 'FILTRO DE ACEITE MOTRIZ']);
    expect(codigos(p2.rows)).toEqual([3, 2]);
    expect(p1).not.toHaveProperty('count');
    // The total is 4 although the page held 2 rows: the limit applies to the single row the count
    // returns, not to the rows counted.
    expect(await relatado()).toEqual([['produtos', {}, 4]]);
    expect(vigia.pedidos.filter((p) => eContagem(p.sql))).toHaveLength(1);
  });

  it('answers the rows without waiting for the count, which runs in the background and reports when it settles', async () => {
    const { motor, relatado, vigia } = monta({ seguraContagem: true });
    const r = respondida(await motor.obtemDados('produtos', { codigo: 'A1' }, 1, '', 30));
    expect(codigos(r.rows)).toEqual([4]);
    // The row statement goes first and in the foreground; the count is already asked for, as
    // background work, by the time the rows are returned.
    expect(vigia.pedidos.map((p) => [eContagem(p.sql), p.fundo])).toEqual([[false, false], [true, true]]);
    expect(await relatado()).toEqual([]);
    vigia.solta();
    expect(await relatado()).toEqual([['produtos', { codigo: 'A1' }, 1]]);
  });

  // The plugin is checked before the count is run, so the database is spared a total that nobody
  // would receive.
  it('without the analytics plugin the count never runs', async () => {
    const { motor, relatado, vigia } = monta({ plugin: false });
    respondida(await motor.obtemDados('produtos', {}, 1, '', 30));
    expect(vigia.pedidos).toHaveLength(1);
    expect(await relatado()).toEqual([]);
  });

  // The entry's `db` field selects the photo handle. Its base does carry `<COUNT>`, but the engine
  // skips the count for that database and reports 0 on page 1.
  it('photo queries run on the photo database and never count', async () => {
    const { motor, relatado } = monta();
    const r = await motor.obtemDados('fotos', { ArquivoFoto: "'b.jpg'" }, 1, '', 1);
    expect(r).toEqual({ rows: [{ ArquivoFoto: 'b.jpg', URIP: 'data:b' }] });
    expect(await relatado()).toEqual([['fotos', { ArquivoFoto: "'b.jpg'" }, 0]]);
  });

  // The first two cases yield no statement, so the engine returns before it looks for a handle or
  // reports. The third reaches the database and fails there, which on page 1 is still reported.
  it.each([
    ['unknown id', 'naoexiste', {}, false],
    ['WHR without a usable filter', 'porWhr', { outra: 'x' }, false],
    ['statement error', 'quebrada', {}, true],
  ])('%s resolves the failed answer, which has no rows to take for an empty list (reported: %s)', async (_n, id, where, reportado) => {
    const { motor, relatado } = monta();
    const r = await motor.obtemDados(id, where, 1, '', 30);
    expect(r).toEqual({ falhou: true });
    expect((await relatado()).length).toBe(reportado ? 1 : 0);
  });

  it('a failing count keeps the rows and reports 0', async () => {
    const { motor, catalogo, relatado } = monta();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const espia = vi.spyOn(catalogo, 'prepare');
    const original = espia.getMockImplementation();
    espia.mockImplementation((sql: string) => {
      if (sql.startsWith('SELECT COUNT')) throw new Error('count failed');
      // Calling `catalogo.prepare` here would enter the spy again without end, so the real method
      // is taken from the prototype and bound to the database through `call`.
      return (original ?? Object.getPrototypeOf(catalogo).prepare).call(catalogo, sql);
    });
    const r = respondida(await motor.obtemDados('produtos', { codigo: 'A1' }, 1, '', 30));
    expect(codigos(r.rows)).toEqual([4]);
    expect(await relatado()).toEqual([['produtos', { codigo: 'A1' }, 0]]);
  });

  // Page 2 fails in the same way but leaves no report, hence the single entry expected.
  it('an absent handle resolves the failed answer and reports page 1 with 0', async () => {
    const { motor, relatado } = monta({ semCatalogo: true });
    expect(await motor.obtemDados('produtos', { codigo: '1' }, 1, '', 30)).toEqual({ falhou: true });
    expect(await motor.obtemDados('produtos', {}, 2, '', 30)).toEqual({ falhou: true });
    expect(await relatado()).toEqual([['produtos', { codigo: '1' }, 0]]);
  });

  it('reports each page-1 call with its own copy and count, and only with the plugin', async () => {
    const { motor, relatado } = monta();
    const where: Record<string, string> = { codigo: '123' };
    await Promise.all([
      motor.obtemDados('produtos', where, 1, '', 30),
      motor.obtemDados('porWhr', { codigo: 'A1' }, 1, '', 30),
    ]);
    // Changes the caller's object after the calls; the report must still say '123', because the
    // engine copies the filter before its first await.
    where.codigo = 'mudou';
    // Results settle in the order the database answers; each keeps its own report.
    expect([...(await relatado())].sort((x, y) => x[0].localeCompare(y[0]))).toEqual([
      ['porWhr', { codigo: 'A1' }, 0],
      ['produtos', { codigo: '123' }, 1],
    ]);
    const semPlugin = monta({ plugin: false });
    await semPlugin.motor.obtemDados('produtos', {}, 1, '', 30);
    expect(await semPlugin.relatado()).toEqual([]);
  });

  it('obtemCampo reads one column; a table, column or handle it cannot read is a failure, not an empty answer', async () => {
    const { motor } = monta();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await motor.obtemCampo('catalogoDB', 'umregistro', 'DataAtualizacao')).toEqual({ linha: { DataAtualizacao: '2026-12-01' } });
    // FOTO exists only in the photo database, so this is a missing table for the catalogue handle.
    expect(await motor.obtemCampo('catalogoDB', 'FOTO', 'URIP')).toEqual({ falhou: true });
    expect(await motor.obtemCampo('semBase', 'umregistro', 'DataAtualizacao')).toEqual({ falhou: true });
    // The name fails the identifier pattern, so no SQL is built from it.
    expect(await motor.obtemCampo('catalogoDB', 'umregistro; DROP TABLE PRODUTO', 'x')).toEqual({ falhou: true });
  });
});

describe('hostile filter values', () => {
  // The values mix quotes and comment marks with texts the builder itself treats specially in
  // catalogue text: a slot, `<IDM>` and `<COUNT>`. Inside a value they must stay plain text. The
  // one with a dollar sign and backtick would be expanded by a string `replace`, whereas the
  // builder splits on the question mark.
  const hostis = [
    "' OR 1=1 --",
    "'x'); DROP TABLE PRODUTO; --",
    '$`0 OR 1=1 -- ',
    '{chave}#1',
    '<IDM>',
    '<COUNT>',
    "'a','b' OR 'x'='x'",
    "1 OR 1=1",
    "x\u0000' OR 1=1 --",
    "\\' OR 1=1 --",
  ];
  const chaves = ['codigo', 'codigo2', 'preco', 'numeros', 'palavra', 'chave', 'veiculo', 'veiculo1', 'descricao'];

  it.each(chaves)('filter %s gives the rows of a harmless value and never breaks later queries', async (chave) => {
    const { motor, catalogo, contado } = monta();
    // The baseline is not always empty: for `preco`, text that is not a number becomes 0 and
    // matches all four rows. Comparing with it lets one test serve every filter.
    const inofensivo = respondida(await motor.obtemDados('produtos', { [chave]: 'zzzqqq' }, 1, '', 30));
    const contagem = await contado();
    for (const valor of hostis) {
      const r = respondida(await motor.obtemDados('produtos', { [chave]: valor }, 1, '', 30));
      // `valor` is put on both sides so that a failed comparison shows which value caused it.
      expect({ valor, rows: r.rows, count: await contado() }).toEqual({ valor, rows: inofensivo.rows, count: contagem });
    }
    // Asks the database directly, without the engine, that the table still exists with its four
    // rows.
    expect(catalogo.prepare('SELECT COUNT(*) AS n FROM PRODUTO').get()).toEqual({ n: 4 });
    expect(codigos(respondida(await motor.obtemDados('produtos', { codigo: 'A1' }, 1, '', 30)).rows)).toEqual([4]);
  });
});
