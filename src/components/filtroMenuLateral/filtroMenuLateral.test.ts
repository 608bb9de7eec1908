// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Scope } from '../../../platform/view/scope.ts';
import { configFiltroMenuLateral } from '../../settings/features.ts';
import { CONSULTA_FALHOU, type ConsultaFalhou, type Linha, type ResultadoConsulta } from '../../internal/db/query-catalogue.ts';
import { filhosDe, removeItensSemDescricao, trataDuplicidade, type NoArvore } from './arvore.ts';
import { criaFiltroMenuLateral, type EscopoArvore } from './filtroMenuLateral.ts';

/**
 * A code of 0 counts as no code in filtrosDoCaminho, so a chosen year would add its description to
 * the filters but no "cod" entry.
 */
const anos = (...a: string[]) => a.map((d) => ({ Codigo: 0, Descricao: d }));
/**
 * The product line carries its children as JSON text and the deeper levels as arrays, so both
 * forms that filhosDe reads are used. The third spelling of the model comes after UNO, so folding
 * has to work across a gap, and the empty Node makes "Linha Motos" a leaf.
 */
const arvore: NoArvore[] = [
  {
    Codigo: 1, Descricao: 'Linha Leve', Node: JSON.stringify([
      { Codigo: 12, Descricao: 'FIAT', Node: [
        { Codigo: 21, Descricao: 'PALIO', Node: [{ Codigo: 5, Descricao: '1.4 8V', Node: anos('2012', '2011') }, { Codigo: 6, Descricao: '1.0', Node: [] }] },
        { Codigo: 22, Descricao: 'Palio', Node: [{ Codigo: 7, Descricao: '1.6 16V', Node: [] }] },
        { Codigo: 23, Descricao: 'UNO', Node: [] },
        { Codigo: 24, Descricao: 'palio', Node: [{ Codigo: 8, Descricao: '1.3', Node: [] }] },
      ] },
    ]),
  },
  { Codigo: 4, Descricao: 'Linha Motos', Node: '' },
];

describe('tree data', () => {
  it('drops marked children, also the last one after a comma', () => {
    expect(JSON.parse(removeItensSemDescricao('[{"a":1},<!REMOVENODE!>,{"b":2}]'))).toEqual([{ a: 1 }, { b: 2 }]);
    expect(JSON.parse(removeItensSemDescricao('[{"a":1},<!REMOVENODE!>]'))).toEqual([{ a: 1 }]);
    // A comma left behind makes JSON.parse throw, and filhosDe then gives no children at all;
    // hence the marker must go together with its comma.
    expect(filhosDe({ Node: '[{"a":1},]' })).toEqual([]);
  });

  it('folds a model listed three times in different case into the first, its engines sorted by description', () => {
    // trataDuplicidade writes the folded lists back into the nodes it receives, so it works on a
    // clone and the shared tree keeps its JSON text for the other tests.
    const [linha] = trataDuplicidade(structuredClone(arvore));
    const modelos = filhosDe(filhosDe(linha)[0]);
    expect(modelos.map((m) => m.Descricao)).toEqual(['PALIO', 'UNO']);
    // PALIO starts with 1.4 8V and 1.0, the second spelling brings 1.6 16V and the third 1.3.
    // Sorting happens on each merge, so a model without duplicates would keep its given order.
    expect(filhosDe(modelos[0]).map((m) => m.Descricao)).toEqual(['1.0', '1.3', '1.4 8V', '1.6 16V']);
  });
});

describe('tree panels and choices', () => {
  let host: HTMLElement;
  beforeEach(() => {
    // The tree's lock, slide and hiding run on setTimeout; with fake timers each test moves the
    // clock itself.
    vi.useFakeTimers();
    // The main panel is looked up through the host's parent, so it has to sit beside the
    // data-arvore element under the same container.
    document.body.innerHTML = '<div id="sidemenu"><div class="sidemenu-paineis"><nav class="sidemenu-painel" data-painel="0"></nav><div data-arvore></div></div></div>';
    host = document.querySelector<HTMLElement>('[data-arvore]')!;
  });
  afterEach(() => vi.useRealTimers());

  async function monta(linhas: NoArvore[] | ConsultaFalhou = structuredClone(arvore)) {
    const e = Scope.createRoot() as unknown as EscopoArvore;
    const abreResultado = vi.fn();
    const fecha = vi.fn();
    e.$on('closeSidemenu', fecha);
    // Kept in an object so that a test can swap the answer after init and have the retry read the
    // new one.
    const resposta = { atual: linhas };
    const t = criaFiltroMenuLateral({
      escopo: e, host: () => host, config: configFiltroMenuLateral,
      // An array becomes a successful answer; a failed answer is returned rather than thrown, so
      // it reaches the tree through the falhou flag and not through its catch.
      obtemDados: async (): Promise<ResultadoConsulta> => (Array.isArray(resposta.atual) ? { rows: resposta.atual as unknown as Linha[] } : resposta.atual),
      traduz: (x) => x, rotuloBusca: () => 'Menu Lateral', abreResultado, deslizaPaineis: () => true,
    });
    // init waits for the first load, so the panels are already drawn when a test goes on.
    await t.init();
    return { e, t, abreResultado, fecha, resposta, qs: () => JSON.parse(abreResultado.mock.calls[0]![0] as string) };
  }

  it('builds one panel per level with its title; level 1 lists the product lines', async () => {
    const { e } = await monta();
    expect(host.querySelectorAll('.painel-arvore')).toHaveLength(5);
    expect(host.querySelector('.sidemenu-options1 .arvore-cabeca')!.textContent).toContain('Linhas de Produtos');
    expect([...host.querySelectorAll('.sidemenu-options1 .arvore-descricao')].map((x) => x.textContent)).toEqual(['Linha Leve', 'Linha Motos']);
    // Titles count from 0 while panels count from 1: index 2 is the heading of panel 3.
    expect(e.getTituloFilterMenu(2)).toBe('Modelos');
  });

  it('walks down the levels; a leaf opens the result filtered by the whole path', async () => {
    const { e, abreResultado, fecha, qs } = await monta();
    e.alteraNivelMenu(1);
    // Each accepted forward move locks further ones for 500 ms, so 600 ms leaves the way free for
    // the next.
    vi.advanceTimersByTime(600);
    e.selecionaNode(e.filtrosNivel1[0]!);
    // The next level is filled at once; the slide follows 100 ms later.
    expect(e.filtrosNivel2.map((n) => n.Descricao)).toEqual(['FIAT']);
    vi.advanceTimersByTime(100);
    expect(e.nivelSideMenu).toBe(2);
    vi.advanceTimersByTime(600);
    e.selecionaNode(e.filtrosNivel2[0]!);
    // 700 ms covers both waits: the slide starts after 100 ms and its lock ends 500 ms later, at
    // 600.
    vi.advanceTimersByTime(700);
    e.selecionaNode(e.filtrosNivel3[0]!);
    vi.advanceTimersByTime(700);
    expect(e.nivelSideMenu).toBe(4);
    // This engine came from the model with code 22, but folding moved it under the first PALIO,
    // which is why the filters below carry codveiculo 21.
    const motor = e.filtrosNivel4.find((n) => n.Descricao === '1.6 16V')!;
    e.selecionaNode(motor);
    expect(fecha).toHaveBeenCalled();
    expect(abreResultado).toHaveBeenCalledTimes(1);
    expect(qs()).toEqual({
      filtros: { typeSearch: 'Menu Lateral', codtipoaplicacao: '1', tipoaplicacao: 'Linha Leve', codmontadora: '12', montadora: 'FIAT', codveiculo: '21', veiculo: 'PALIO', codmotor: '7', motor: '1.6 16V' },
      tela: 'aplicacao', ordem: 'produto',
    });
  });

  it('"Todos" on the manufacturers panel filters by the product line alone; a line without children opens at once', async () => {
    const a = await monta();
    a.e.alteraNivelMenu(1);
    vi.advanceTimersByTime(600);
    a.e.selecionaNode(a.e.filtrosNivel1[0]!);
    vi.advanceTimersByTime(700);
    a.e.selecionaNode({}, true);
    expect(a.qs().filtros).toEqual({ typeSearch: 'Menu Lateral', codtipoaplicacao: '1', tipoaplicacao: 'Linha Leve' });

    const b = await monta();
    b.e.alteraNivelMenu(1);
    // No wait is needed after opening level 1: a leaf opens the result without a level change, so
    // the lock does not apply.
    b.e.selecionaNode(b.e.filtrosNivel1[1]!);
    expect(b.qs().filtros).toEqual({ typeSearch: 'Menu Lateral', codtipoaplicacao: '4', tipoaplicacao: 'Linha Motos' });
  });

  it('a forward move within 500 ms is ignored, the list filled all the same; going back to 0 empties levels 2 and deeper', async () => {
    const { e } = await monta();
    e.alteraNivelMenu(1);
    vi.advanceTimersByTime(200);
    e.selecionaNode(e.filtrosNivel1[0]!);
    // The slide is tried 300 ms after the first move, inside its 500 ms lock, and is dropped
    // rather than queued.
    vi.advanceTimersByTime(100);
    expect(e.nivelSideMenu).toBe(1);
    expect(e.filtrosNivel2).toHaveLength(1);
    // The clock reaches 600 ms, past the end of the lock, so choosing the same node again now gets
    // through.
    vi.advanceTimersByTime(300);
    e.selecionaNode(e.filtrosNivel1[0]!);
    vi.advanceTimersByTime(100);
    expect(e.nivelSideMenu).toBe(2);
    // The main panel hides 500 ms after a forward move and shows again on level 0.
    vi.advanceTimersByTime(500);
    const principal = document.querySelector<HTMLElement>('[data-painel="0"]')!;
    expect(principal.style.visibility).toBe('hidden');
    e.alteraNivelMenu(0);
    expect(principal.style.visibility).toBe('');
    // Emptying starts at level 2 whatever the target, so the product lines stay and the menu can
    // open again without a new query.
    expect(e.filtrosNivel2).toEqual([]);
    expect(e.filtrosNivel1).toHaveLength(2);
  });

  const cabecaDoNivel1 = () => host.querySelector('.sidemenu-options1 .arvore-cabeca button');

  it('an empty tree still has its level-1 heading and its way back, and no failure', async () => {
    const { e } = await monta([]);
    e.alteraNivelMenu(1);
    expect(cabecaDoNivel1()?.textContent).toContain('Linhas de Produtos');
    expect(host.querySelector('.falha-consulta')).toBeNull();
    // No time has passed since level 1 opened, so the lock still holds; the way back to 0 works
    // because only moves to levels above 0 check it.
    (cabecaDoNivel1() as HTMLButtonElement).click();
    expect(e.nivelSideMenu).toBe(0);
  });

  it('a failed tree query says so on level 1, under its heading and back arrow; "Tentar Novamente" loads the tree', async () => {
    const { e, resposta } = await monta(CONSULTA_FALHOU);
    e.alteraNivelMenu(1);
    expect(cabecaDoNivel1()?.textContent).toContain('Linhas de Produtos');
    expect(host.querySelector('.sidemenu-options1 .falha-consulta-texto')?.textContent).toBe('Não foi possível carregar a lista.');
    expect(host.querySelectorAll('.sidemenu-options1 .arvore-no')).toHaveLength(0);
    // Swapped before the click, because the retry asks for the data at once.
    resposta.atual = structuredClone(arvore);
    host.querySelector<HTMLButtonElement>('.sidemenu-options1 .falha-consulta-tentar')!.click();
    // The click gives no promise to wait for, so the new list is polled until the reload has drawn
    // it.
    await vi.waitFor(() => expect([...host.querySelectorAll('.sidemenu-options1 .arvore-descricao')].map((x) => x.textContent)).toEqual(['Linha Leve', 'Linha Motos']));
    expect(host.querySelector('.falha-consulta')).toBeNull();
    // The new panels stand where the menu is.
    expect(e.nivelSideMenu).toBe(1);
  });
});
