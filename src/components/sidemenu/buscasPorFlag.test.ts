/*
 * Exercises the three flag searches against stubbed dependencies, with a plain object standing in
 * for the scope. The tests queue the answers the query will give, run one or more searches, and
 * then check the recorded query arguments, the toast or the result-screen call. The `pesquisando`
 * flag sits on the scope object, so it links one search to the next within a test. `monta` builds
 * everything afresh, so neither the flag nor leftover answers carry over between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { CONSULTA_FALHOU, type ResultadoConsulta } from '../../internal/db/query-catalogue.ts';
import { criaBuscasPorFlag } from './buscasPorFlag.ts';

/**
 * Answers are consumed in call order, one per query; a query beyond the end of the queue gets an
 * empty result.
 */
function monta(respostas: Array<ResultadoConsulta | Promise<ResultadoConsulta> | Error>) {
  const escopo: { pesquisando?: boolean } = {};
  const chamadas: unknown[][] = [];
  const dep = {
    escopo: () => escopo,
    fechaMenu: vi.fn(),
    obtemDados: vi.fn(async (...args: unknown[]) => {
      chamadas.push(args);
      const r = respostas.shift();
      // The stub is async, so a queued Error becomes a rejected promise, while a queued promise
      // keeps the search pending until the test settles it.
      if (r instanceof Error) throw r;
      return r ?? { rows: [] };
    }),
    exibeToast: vi.fn(),
    traduz: (t: string) => t,
    abreResultado: vi.fn(),
    atualiza: vi.fn(),
  };
  return { escopo, chamadas, dep, buscas: criaBuscasPorFlag(dep) };
}

describe('flag searches of the side menu', () => {
  it.each([
    ['lancamento', { lancamento: '1' }, { filtros: { lancamento: '1' }, idQuery: 'lista', ordem: 'data' }],
    ['pontaestoque', { pontaestoque: '1' }, { filtros: { pontaestoque: '1', semfiltros: '1' }, idQuery: 'lista', ordem: 'produto', typeFilter: '2' }],
    ['promocao', { promocao: '1' }, { filtros: { promocao: '1', semfiltros: '1' }, idQuery: 'lista', ordem: 'produto', typeFilter: '2' }],
  ] as const)('%s: closes the menu, asks countLancProm for one row and opens the result screen', async (nome, where, qs) => {
    const t = monta([{ rows: [{ CodigoProduto: 7 }] }]);
    await t.buscas[nome]();
    expect(t.dep.fechaMenu).toHaveBeenCalledOnce();
    // Page 1 with a quantity of 1 and no order: the search only asks whether `rows` is empty, so
    // one row is enough.
    expect(t.chamadas).toEqual([['countLancProm', where, 1, null, 1]]);
    expect(JSON.parse(t.dep.abreResultado.mock.calls[0][0] as string)).toEqual(qs);
    expect(t.escopo.pesquisando).toBe(false);
  });

  it.each([
    ['lancamento', 'Nenhum Lançamento Disponível'],
    ['pontaestoque', 'Nenhum Produto Em Desenvolvimento Disponível'],
    ['promocao', 'Nenhum Produto Fora de Linha Disponível'],
  ] as const)('%s with no flagged product: the toast, and the app stays', async (nome, texto) => {
    const t = monta([{ rows: [] }]);
    await t.buscas[nome]();
    expect(t.dep.exibeToast).toHaveBeenCalledWith(texto);
    expect(t.dep.abreResultado).not.toHaveBeenCalled();
  });

  it('ignores a second search while one runs (the menu still closes), then accepts the next', async () => {
    let solta!: (r: ResultadoConsulta) => void;
    const t = monta([new Promise<ResultadoConsulta>((r) => (solta = r)), { rows: [] }]);
    const primeira = t.buscas.lancamento();
    // The flag is set before the first await, so it can be seen as soon as the call has returned
    // its promise.
    expect(t.escopo.pesquisando).toBe(true);
    await t.buscas.pontaestoque();
    // The menu is closed before the guard is looked at: two closes, but a single query.
    expect(t.dep.fechaMenu).toHaveBeenCalledTimes(2);
    expect(t.chamadas).toHaveLength(1);
    solta({ rows: [{ CodigoProduto: 1 }] });
    await primeira;
    expect(t.escopo.pesquisando).toBe(false);
    await t.buscas.pontaestoque();
    expect(t.chamadas).toHaveLength(2);
  });

  it('a failed check (answered or thrown) is said, not "none available", leads nowhere and does not leave the guard set', async () => {
    // The first answer resolves with the failure result and the second rejects; the second toast
    // also shows that the first failure released the guard.
    const t = monta([CONSULTA_FALHOU, new Error('falhou')]);
    await t.buscas.lancamento();
    await t.buscas.lancamento();
    expect(t.dep.exibeToast.mock.calls).toEqual([['Não foi possível consultar o catálogo.'], ['Não foi possível consultar o catálogo.']]);
    expect(t.dep.abreResultado).not.toHaveBeenCalled();
    expect(t.escopo.pesquisando).toBe(false);
  });
});
