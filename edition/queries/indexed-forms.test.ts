// The list filters written for index searches pick the same rows as the plain
// tests over the whole tables (full keyword texts, code and name lists).
import { describe, expect, it } from 'vitest';
import type { Linha } from '../../src/internal/db/query-catalogue.ts';
import { abreEdicao, edicaoDosTestes, edicaoPronta } from './testing.ts';
import { conjuntopalavra } from '../../src/internal/util/normalisers.ts';
import { GRID_LANGUAGE_COLUMNS, GRID_TYPE_COLUMNS } from '../schema.ts';
import { respondida } from '../../src/internal/db/testing/respondida.ts';

/**
 * Settled while the module loads, because `describe.skipIf` needs the value before any test runs.
 */
const construida = edicaoPronta();

/**
 * One edition serves the tests at its default language: lists are asked through `motor`, and the
 * expected rows are read with plain SQL through `cat`.
 */
const edicao = edicaoDosTestes();

/**
 * Sorted as numbers, since the default sort compares texts. Duplicates stay, so a row listed twice
 * by mistake makes the comparison fail.
 */
const codigos = (sql: string): number[] => (edicao.cat.prepare(sql).pluck().all() as number[]).sort((a, b) => a - b);

/** Every row of a list, all pages, with the key column `chave`. */
async function todas(id: string, where: Record<string, string>, ordem: string, chave: string): Promise<{ chaves: number[]; count: number | undefined }> {
  const linhas: Linha[] = [];
  let count: number | undefined;
  // Reads pages of 30 until a short one. With 60 rows, pages 1 and 2 are full and an empty page 3
  // ends the loop.
  for (let pagina = 1; ; pagina++) {
    const r = respondida(await edicao.motor.obtemDados(id, where, pagina, ordem, 30));
    // Taken straight after the first page, before further pages are asked. It can be undefined,
    // which callers expecting an empty list read as 0.
    if (pagina === 1) count = await edicao.ultimaContagem();
    linhas.push(...r.rows);
    if (r.rows.length < 30) break;
  }
  // Sorting by key drops the list's own order, so these tests compare which rows come and not
  // their sequence.
  return { chaves: linhas.map((l) => Number(l[chave])).sort((a, b) => a - b), count };
}

/** The keyword test as a GLOB of each word's pattern over the whole search text. */
function globTexto(texto: string, palavras: string): string {
  const padroes = conjuntopalavra(palavras);
  // Each pattern gets its own GLOB, so a text must hold all of them, in any order.
  return (Array.isArray(padroes) ? padroes : [padroes]).map((p) => `${texto} GLOB '*${p}*'`).join(' AND ');
}

describe.skipIf(!construida)('list filters searched by index on the sample edition', () => {
  it.each([
    ['oleo', true], ['óleo gol', true], ['filtro ar', true], ['palio 1.0', true], ['diesel', true], ['xyzw', false],
    // The words are matched from the rarest one: order, repeats, a word matching nothing, three words.
    ['gol óleo', true], ['gol gol', true], ['gol xyzw', false], ['filtro oleo gol', true],
    // A quote stays text inside the words' list.
    ["d'agua oleo", false], ["' OR 1=1 --", false],
  ] as const)('keyword "%s": applications and products as a GLOB over their whole texts', async (palavras, achaAlgo) => {
    const aplicacoes = await todas('lista_aplicacao', { palavras }, 'codigo', 'CodigoAplicacao');
    // The list finds its rows through the word tables (PALAVRA, PALAVRABUSCA); this reads the full
    // text of every application, so the two sides reach the answer by different ways.
    const esperadas = codigos(`SELECT CodigoAplicacao FROM BUSCAAPLICACAO WHERE ${globTexto('Texto', palavras)}`);
    // Keeps a case from passing merely because both sides are empty.
    expect(esperadas.length > 0).toBe(achaAlgo);
    expect(aplicacoes.chaves).toEqual(esperadas);
    expect(aplicacoes.count ?? 0).toBe(esperadas.length);

    const produtos = await todas('lista_especificacao', { palavras }, 'codigo', 'CodigoProduto');
    expect(produtos.chaves).toEqual(codigos(`SELECT CodigoProduto FROM BUSCAPRODUTO WHERE ${globTexto('Texto', palavras)}`));

    const conversao = await todas('lista_conversao', { palavras }, 'codigo', 'CodigoProduto');
    // One row per reference number: a product with three numbers appears three times on both
    // sides.
    expect(conversao.chaves).toEqual(codigos(
      `SELECT R.CodigoProduto FROM REFERENCIA R JOIN BUSCAPRODUTO B ON B.CodigoProduto = R.CodigoProduto WHERE ${globTexto('B.Texto', palavras)}`,
    ));
  });

  // A function, so the query runs inside a test and not while the cases are collected.
  const fiat = () => String(edicao.cat.prepare("SELECT CodigoFabricante FROM FABRICANTE WHERE DescricaoFabricante = 'FIAT'").pluck().get());
  // The code tests wrap both sides in commas to match whole codes: for "1,3", code 3 gives ",3,",
  // found in ",1,3,", while 13 gives ",13,", which is not.
  const casos: Array<[string, () => Record<string, string>, string | (() => string)]> = [
    ['line code', () => ({ codtipoaplicacao: '1' }), "instr(',1,', ',' || CodigoTipoAplicacao || ',') > 0"],
    ['two line codes', () => ({ codtipoaplicacao: '1,3' }), "instr(',1,3,', ',' || CodigoTipoAplicacao || ',') > 0"],
    ['line name', () => ({ tipoaplicacao: 'Linha Leve' }), "CodigoTipoAplicacao IN (SELECT CodigoTipoAplicacao FROM TIPOAPLICACAO WHERE DescricaoTipoAplicacao = 'Linha Leve')"],
    ['manufacturer code', () => ({ codmontadora: fiat() }), () => `CodigoFabricante = ${fiat()}`],
    ['two manufacturer names', () => ({ montadora: "FIAT', 'VOLKSWAGEN" }), "DescricaoFabricante IN ('FIAT', 'VOLKSWAGEN')"],
    ['engine name', () => ({ motor: '1.4 8V Fire' }), "DescricaoMotor = '1.4 8V Fire'"],
    ['product codes', () => ({ codigos: '1000,1001' }), 'CodigoAplicacao IN (SELECT CodigoAplicacao FROM APLICACAOPRODUTO WHERE CodigoProduto IN (1000, 1001))'],
    ['a code list with a stray text', () => ({ codmontadora: 'x' }), '0'],
  ];
  it.each(casos)('%s: the same applications as the test over every row', async (_nome, where, condicao) => {
    const r = await todas('lista_aplicacao', where(), 'fabricante', 'CodigoAplicacao');
    const esperadas = codigos(`SELECT CodigoAplicacao FROM APLICACAO WHERE ${typeof condicao === 'string' ? condicao : condicao()}`);
    expect(r.chaves).toEqual(esperadas);
    expect(r.count ?? 0).toBe(esperadas.length);
  });

  // In the last case no row matches: MAX over nothing is NULL, and COALESCE turns it into 0 for
  // every column.
  it.each([
    ['a line', { codtipoaplicacao: '1' }, 'CodigoTipoAplicacao = 1'],
    ['a model', { montadora: 'FIAT', veiculo: 'PALIO' }, "DescricaoFabricante = 'FIAT' AND DescricaoAplicacao = 'PALIO'"],
    ['a keyword in a line', { codtipoaplicacao: '2', palavras: 'diesel' }, `CodigoTipoAplicacao = 2 AND CodigoAplicacao IN (SELECT CodigoAplicacao FROM BUSCAAPLICACAO WHERE ${globTexto('Texto', 'diesel')})`],
    ['nothing', { codtipoaplicacao: '1', palavras: 'xyzw' }, '0'],
  ])('column check of %s: each grid column in each language as a test of its texts', async (_nome, where, condicao) => {
    // The empty suffix stands for the plain columns and is passed to the edition as "P". Each
    // language opens its own edition.
    for (const idioma of ['', 'E', 'I']) {
      const { motor: m, cat: c, fot: f } = abreEdicao(() => idioma || 'P');
      try {
        const [linha] = respondida(await m.obtemDados('columns_lista_aplicacao', where, 1, '', 1)).rows;
        for (const coluna of GRID_TYPE_COLUMNS) {
          // Only the columns in GRID_LANGUAGE_COLUMNS take the suffix; the others are the same
          // column in every language.
          const texto = GRID_LANGUAGE_COLUMNS.has(coluna) ? `${coluna}${idioma}` : coluna;
          // The catalogue answers from the bits in Colunas, this from the texts themselves, so a
          // bit that disagrees with its column shows up here.
          const esperado = c.prepare(`SELECT COALESCE(MAX(${texto} <> ''), 0) FROM APLICACAO WHERE ${condicao}`).pluck().get();
          expect(linha[coluna], `${coluna} ${idioma}`).toBe(esperado);
        }
      } finally {
        // Closed in `finally`, so a failed expectation does not leave the databases open.
        c.close();
        f.close();
      }
    }
  });

  it.each([
    ['lancamento', 'P.FlagLancamento = 1'],
    ['pesquisaFoto', "P.ArquivoFotoProduto <> ''"],
    ['relacionados', 'P.CodigoProduto IN (SELECT CodigoProdutoSimilar FROM SIMILAR WHERE CodigoProduto = 1000)'],
  ])('conversion list by the product flag %s: the numbers of the products that have it', async (chave, condicao) => {
    // The flag conditions have no placeholder, so "1" only switches them on; `relacionados` needs
    // a product code.
    const r = await todas('lista_conversao', { [chave]: chave === 'relacionados' ? '1000' : '1' }, 'data', 'CodigoProduto');
    const esperadas = codigos(`SELECT R.CodigoProduto FROM REFERENCIA R INNER JOIN PRODUTO P ON P.CodigoProduto = R.CodigoProduto WHERE ${condicao}`);
    expect(esperadas.length).toBeGreaterThan(0);
    expect(r.chaves).toEqual(esperadas);
    expect(r.count).toBe(esperadas.length);
  });

  it('typed numbers: own product codes and other makers\' numbers, alone and together', async () => {
    // Ordered by code so that the same reference is picked on each run.
    const ref = edicao.cat.prepare('SELECT NumeroReferencia AS n, CodigoProduto AS p FROM REFERENCIA ORDER BY CodigoReferencia LIMIT 1 OFFSET 7').get() as { n: string; p: number };
    // The filter is `IN (?)` without quotes of its own, so the value brings them, with inner
    // quotes doubled.
    const quoted = `'${ref.n.replace(/'/g, "''")}'`;
    const conv = (w: Record<string, string>) => todas('lista_conversao', w, 'fabricante', 'CodigoProduto');
    expect((await conv({ codigo_ref: quoted })).chaves).toEqual(codigos(`SELECT CodigoProduto FROM REFERENCIA WHERE NumeroReferencia = ${quoted}`));
    expect((await conv({ codigos: '1000' })).chaves).toEqual(codigos('SELECT CodigoProduto FROM REFERENCIA WHERE CodigoProduto = 1000'));
    // Given together the two keys widen the list: GRUPO_CODIGOS joins them with OR.
    expect((await conv({ codigos: '1000', codigo_ref: quoted })).chaves).toEqual(
      codigos(`SELECT CodigoProduto FROM REFERENCIA WHERE CodigoProduto = 1000 OR NumeroReferencia = ${quoted}`),
    );
    // With neither key given, both #2 slots become 1 and every reference is counted.
    expect((await conv({ semfiltros: '1' })).count).toBe(Number(edicao.cat.prepare('SELECT COUNT(*) FROM REFERENCIA').pluck().get()));
    const esp = await todas('lista_especificacao', { codigos: '1000', codigo_ref: quoted }, 'produto', 'CodigoProduto');
    // The Set covers a reference that belongs to product 1000 itself, as this list shows a product
    // once. The expectation holds while no other product carries the same number.
    expect(esp.chaves).toEqual([...new Set([1000, ref.p])].sort((a, b) => a - b));
  });
});
