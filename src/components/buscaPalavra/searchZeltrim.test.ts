// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { CONSULTA_FALHOU, type Linha, type ResultadoConsulta } from '../../internal/db/query-catalogue.ts';
import type { OpcoesSelect, SelectOptionsInstancia } from '../selectOptions/SelectOptions.ts';
import { criaSearchZeltrim, opcaoDaLinha, type EscolhaBusca } from './searchZeltrim.ts';

/**
 * One line of each kind. Types 1 and 2 have no name, so their labels must come from the message
 * table, and the last line's total of 0 shows that a line without results is still offered.
 */
const LINHAS: Linha[] = [
  { typeFilter: 0, Codigo: 1, Descricao: 'Linha Leve', total: 12 },
  { typeFilter: 1, Codigo: 99998, Descricao: null, total: 3 },
  { typeFilter: 2, Codigo: 99999, Descricao: null, total: 0 },
];

/**
 * The argument picks the outcome: rows to answer with, an Error to reject the count, 'falha' for a
 * failed count, or 'numeros' for a failure already at the number check.
 */
function monta(linhas: Linha[] | Error | 'falha' | 'numeros') {
  const abertas: OpcoesSelect[] = [];
  // Overlay and sheet write to one shared log, so a test can check their order relative to each
  // other.
  const ordem: string[] = [];
  const chamadas: Array<[string, Record<string, string>, number, string | null, number]> = [];
  const dep = {
    obtemDados: vi.fn(async (id: string, where: Record<string, string>, pagina: number, o: string | null, qtd: number): Promise<ResultadoConsulta> => {
      chamadas.push([id, where, pagina, o, qtd]);
      // The number check finds no numbers, so the typed words stay keywords. It also takes the
      // first place in `chamadas`, which puts the line count at index 1 for texts that hold a
      // candidate.
      if (id === 'is_code') return linhas === 'numeros' ? CONSULTA_FALHOU : { rows: [] };
      if (linhas instanceof Error) throw linhas;
      if (linhas === 'falha' || linhas === 'numeros') return CONSULTA_FALHOU;
      return { rows: linhas };
    }),
    spinner: { show: vi.fn(() => ordem.push('show')), hide: vi.fn(() => ordem.push('hide')) },
    // Translates the label alone, which lets the tests tell translated text from the keyword shown
    // as typed.
    _m: (t: string) => (t === 'Filtrando Por' ? 'Filtering By' : t),
    abreOpcoes: vi.fn((o: OpcoesSelect) => {
      abertas.push(o);
      ordem.push('sheet');
      return { show: () => ordem.push('shown'), destroy: () => ordem.push('destroyed') } as unknown as SelectOptionsInstancia;
    }),
    telaAtual: (): HTMLElement | undefined => document.body,
  };
  // `dep` is handed back as the very object the service reads from, so a test can replace
  // telaAtual in the middle of a search.
  return { dep, abertas, ordem, chamadas, servico: criaSearchZeltrim(dep) };
}

describe('keyword search sheet', () => {
  it('counts the lines with the sorted words and offers each line, in order, on a sheet that stays up', async () => {
    const t = monta(LINHAS);
    const escolhas: EscolhaBusca[] = [];
    await t.servico.search('Filtro de <b>óleo</b>', (e) => escolhas.push(e));
    expect(t.chamadas[1]).toEqual(['busca_linhas', {
      palavrachave: 'de <b>óleo</b>', palavrachaveaux: 'de <b>óleo</b>', codigo: '', codigo_ref: '', numeros_cod_ref: '', semfiltros: '',
    }, 1, null, 9999]);
    // toEqual ignores the order of keys, so the order of the where record is checked separately.
    expect(Object.keys(t.chamadas[1][1])).toEqual(['palavrachave', 'palavrachaveaux', 'codigo', 'codigo_ref', 'numeros_cod_ref', 'semfiltros']);
    const o = t.abertas[0];
    expect(o).toMatchObject({ noEmpty: true, preventDefault: true, clickToHome: true, cssClass: 'select-linhas', returnIndexSelected: true, container: document.body });
    expect(o).toMatchObject({ subHeader: 'Filtering By: Filtro de <b>óleo</b>', traduzSubHeader: false });
    expect(o.options).toHaveLength(3);
    // The overlay goes away only after the sheet is up, leaving no moment with neither on the
    // screen.
    expect(t.ordem).toEqual(['show', 'sheet', 'shown', 'hide']);
    // Two choices on the same sheet: the callback runs for each one, and both get the same sorting
    // result object.
    o.onSelect!(1);
    o.onSelect!(0);
    expect(escolhas.map((e) => e.selected?.typeFilter)).toEqual([1, 0]);
    expect(escolhas[0].resCodigosPalavras).toBe(escolhas[1].resCodigosPalavras);
  });

  it('the empty keyword asks the counts of the whole catalogue with semfiltros "1" only', async () => {
    const t = monta([LINHAS[0]]);
    await t.servico.search(undefined, () => undefined);
    // An empty text has no number candidate, so is_code is not asked and the count is the only
    // call.
    expect(t.chamadas).toEqual([['busca_linhas', { palavrachave: '', palavrachaveaux: '', codigo: '', codigo_ref: '', numeros_cod_ref: '', semfiltros: '1' }, 1, null, 9999]]);
    expect(t.abertas[0].options).toHaveLength(1);
  });

  it('a search whose screen was left before the counts came opens no sheet, and hides its overlay', async () => {
    const t = monta(LINHAS);
    const busca = document.createElement('section');
    t.dep.telaAtual = () => busca;
    const cb = vi.fn();
    // search runs up to its first await at once, so it has already noted `busca` as its screen
    // when telaAtual changes below.
    const pronta = t.servico.search('oleo', cb);
    // Back to the home screen while the catalogue counts.
    t.dep.telaAtual = () => document.body;
    await pronta;
    expect(t.abertas).toEqual([]);
    expect(t.ordem).toEqual(['show', 'hide']);
  });

  it('quick repeated searches open one sheet, the latest one\'s, on the screen that asked', async () => {
    const t = monta(LINHAS);
    const busca = document.createElement('section');
    t.dep.telaAtual = () => busca;
    // Both searches start before either has an answer, so the first is out of date when its counts
    // arrive: it opens nothing and does not hide the overlay.
    await Promise.all([t.servico.search('ar', () => undefined), t.servico.search('oleo', () => undefined)]);
    expect(t.abertas.map((o) => [o.subHeader, o.container])).toEqual([['Filtering By: oleo', busca]]);
    // The older search leaves the overlay to the newer one.
    expect(t.ordem).toEqual(['show', 'show', 'sheet', 'shown', 'hide']);
  });

  it.each([
    ['a failed count', 'falha' as const],
    ['a rejected count', new Error('falhou')],
    ['a failed number check, which leaves nothing to count', 'numeros' as const],
  ])('%s: the sheet says the lines could not be loaded; its one row searches again on a new sheet', async (_n, falha) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = monta(falha);
    const cb = vi.fn();
    await t.servico.search('ZO120 oleo', cb);
    // Without the number check the text cannot be sorted, so the count must not be sent at all in
    // that case.
    expect(t.chamadas.some(([id]) => id === 'busca_linhas')).toBe(falha !== 'numeros');
    const el = document.createElement('div');
    el.innerHTML = t.abertas[0].options!.join('');
    expect(el.querySelector('.div-erro')?.textContent).toBe('Não foi possível carregar a lista.');
    expect(el.querySelector('.div-tentar')?.textContent).toBe('Tentar Novamente');
    expect(t.abertas[0].cssClass).toBe('select-linhas select-linhas-erro');
    expect(t.ordem).toEqual(['show', 'sheet', 'shown', 'hide']);
    t.abertas[0].onSelect!(0);
    // onSelect does not return the promise of the new search, so the test waits for the second
    // sheet instead.
    await vi.waitFor(() => expect(t.abertas).toHaveLength(2));
    // The first four entries belong to the failed search. The old sheet is destroyed before the
    // new search shows its overlay.
    expect(t.ordem.slice(4)).toEqual(['destroyed', 'show', 'sheet', 'shown', 'hide']);
    expect(t.abertas[1].subHeader).toBe('Filtering By: ZO120 oleo');
    expect(cb).not.toHaveBeenCalled();
  });

  // The type may come as a number or as text, and the name "x" on a type 2 line is ignored. In the
  // last case the name is put in capitals before it is escaped; the other way round, `&lt;` would
  // turn into `&LT;`.
  it.each([
    [LINHAS[0], 'icone1', 'LINHA LEVE', '12'],
    [LINHAS[1], 'icone99998', 'CONVERSÃO DIRETA', '3'],
    [{ typeFilter: '2', Codigo: 99999, Descricao: 'x', total: 0 }, 'icone99999', 'ESPECIFICAÇÕES TÉCNICAS', '0'],
    [{ typeFilter: 0, Codigo: 4, Descricao: '<img src=x onerror=alert(1)>', total: 1 }, 'icone4', '&lt;IMG SRC=X ONERROR=ALERT(1)&gt;', '1'],
  ])('line markup: icon, label in capitals, badge (%j)', (linha, icone, rotulo, total) => {
    const el = document.createElement('div');
    el.innerHTML = opcaoDaLinha(linha, (t) => t);
    expect(el.querySelector('.div-icone')!.className).toBe(`div-icone ${icone}`);
    expect(el.querySelector('.div-descricao')!.innerHTML).toBe(rotulo);
    expect(el.querySelector('.div-total')!.textContent).toBe(total);
    expect(el.querySelector('img')).toBeNull();
  });
});
