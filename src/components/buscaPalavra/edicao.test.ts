// The keyword search on the built sample edition, through the app's own sorting,
// line counts and result parameters and the real query engine: numbers typed as
// the catalogue prints them, words, and both mixed.
import { describe, expect, it } from 'vitest';
import { edicaoDosTestes, edicaoPronta } from '../../../edition/queries/testing.ts';
import { literal } from '../../internal/util/normalisers.ts';
import { ordemDe, tipoDoFiltro } from '../parametro/parametro.ts';
import { tipoDoParametro } from '../resultado/colunas.ts';
import { parametroDaLinha } from '../../views/principal/parametroDaLinha.ts';
import { chavesAuxiliares, CONSULTA, QUANTIDADE_PRODUTOS_PAGINA } from '../../views/resultado/listaResultado.ts';
import { QTD_BUSCA_LINHAS, whereBuscaLinhas, type LinhaBusca } from './searchZeltrim.ts';
import { trataPalavra, type ResCodigosPalavras } from './trataPalavra.ts';
import { respondida } from '../../internal/db/testing/respondida.ts';

/**
 * Worked out while the module loads, because describe.skipIf needs the answer before any test
 * runs.
 */
const construida = edicaoPronta();

const edicao = edicaoDosTestes();

/**
 * One query per form, with the results joined in the order of the forms; a code found by two forms
 * appears twice. pluck() gives bare codes instead of row objects.
 */
const codigosDe = (sql: string, formas: readonly string[]): number[] =>
  formas.flatMap((f) => edicao.cat.prepare(sql).pluck().all(f) as number[]);
const produtosDe = (formas: readonly string[]) => codigosDe('SELECT CodigoProduto FROM PRODUTO WHERE NumeroProdutoPesq = ? ORDER BY CodigoProduto', formas);
/**
 * Row order matters: these codes are joined into a string and compared with numeros_cod_ref, so
 * another order would fail although the same products were found.
 */
const produtosDasReferencias = (formas: readonly string[]) =>
  codigosDe('SELECT CodigoProduto FROM REFERENCIA WHERE NumeroReferenciaPesq = ? ORDER BY rowid', formas);

/**
 * Takes the same two steps as the search service: sort the text, then ask busca_linhas with the
 * same where record and row limit. No sheet or overlay is involved.
 */
async function sorting(texto: string): Promise<{ res: ResCodigosPalavras; linhas: LinhaBusca[] }> {
  const res = respondida(await trataPalavra(texto, (id, where, pagina, ordem, qtd) => edicao.motor.obtemDados(id, where, pagina, ordem, qtd)));
  const r = respondida(await edicao.motor.obtemDados('busca_linhas', whereBuscaLinhas(res), 1, null, QTD_BUSCA_LINHAS));
  return { res, linhas: r.rows as unknown as LinhaBusca[] };
}

/** The totals each line must show when the search holds numbers only, straight from the tables. */
function totaisDosNumeros(produtos: number[], refs: readonly string[]): Map<string, number> {
  const totais = new Map<string, number>();
  // The set counts a product once when both its own number and another maker's number lead to it.
  const todos = [...new Set([...produtos, ...produtosDasReferencias(refs)])];
  // DISTINCT keeps an application that lists several of the found products from counting more than
  // once in its line.
  const porLinha = edicao.cat.prepare(`SELECT A.CodigoTipoAplicacao AS linha, count(DISTINCT A.CodigoAplicacao) AS n FROM APLICACAOPRODUTO P
    JOIN APLICACAO A ON A.CodigoAplicacao = P.CodigoAplicacao WHERE P.CodigoProduto IN (${todos.join(',')}) GROUP BY 1`).all() as Array<{ linha: number; n: number }>;
  for (const l of porLinha) totais.set(`0/${l.linha}`, l.n);
  const ondeRef = refs.length > 0 ? ` OR NumeroReferenciaPesq IN (${refs.map(literal).join(',')})` : '';
  // `IN (NULL)` matches no row, so a search without own numbers still gives valid SQL and the
  // count rests on the reference condition alone.
  const produtosProprios = produtos.length > 0 ? produtos.join(',') : 'NULL';
  // The two conditions are joined by OR in one count, so a reference row that meets both is
  // counted once.
  totais.set('1', Number(edicao.cat.prepare(`SELECT count(*) FROM REFERENCIA WHERE CodigoProduto IN (${produtosProprios})${ondeRef}`).pluck().get()));
  totais.set('2', todos.length);
  return totais;
}

interface Caso {
  /** Search forms of the firm's numbers and of other makers' numbers the text holds. */
  produtos?: string[];
  refs?: string[];
  /**
   * Keywords expected to remain after sorting, with "filtro" cut out. Leaving this unset also
   * turns on the check against totaisDosNumeros, which knows nothing of words.
   */
  palavras?: string;
  /** Another spelling that must give the very same lines. */
  igualA?: string;
}

/**
 * For example, "Filtro de oleo KB 1347" loses "Filtro", joins "KB" and "1347" into the form
 * KB1347, and keeps "de oleo" as keywords. A field left out means that nothing of that kind is
 * expected.
 */
const casos: Array<[string, Caso]> = [
  ['ZO 120', { produtos: ['ZO120'], igualA: 'ZO120' }],
  ['ZO120', { produtos: ['ZO120'] }],
  ['120', { produtos: ['120'] }],
  ['KB 1347', { refs: ['KB1347'], igualA: 'kb-1347' }],
  ['kb-1347', { refs: ['KB1347'] }],
  ["ZA 4430'S", { produtos: ['ZA4430S'], igualA: "za4430's" }],
  ['ZO 120 FX-3001', { produtos: ['ZO120'], refs: ['FX3001'], igualA: 'ZO120 FX3001' }],
  ['KB 1347 ZO 120', { produtos: ['ZO120'], refs: ['KB1347'] }],
  ['oleo ZO 120', { produtos: ['ZO120'], palavras: 'oleo' }],
  ['Filtro de oleo KB 1347', { refs: ['KB1347'], palavras: 'de oleo' }],
  ['oleo motor', { palavras: 'oleo motor' }],
  ['gol filtro oleo', { palavras: 'gol oleo' }],
  ['', {}],
];

describe.skipIf(!construida)('keyword search on the sample edition', () => {
  it.each(casos)('%j: its numbers, words, lines and counts', async (texto, caso) => {
    const { res, linhas } = await sorting(texto);
    const produtos = produtosDe(caso.produtos ?? []);
    const refs = caso.refs ?? [];
    const deRefs = produtosDasReferencias(refs);
    // Each form of the table is a number of the sample (so a case cannot pass by finding nothing).
    expect(produtos).toHaveLength(caso.produtos?.length ?? 0);
    expect(refs.every((f) => produtosDasReferencias([f]).length > 0)).toBe(true);
    expect(res).toMatchObject({
      codigos: produtos.join(','),
      numeros_cod_ref: deRefs.join(','),
      palavras: caso.palavras ?? '',
      semfiltros: texto === '' ? '1' : '',
    });
    // Compared as sorted lists, since the sorting may mix own and reference codes in word order
    // while this side puts own codes first. Repeats still count. The default sort orders numbers
    // as text, which does no harm because both sides use it.
    expect(res.codigosForType0.split(',').filter((c) => c !== '').map(Number).sort()).toEqual([...produtos, ...deRefs].sort());
    // numeros_ref is a comma-separated list of quoted numbers in which a repeated number stands
    // once, hence the set.
    expect(res.numeros_ref.split(',').filter((r) => r !== '').length).toBe(new Set(refs).size);

    if (caso.palavras === undefined && texto !== '') {
      const esperados = totaisDosNumeros(produtos, refs);
      for (const l of linhas) {
        // Type 0 has one line per product line, so its key needs the code as well; types 1 and 2
        // are single lines. A line without a match has no entry in the map and must show 0.
        const chave = String(l.typeFilter) === '0' ? `0/${l.Codigo}` : String(l.typeFilter);
        expect(Number(l.total), `${texto}: line ${chave}`).toBe(esperados.get(chave) ?? 0);
      }
    }
    expect(linhas.some((l) => Number(l.total) > 0), `${texto} finds something`).toBe(true);

    // Every line's total is the count of the list it opens, through the search screen's own parameter.
    for (const linha of linhas) {
      const qs = parametroDaLinha(linha, res, 'aplicacao', (t) => t)!;
      // chavesAuxiliares is called for its effect on the object it gets, so it works on a copy and
      // the filters inside qs stay as built; qs is read again below for the order.
      const filtros = { ...qs.filtros };
      chavesAuxiliares(filtros);
      const tipo = tipoDoParametro(tipoDoFiltro(qs));
      respondida(await edicao.motor.obtemDados(CONSULTA[tipo], filtros, 1, ordemDe(qs), QUANTIDADE_PRODUTOS_PAGINA));
      // ultimaContagem takes no argument that names a query, so it is read straight after the
      // query it belongs to. Running the lines in parallel would mix up their counts.
      expect(await edicao.ultimaContagem(), `${texto}: ${CONSULTA[tipo]} of ${linha.Descricao}`).toBe(Number(linha.total));
    }

    if (caso.igualA !== undefined) expect((await sorting(caso.igualA)).linhas).toEqual(linhas);
  });

  // "oleo" and "120" are also tried together as OLEO120; as that is no number of the sample, each
  // word must fall back to its own meaning.
  it('a word next to a number is not swallowed when their joined form is no number', async () => {
    const { res } = await sorting('oleo 120');
    expect(res).toMatchObject({ codigos: produtosDe(['120']).join(','), palavras: 'oleo' });
  });
});
