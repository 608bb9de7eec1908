/*
 * Exercises the filter's field logic without a DOM and without real delays, over a live record, a
 * fake query and recorded calls. `filtro` builds one filter per test and holds back the handling
 * of each answer until the test calls `responde`; until then the rows are not in `listTemp`. The
 * tests change the working copy the way the popups do and then read it, the recorded queries or
 * the live record. Together they fix how dependent fields follow their parent, what stays locked,
 * what clearing keeps and which of two overlapping answers counts.
 */
import { describe, expect, it, vi } from 'vitest';
import { filterInResult } from '../../settings/features.ts';
import { criaFiltroResultado, type LinhaValor } from './filtroResultado.ts';

/**
 * `vivo` is used as the live record itself, not copied, so what `aplica` writes can be read back
 * from the same object. Without `respostas`, each query answers with no rows.
 */
function filtro(vivo: Record<string, string>, respostas: (id: string, where: Record<string, string>) => LinhaValor[] = () => []) {
  const pedidos: Array<{ id: string; where: Record<string, string>; pagina: number; ordem?: string | null; qtd?: number }> = [];
  const pendentes: Array<() => void> = [];
  const reinicia = vi.fn();
  const f = criaFiltroResultado({
    config: filterInResult,
    filtros: () => vivo,
    obtemDados: async (id, where, pagina, ordem, qtd) => {
      pedidos.push({ id, where, pagina, ordem, qtd });
      return { rows: respostas(id, where) as Array<Record<string, string | number | null>> };
    },
    traduz: (t) => t,
    reiniciaLista: reinicia,
    // The delay is ignored and the callback queued, which lets a test have two requests under way
    // before either is handled.
    depois: (_ms, fn) => void pendentes.push(fn),
    atualiza: () => undefined,
    paginaCompleta: () => undefined,
  });
  // Two turns are needed: the answer passes the `catch` step in the first and reaches the `then`
  // that queues the callback in the second. `splice(0)` empties the queue before running it, so no
  // callback runs twice.
  const responde = async () => {
    await Promise.resolve();
    await Promise.resolve();
    pendentes.splice(0).forEach((fn) => fn());
  };
  return { f, e: f.estado, pedidos, responde, reinicia, vivo };
}

/**
 * Builds a row with its models packed into one column, codes first and names second. For FIAT with
 * model 21 the column is `21<!;!>PALIO`; with no models it is just `<!;!>`, which adds nothing to
 * the valid sets.
 */
const fabricante = (Codigo: number, Descricao: string, modelos: Array<[number, string]>): LinhaValor => ({
  Codigo, Descricao,
  filterDependent_veiculo: `${modelos.map(([c]) => c).join('<!,!>')}<!;!>${modelos.map(([, d]) => d).join('<!,!>')}`,
});

describe('result filter', () => {
  it('the engine needs a model first: "Primeiro selecione um modelo", no query; a popup opening clears the message', () => {
    const { f, e, pedidos } = filtro({ codtipoaplicacao: '1' });
    expect(f.openPopupFilter('motor')).toBe(false);
    expect(e.qsTemp.notFoundmotor).toBe('Primeiro selecione um modelo');
    expect(pedidos).toHaveLength(0);
    expect(f.openPopupFilter('montadora')).toBe(true);
    expect(e.qsTemp.notFoundmotor).toBe('');
    // `orderBymontadora` is sent even when empty, because it is set after the loop that drops
    // empty texts.
    expect(pedidos[0]).toMatchObject({ id: 'montadora', pagina: 1, ordem: 'orderBy', qtd: 30, where: { codtipoaplicacao: '1', orderBymontadora: '', filterResult: 'ativado' } });
  });

  it('checking manufacturers keeps two names and "...", drops models of other makers and applies joined texts', async () => {
    const { f, e, responde, reinicia, vivo } = filtro({ codtipoaplicacao: '1', palavras: 'ar', codigos: '' }, (id) =>
      id === 'montadora' ? [fabricante(12, 'FIAT', [[21, 'PALIO']]), fabricante(13, 'FORD', [[31, 'KA']]), fabricante(14, 'VW', [])] : []);
    // A model chosen before in this filter, of another manufacturer.
    e.qsTemp.veiculo = "GOL', 'PALIO";
    // Code 40 (GOL) belongs to none of the makers listed above, while 21 (PALIO) is a model of
    // FIAT; just the second may survive.
    e.qsTemp.codveiculo = '40,21';
    e.qsTemp.forViewveiculo = ['GOL', 'PALIO'];
    f.openPopupFilter('montadora');
    await responde();
    expect(e.listTemp).toHaveLength(3);
    e.listTemp.forEach((r) => (r.checked = true));
    f.setFilter();
    // The shown names stop at two and a single "...", but the applied texts and codes hold all
    // three makers.
    expect(e.qsTemp).toMatchObject({ montadora: "FIAT', 'FORD', 'VW", codmontadora: '12,13,14', forViewmontadora: ['FIAT', 'FORD', '...'] });
    expect(e.qsTemp).toMatchObject({ veiculo: 'PALIO', codveiculo: '21', forViewveiculo: ['PALIO'] });
    f.aplica();
    expect(vivo).toMatchObject({ montadora: "FIAT', 'FORD', 'VW", codmontadora: '12,13,14', veiculo: 'PALIO', codveiculo: '21', palavras: 'ar' });
    expect(reinicia).toHaveBeenCalledTimes(1);
  });

  it('"Selecionar" with nothing checked empties the field and its dependent engine', async () => {
    // These rows carry no dependent column, so the engine can be emptied only through the
    // configuration's requirement of a model.
    const { f, e, responde } = filtro({ veiculo: '', motor: '' }, () => [{ Codigo: 21, Descricao: 'PALIO' }]);
    e.qsTemp.veiculo = 'PALIO';
    e.qsTemp.motor = '1.0';
    e.qsTemp.codmotor = '5';
    f.openPopupFilter('veiculo');
    await responde();
    // Checked by its description alone: `codveiculo` is empty at this point.
    expect(e.listTemp[0]!.checked).toBe(true);
    e.listTemp[0]!.checked = false;
    f.setFilter();
    // The two empty forms differ: `setFilter` leaves a list in the field's own shown names,
    // whereas emptying a dependent leaves a text.
    expect(e.qsTemp).toMatchObject({ veiculo: '', codveiculo: '', forViewveiculo: [], motor: '', codmotor: '', forViewmotor: '' });
  });

  it('locks what the search screen chose; "Limpar Tudo" keeps the line, the words, the codes and the locked fields', () => {
    // The chosen model locks its manufacturer too. The engine is empty in the live record, so it
    // stays open and "Limpar Tudo" may clear it.
    const { f, e, vivo } = filtro({ codtipoaplicacao: '1', montadora: 'FIAT', veiculo: 'PALIO', motor: '', palavras: 'ar', codigos: '7' });
    f.decideTravados();
    expect(['montadora', 'veiculo', 'motor'].map(f.fieldLocked)).toEqual([true, true, false]);
    e.qsTemp.motor = '1.0';
    e.qsTemp.codmotor = '5';
    f.clearAllFilter();
    expect(e.qsTemp).toMatchObject({ codtipoaplicacao: '1', palavras: 'ar', codigos: '7', montadora: 'FIAT', veiculo: 'PALIO', motor: '', codmotor: '' });
    // Closing without applying: the live record is untouched.
    f.resetFields();
    expect(vivo.motor).toBe('');
    // "Limpar Tudo" spared the locked model, and the reset builds its shown names anew from the
    // live text.
    expect(e.qsTemp.forViewveiculo).toEqual(['PALIO']);
  });

  it('a search supersedes the page still loading: only its rows are listed', async () => {
    // The row tells which query it answers: AUDI for the first, FIAT for the one carrying the
    // search text. Both answers are delivered, and the first is dropped because its request number
    // is no longer the current one.
    const { f, e, responde, pedidos } = filtro({}, (_id, where) => [{ Codigo: 1, Descricao: where.searchmontadora ? 'FIAT' : 'AUDI' }]);
    f.openPopupFilter('montadora');
    e.qsTemp.searchmontadora = 'fi';
    void f.search();
    await responde();
    expect(pedidos[1]!.where.searchmontadora).toBe('fi');
    expect(e.listTemp.map((r) => r.Descricao)).toEqual(['FIAT']);
    expect(e.searching).toBe(false);
    // One row is fewer than a full page of 30, so the list counts as ended.
    expect(e.canLoad).toBe(false);
  });
});
