// The filter record and the keyword sorting on the built sample edition,
// through the real query engine.
import { describe, expect, it } from 'vitest';
import { edicaoDosTestes, edicaoPronta } from '../../../edition/queries/testing.ts';
import { trataPalavra } from '../buscaPalavra/trataPalavra.ts';
import { defineValores, type Filtros } from './parametro.ts';
import { respondida } from '../../internal/db/testing/respondida.ts';

/**
 * Read while the module loads, because describe.skipIf needs its condition when the suite is
 * declared, before any test runs.
 */
const construida = edicaoPronta();

const edicao = edicaoDosTestes();

/**
 * joinaplicacaoaux is spread last, so it overrides a key of that name in the filter. The codes
 * keep the row order and any repeats.
 */
const codigosDe = async (where: Filtros) =>
  respondida(await edicao.motor.obtemDados('lista_aplicacao', { ...where, joinaplicacaoaux: 'ativado' }, 1, 'fabricante', 500)).rows.map((r) => r.CodigoProduto);

describe.skipIf(!construida)('filter record on the sample edition', () => {
  it('keys a query does not name (result-filter texts, empty deep-link keys) give the same rows', async () => {
    // The manufacturer comes from the catalogue itself, so no name is fixed here, and ORDER BY
    // makes LIMIT 1 pick a repeatable row.
    const montadora = String(edicao.cat.prepare('SELECT DescricaoFabricante FROM FABRICANTE ORDER BY CodigoFabricante LIMIT 1').pluck().get());
    const base: Filtros = { montadora };
    const comExtras: Filtros = { ...base, searchmontadoraX: 'zz', notFoundveiculo: 'x', forViewmotor: 'y', produtos: '', subgrupos: '', veiculos: '', grupo: '' };
    const linhas = await codigosDe(base);
    // Without this check two empty results would compare equal and the next line would prove
    // nothing.
    expect(linhas.length).toBeGreaterThan(0);
    expect(await codigosDe(comExtras)).toEqual(linhas);
  });

  it('several manufacturers joined with "\', \'" and their codes give the rows of both', async () => {
    const fabs = edicao.cat.prepare('SELECT CodigoFabricante AS Codigo, DescricaoFabricante AS Descricao FROM FABRICANTE ORDER BY CodigoFabricante LIMIT 2').all() as Array<{ Codigo: number; Descricao: string }>;
    // Each manufacturer is queried alone, then both in one record. Sets are compared because the
    // joint query may order rows differently, and a product of both makers would appear twice in
    // [...a, ...b].
    const [a, b] = await Promise.all(fabs.map((f) => codigosDe(defineValores({}, 'montadora', [f]))));
    const juntos = await codigosDe(defineValores({}, 'montadora', fabs));
    expect(new Set(juntos)).toEqual(new Set([...a, ...b]));
  });

  it('the keyword sorting finds a product number and another maker\'s number of the catalogue', async () => {
    const produto = edicao.cat.prepare('SELECT CodigoProduto, NumeroProduto FROM PRODUTO ORDER BY CodigoProduto LIMIT 1').get() as { CodigoProduto: number; NumeroProduto: string };
    const ref = edicao.cat.prepare('SELECT NumeroReferencia, CodigoProduto FROM REFERENCIA ORDER BY CodigoReferencia LIMIT 1').get() as { NumeroReferencia: string; CodigoProduto: number };
    // The numbers are typed differently from how they are stored: 'AB 12' as a product number
    // becomes 'ab-12', and 'C 3' as a reference becomes 'C3'. The search has to match them despite
    // case, hyphens and missing spaces.
    const r = respondida(await trataPalavra(`filtro ${produto.NumeroProduto.toLowerCase().replace(/ /g, "-")} ${ref.NumeroReferencia.replace(/ /g, "")} oleo`, (id, w, p, o, q) => edicao.motor.obtemDados(id, w, p, o, q)));
    // Splitting at the commas compares whole codes; a plain substring test would accept 12 inside
    // 112.
    expect(r.codigos.split(',')).toContain(String(produto.CodigoProduto));
    expect(r.numeros_cod_ref.split(',')).toContain(String(ref.CodigoProduto));
    // References come back as quoted SQL literals with apostrophes doubled, so D'1 is expected as
    // 'D''1'.
    expect(r.numeros_ref).toContain(`'${ref.NumeroReferencia.replace(/'/g, "''")}'`);
    // Only 'oleo' remains as a free word: neither the two numbers nor 'filtro' may be left in
    // palavras.
    expect(r.palavras).toBe('oleo');
  });
});
