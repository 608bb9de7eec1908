// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'lit-html';
import { setPlatform } from '../../../platform/plugins/index.ts';
import { createFakePlatform } from '../../../platform/plugins/fake/index.ts';
import { Scope } from '../../../platform/view/scope.ts';
import { registraDiretiva } from '../../directives/registro.ts';
import { CONSULTA_FALHOU, type Linha, type ResultadoConsulta } from '../../internal/db/query-catalogue.ts';
import { criaTitulosColumn, larguraConteudo } from '../../components/resultado/colunas.ts';
import type { Celula, LinhaResultado } from '../../components/resultado/celulas.ts';
import { criaResultadoController, resultadoTemplate, type DependenciasResultado, type EscopoResultado } from './resultado.ts';
import { colunasComDados, colunasDasLinhas, EVENTO_PAGINA_COMPLETA, trataObservacoes } from './listaResultado.ts';

// The endless list is driven by hand here.
registraDiretiva({ nome: 'norvaInfiniteScroll', nomeNoTemplate: 'norva-infinite-scroll', tipo: 'elemento', comportamento: () => undefined });

/**
 * One query as the screen asked it. The tests build a screen with tela, drive its scope by hand
 * (getItems, buscar, detalhesProduto), and then read these records to see which queries went out,
 * for which page and in what order, next to the rows and cells left on the scope. The last group
 * also draws the template in a DOM and holds answers back, to check what shows in between.
 */
type Pedido = { id: string; where: Record<string, string>; pagina: number; ordem?: string | null; qtd?: number };

/** What a fake query answers: its rows (now or later), or a failure of the engine. */
type Resposta = Linha[] | Promise<Linha[]> | 'falha';

/** A screen on fake data: `respostas` answers each query id by page. */
function tela(qs: unknown, respostas: Record<string, (p: Pedido) => Resposta>) {
  // In order of asking, since each call is recorded before its answer is awaited; a query still on
  // its way is therefore already listed.
  const pedidos: Pedido[] = [];
  const vaiPara = vi.fn();
  const dep: DependenciasResultado = {
    obtemDados: async (id, where, pagina, ordem, qtd): Promise<ResultadoConsulta> => {
      // The filters are copied, so a later change to the caller's object cannot alter what a test
      // reads here.
      const p = { id, where: { ...where }, pagina, ordem, qtd };
      pedidos.push(p);
      // A query id without an entry succeeds with no rows. With {} as respostas, the list query
      // thus gives an empty list and not a failure.
      const resposta = respostas[id]?.(p) ?? [];
      // A failure is a returned value and not a rejected promise; the product lookup, for one,
      // recognises it by its falhou field.
      if (resposta === 'falha') return CONSULTA_FALHOU;
      // Awaiting here lets a test pass a promise and decide itself when the answer arrives; a
      // plain array goes through the same line.
      const rows = await resposta;
      return { rows };
    },
    vaiPara,
    zoomFoto: vi.fn(),
    orientacao: { travaPaisagem: vi.fn(), destrava: vi.fn() },
    tutorial: { exibe: () => false, desliga: vi.fn(), nuncaMais: vi.fn() },
    filtroAtivo: () => true,
    popupAberto: () => false,
    legenda: { abre: vi.fn(), fecha: vi.fn() },
  };
  const s = Scope.createRoot().$new() as unknown as EscopoResultado;
  // A string is passed on untouched, so that a test can hand over a parameter that does not parse;
  // anything else is serialised as the screen expects it.
  criaResultadoController(dep)(s, { qs: typeof qs === 'string' ? qs : JSON.stringify(qs) });
  return { s, pedidos, vaiPara, dep };
}

/**
 * One application row. By default only ComplementoAplicacao3_6, the product number, holds data
 * among the right columns, so a list of these rows shows a single one; tests that need a further
 * column spread the row and fill another field.
 */
const aplicacao = (fab: string, i: number, produto = `ZA ${i}`): Linha => ({
  DescricaoAplicacao: `Modelo ${i}`, ComplementoAplicacao3_1: '-', AnoCompleto: '2010 → 2012', ComplementoAplicacao3_2: '1.0',
  ComplementoAplicacao3_5: '', ComplementoAplicacao3_6: produto, ComplementoAplicacao3_7: '', DescricaoFabricante: fab, CodigoAplicacao: i,
});
/**
 * Undoes the quoting of the lookup's list: 'ZA 2''B' becomes ZA 2'B. Splitting at commas works
 * only while no test number contains one. Numbers starting with X are left out, which makes them
 * unknown products, and the digits of the rest give CodigoProduto, so ZA 2'B has code 2.
 */
const produtosConhecidos = (p: Pedido): Linha[] =>
  p.where.numerosprodutos!.split(',').map((lit) => lit.slice(1, -1).replace(/''/g, "'"))
    .filter((n) => !n.startsWith('X'))
    .map((n) => ({ infoForView: n, isProduct: 1, CodigoProduto: Number(n.replace(/\D/g, '')), foraDeLinha: '0', emDesenvolvimento: '0', findDescription: 0 }));

/** Lets the work that follows a drawn page (product cells, column check) settle. */
const assenta = () => new Promise((r) => setTimeout(r, 0));

/**
 * The manufacturer header rows in drawn order, repeats included.
 */
const cabecas = (s: EscopoResultado) => s.lista.filter((r) => r.isFab).map((r) => (r.DescricaoFabricante as Celula).infoForView);

describe('result pages', () => {
  it('asks pages of 30 with the count on page 1, keeps loading while pages are full and ends on a short page', async () => {
    // Page 1 is full with rows 0 to 29; page 2 starts at (2 - 1) * 30 = 30 and has 8 rows, which
    // is what ends the list.
    const { s, pedidos } = tela({ filtros: { codtipoaplicacao: '3' } }, {
      lista_aplicacao: (p) => Array.from({ length: p.pagina === 1 ? 30 : 8 }, (_, i) => aplicacao('FAB', (p.pagina - 1) * 30 + i)),
      'get-product-info': produtosConhecidos,
    });
    await s.getItems();
    const lista = pedidos.filter((p) => p.id === 'lista_aplicacao');
    // joinaplicacaoaux is not among the filters passed in: the screen adds it to the query itself.
    expect(lista[0]).toMatchObject({ pagina: 1, qtd: 30, ordem: 'codigo', where: { codtipoaplicacao: '3', joinaplicacaoaux: 'ativado' } });
    expect(s.canLoad).toBe(true);
    expect(s.pagina).toBe(2);
    await s.getItems();
    expect(pedidos.filter((p) => p.id === 'lista_aplicacao').map((p) => p.pagina)).toEqual([1, 2]);
    expect(s.canLoad).toBe(false);
    expect(s.listaVazia).toBe(false);
    // The column check runs on page 1 only.
    expect(pedidos.filter((p) => p.id === 'columns_lista_aplicacao').map((p) => p.pagina)).toEqual([1]);
    // With canLoad false a further ask sends no query, so the count stays at 2.
    await s.getItems();
    expect(pedidos.filter((p) => p.id === 'lista_aplicacao')).toHaveLength(2);
  });

  it('shows the empty state when the first page has no rows', async () => {
    const { s } = tela({ filtros: {} }, {});
    await s.getItems();
    expect(s.listaVazia).toBe(true);
    expect(s.canLoad).toBe(false);
  });

  it.each([
    ['the first page', 1],
    ['a later page', 2],
  ])('a failed query of %s is said, not taken for an empty list; "Tentar Novamente" asks the same page again', async (_n, falha) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let falhando = true;
    const { s, pedidos } = tela({ filtros: {} }, {
      'get-product-info': produtosConhecidos,
      lista_aplicacao: (p) => (falhando && p.pagina === falha ? 'falha' : Array.from({ length: 30 }, (_, i) => aplicacao('FIAT', (p.pagina - 1) * 30 + i))),
      columns_lista_aplicacao: () => [{ ComplementoAplicacao3_6: 1 }],
    });
    // Runs up to and including the failing page: one call when page 1 fails, two when page 2 does.
    // The failed page does not advance pagina, which is why it still equals falha.
    for (let i = 0; i < falha; i++) await s.getItems();
    const antes = s.lista.length;
    expect(s).toMatchObject({ erroLista: true, listaVazia: false, canLoad: false, pagina: falha });
    // While the error stands, an ask from the endless list must not repeat the failing query; only
    // tentaDeNovo frees it.
    await s.getItems();
    expect(pedidos.filter((p) => p.id === 'lista_aplicacao')).toHaveLength(falha);
    falhando = false;
    s.tentaDeNovo();
    expect(s).toMatchObject({ erroLista: false, canLoad: true });
    await s.getItems();
    expect(pedidos.filter((p) => p.id === 'lista_aplicacao').map((p) => p.pagina).at(-1)).toBe(falha);
    expect(s).toMatchObject({ erroLista: false, pagina: falha + 1 });
    // A page has 30 rows, plus a FIAT header if none is drawn yet. Failing on page 1, the list
    // goes from 0 to 31; failing on page 2, from 31 to 61, because the header came with page 1.
    expect(s.lista.length).toBe(antes + 31 - (falha === 1 ? 0 : 1));
    expect(s.hasColumns).toContain('ComplementoAplicacao3_6');
  });

  it('a restart while a page loads: the earlier answer is dropped and neither frees the new request nor ends its wait', async () => {
    // The resolvers of the list queries in order of asking: index 0 belongs to the start that is
    // given up, index 1 to the new one.
    const pendentes: Array<(rows: Linha[]) => void> = [];
    const { s, pedidos } = tela({ filtros: {} }, {
      lista_aplicacao: () => new Promise<Linha[]>((r) => pendentes.push(r)),
      columns_lista_aplicacao: () => [{ ComplementoAplicacao3_6: 'x' }],
    });
    const fins: number[] = [];
    // Each entry is the number of list queries sent when the event fired, which tells the event of
    // the restart (1) from that of the new page (2).
    s.$on(EVENTO_PAGINA_COMPLETA, () => fins.push(pendentes.length));
    const pagina30 = (de: number) => Array.from({ length: 30 }, (_, i) => aplicacao('FIAT', de + i));
    const antiga = s.getItems();
    s.buscar('', 'limpar', false);
    // The restart lets the endless list ask page 1 of the new start at once.
    expect(fins).toEqual([1]);
    const nova = s.getItems();
    // The new query must have reached the fake before the old answer is released; otherwise the
    // two starts would not overlap.
    await vi.waitFor(() => expect(pendentes).toHaveLength(2));
    pendentes[0](pagina30(0));
    await antiga;
    expect(fins).toEqual([1]);
    // While the new page 1 is on its way, a further ask does nothing.
    await s.getItems();
    expect(pedidos.filter((p) => p.id === 'lista_aplicacao')).toHaveLength(2);
    pendentes[1](pagina30(100));
    await nova;
    expect(fins).toEqual([1, 2]);
    // Only rows 100 to 129 remain. Had the old answer been taken in as well, there would be 60.
    expect(s.lista.filter((r) => !r.isFab)).toHaveLength(30);
    expect(s.pagina).toBe(2);
  });

  it('groups rows by manufacturer across page boundaries: a continued manufacturer gets no second header', async () => {
    // FIAT runs over the page boundary with 20 rows on page 1 and 5 on page 2, while AUDI comes
    // back after VOLVO.
    const pagina1 = [...Array.from({ length: 10 }, (_, i) => aplicacao('AUDI', i)), ...Array.from({ length: 20 }, (_, i) => aplicacao('FIAT', 10 + i))];
    const pagina2 = [...Array.from({ length: 5 }, (_, i) => aplicacao('FIAT', 30 + i)), aplicacao('VOLVO', 35), aplicacao('AUDI', 36)];
    const { s } = tela({ filtros: {} }, {
      lista_aplicacao: (p) => (p.pagina === 1 ? pagina1 : pagina2),
      'get-product-info': produtosConhecidos,
    });
    await s.getItems();
    // 30 rows with 2 new manufacturers: 32 drawn, and another page may follow.
    expect(s.lista).toHaveLength(32);
    expect(s.canLoad).toBe(true);
    await s.getItems();
    // A header depends on the manufacturer just before, not on all those seen so far, so the
    // returning AUDI gets a header again.
    expect(cabecas(s)).toEqual(['AUDI', 'FIAT', 'VOLVO', 'AUDI']);
    const fiat = s.lista.filter((r) => !r.isFab && (r.DescricaoFabricante as Celula).infoForView === 'FIAT').map((r) => r.indexList);
    // indexList counts within the manufacturer and goes on over the page boundary: 1 to 20 on the
    // first page, 21 to 25 on the second.
    expect(fiat).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
  });
});

describe('columns that hold data', () => {
  it('keeps the keys whose values are neither empty nor 0, with the two left keys first, and keeps the previous list without a row', async () => {
    // The empty string, the number 0 and the text '0' each count as no data, which leaves 3_6 and
    // 3_7. The two left keys appear although the row lacks them.
    expect(colunasComDados({ ComplementoAplicacao3_6: 'ZA 1', ComplementoAplicacao3_8: '', ComplementoAplicacao3_9: 0, ComplementoAplicacao3_10: '0', ComplementoAplicacao3_7: 'Porta' }, []))
      .toEqual(['DescricaoAplicacao', 'ComplementoAplicacao3_2', 'ComplementoAplicacao3_6', 'ComplementoAplicacao3_7']);
    expect(colunasComDados(undefined, ['DescricaoAplicacao', 'ComplementoAplicacao3_2', 'ComplementoAplicacao3_9']))
      .toEqual(['DescricaoAplicacao', 'ComplementoAplicacao3_2', 'ComplementoAplicacao3_9']);
    // From a page's own rows: the right columns with data in any row, by the same rule.
    expect(colunasDasLinhas([
      { ...aplicacao('FIAT', 1), ComplementoAplicacao3_9: '0' },
      { ...aplicacao('FIAT', 2, ''), ComplementoAplicacao3_7: 'Porta', ComplementoAplicacao3_8: null },
    ], criaTitulosColumn()['0'].right)).toEqual(['DescricaoAplicacao', 'ComplementoAplicacao3_2', 'ComplementoAplicacao3_6', 'ComplementoAplicacao3_7']);
    const { s } = tela({ filtros: {} }, {
      lista_aplicacao: () => [aplicacao('FIAT', 1)],
      // The check answers with one row that has a value per column: 3 keeps
      // ComplementoAplicacao3_6, and 0 gives no reason to show ComplementoAplicacao3_8.
      columns_lista_aplicacao: () => [{ ComplementoAplicacao3_6: 3, ComplementoAplicacao3_8: 0 }],
    });
    await s.getItems();
    expect(s.hasColumns).toEqual(['DescricaoAplicacao', 'ComplementoAplicacao3_2', 'ComplementoAplicacao3_6']);
  });

  it.each([
    [['DescricaoAplicacao', 'ComplementoAplicacao3_2'], 0],
    [['DescricaoAplicacao', 'ComplementoAplicacao3_2', 'ComplementoAplicacao3_7', 'ComplementoAplicacao3_6', 'ComplementoAplicacao3_8', 'ComplementoAplicacao3_9', 'ComplementoAplicacao3_10'], 445],
  ])('body width of the application kind for %j is %i px', (has, largura) => {
    // Only right columns add to the width: the two left keys alone give 0, and the five right
    // columns together give 445.
    expect(larguraConteudo('0', has, criaTitulosColumn())).toBe(largura);
  });
});

describe('the three kinds', () => {
  it.each([
    [{}, 'lista_aplicacao', '0'],
    [{ typeFilter: 1 }, 'lista_conversao', '1'],
    [{ typeFilter: '2', ordem: 'produto' }, 'lista_especificacao', '2'],
    [{ typeFilter: '7' }, 'lista_aplicacao', '0'],
  ])('%j reads %s', async (extra, consulta, tipo) => {
    // typeFilter may come as a number or as text and ends up as text; an unknown kind such as '7'
    // falls back to the application list.
    const { s, pedidos, dep } = tela({ filtros: { palavras: 'x' }, ...extra }, {});
    // Orientation is decided on entering the view, so the event has to be sent before the lock can
    // be counted.
    s.$emit('$view.enter', {});
    await s.getItems();
    expect(s.typeFilter).toBe(tipo);
    expect(pedidos[0]!.id).toBe(consulta);
    expect(pedidos[0]!.ordem).toBe('ordem' in extra ? 'produto' : 'codigo');
    // Every kind but direct conversion holds landscape.
    expect(dep.orientacao.travaPaisagem).toHaveBeenCalledTimes(tipo === '1' ? 0 : 1);
  });

  it('direct conversion: product cells carry the converted number, which a tap passes on as codigo', async () => {
    const { s, vaiPara } = tela({ filtros: { palavras: '' }, typeFilter: '1' }, {
      lista_conversao: () => [{ NumeroProduto: 'ZA 10', DescricaoProduto: 'Filtro de ar', DescricaoFabricante: 'OUTRA', NumeroReferencia: 'R-1', CodigoProduto: 10 }],
    });
    await s.getItems();
    const cel = s.lista[0]!.NumeroProduto as Celula;
    // The row's reference number moves to NumeroReferenciaAux and NumeroReferencia is emptied, so
    // R-1 is kept for the tap without sitting in the field that holds references of a keyword
    // search.
    expect(cel).toMatchObject({ infoForView: 'ZA 10', isProduct: 1, CodigoProduto: 10, NumeroReferenciaAux: 'R-1', NumeroReferencia: '' });
    // This kind draws no manufacturer headers, which is why lista[0] above is already a data row.
    expect(s.lista.some((r) => r.isFab)).toBe(false);
    s.detalhesProduto(cel);
    const qs = JSON.parse(vaiPara.mock.calls[0]![1].qs as string);
    expect(vaiPara.mock.calls[0]![0]).toBe('item');
    expect(qs).toMatchObject({ CodigoProduto: '10', typeFilter: '1', filtros: { codigo: 'R-1' } });
  });

  it('technical data: names of Observacao become columns in order of arrival, "Função" skipped, a value cut at a further colon', () => {
    const titulos = criaTitulosColumn();
    // The first row gives Altura and Rosca, whose value M20:1,5 stops at its second colon and
    // leaves M20. The second has no Observacao and must pass through. In the third, Diâmetro has a
    // name but no value: it gets a column, yet the row gets no field.
    const rows: LinhaResultado[] = [{ NumeroProduto: 'ZA 1', Observacao: 'Altura: 120 mm<br>Função: Ar<br>Rosca: M20:1,5' }, { NumeroProduto: 'ZA 2' }, { Observacao: 'Diâmetro:<br>Altura: 90' }];
    trataObservacoes(rows, titulos);
    // Altura turns up again in the last row and still keeps its first place.
    expect(Object.keys(titulos['2'].right)).toEqual(['Altura', 'Rosca', 'Diâmetro']);
    expect(rows[0]).toMatchObject({ Altura: '120 mm', Rosca: 'M20' });
    expect(rows[2]).not.toHaveProperty('Diâmetro');
  });
});

describe('product cells', () => {
  it('asks one lookup per page for the numbers not cached, shares cached cells, marks the searched codes and focuses the first', async () => {
    // The searched codes are 2 and 9: ZA 2'B on page 1 and ZA 9 on page 2 carry them.
    const { s, pedidos } = tela({ filtros: { codigos: '2,9', palavras: '' } }, {
      lista_aplicacao: (p) => (p.pagina === 1
        ? [aplicacao('FIAT', 1, 'ZA 1'), aplicacao('FIAT', 2, "ZA 2'B"), { ...aplicacao('FIAT', 3, 'ZA 1'), ComplementoAplicacao3_8: 'X 404' }]
        : [aplicacao('FIAT', 4, 'ZA 1'), aplicacao('FIAT', 5, 'ZA 9')]),
      'get-product-info': produtosConhecidos,
    });
    await s.getItems();
    await assenta();
    // Three rows make a short page, which ended the list. Both fields are set by hand so that a
    // second page can be asked all the same.
    s.canLoad = true;
    s.pagina = 2;
    await s.getItems();
    await assenta();
    const buscas = pedidos.filter((p) => p.id === 'get-product-info');
    // ZA 1 occurs twice on page 1 but is asked once, and page 2 finds it in the cache and asks for
    // ZA 9 alone. The quote in ZA 2'B is doubled inside its literal.
    expect(buscas.map((p) => p.where.numerosprodutos)).toEqual(["'ZA 1','ZA 2''B','X 404'", "'ZA 9'"]);
    expect(buscas[0]).toMatchObject({ pagina: 1, qtd: 9999 });
    const dados = s.lista.filter((r) => !r.isFab);
    const celulas = dados.map((r) => r.ComplementoAplicacao3_6 as Celula);
    // The same record wherever the product shows.
    expect(celulas[0]).toBe(celulas[2]);
    // Index 3 is the first row of page 2, so the record is shared across pages and not only within
    // one.
    expect(celulas[0]).toBe(celulas[3]);
    expect(celulas[1]).toMatchObject({ isSelected: true, applyFocus: 'cell-focus' });
    expect(celulas[4]).toMatchObject({ isSelected: true });
    // ZA 9 is a searched code too, but the focus was already given to ZA 2'B, and there is one
    // focus per screen.
    expect(celulas[4]!.applyFocus).toBeUndefined();
    // A number the lookup does not know stays plain text, without a tap.
    const desconhecido = dados[2]!.ComplementoAplicacao3_8 as Celula;
    expect(desconhecido).toEqual({ infoForView: 'X 404' });
    s.detalhesProduto(desconhecido);
    // The vehicle and engine cells.
    expect(dados[0]!.DescricaoAplicacao).toEqual({ infoForView: 'Modelo 1', infoForView2: '', infoForView3: '2010 → 2012' });
    // An empty complement adds no second text to the cell.
    expect(dados[0]!.ComplementoAplicacao3_2).toEqual({ infoForView: '1.0' });
  });

  it('reference numbers of the keyword search show under their products', async () => {
    // The pair comes with the screen's parameter and not from a query; it is written into the cell
    // when the lookup returns that product.
    const { s } = tela({ filtros: {}, numeros_ref_numeros_prod: [{ NumeroReferencia: 'W 712', NumeroProduto: 'ZA 1' }] }, {
      lista_aplicacao: () => [aplicacao('FIAT', 1, 'ZA 1')],
      'get-product-info': produtosConhecidos,
    });
    await s.getItems();
    await assenta();
    // Index 0 is the FIAT header, so the first data row is at 1.
    expect(s.lista[1]!.ComplementoAplicacao3_6).toMatchObject({ infoForView: 'ZA 1', NumeroReferencia: 'W 712' });
  });
});

describe('opening a product, modes and starting over', () => {
  it('sets codigo to "" without a reference number; in a mode keeps CodigoProduto and sets CodigoProdutoRelacionado', async () => {
    const livre = tela({ filtros: { veiculo: 'PALIO' } }, {});
    livre.s.detalhesProduto({ infoForView: 'ZA 1', isProduct: 1, CodigoProduto: 5 });
    expect(JSON.parse(livre.vaiPara.mock.calls[0]![1].qs as string)).toMatchObject({ CodigoProduto: '5', filtros: { codigo: '', veiculo: 'PALIO' } });
    // Opening a product also stops the list from loading further pages behind it.
    expect(livre.s.canLoad).toBe(false);

    const modo = tela({ filtros: { relacionados: '7', veiculo: 'PALIO', montadora: 'FIAT' }, CodigoProduto: '7' }, {
      lista_aplicacao: () => [{ ...aplicacao('FIAT', 1), CodigoProduto: 7, NumeroProduto: 'ZA 7' }],
    });
    // With relacionados set, the other filters are dropped while the controller sets up, before
    // anything is asked.
    expect(modo.s.qs.filtros).toEqual({ relacionados: '7' });
    await modo.s.getItems();
    // The title is taken from the answer's NumeroProduto; the parameter holds only the code 7.
    expect(modo.s.titulo_relacionados).toBe('ZA 7');
    modo.s.$emit('$view.enter', {});
    expect(modo.s.qs.CodigoProduto).toBe('7');
    modo.s.detalhesProduto({ infoForView: 'ZA 8', isProduct: 1, CodigoProduto: 8 });
    // The tapped product 8 goes into its own field, so that CodigoProduto still names the product
    // whose related list is open.
    expect(JSON.parse(modo.vaiPara.mock.calls[0]![1].qs as string)).toMatchObject({ CodigoProduto: '7', CodigoProdutoRelacionado: '8' });
  });

  it('removes CodigoProduto on entry outside the modes', () => {
    const { s } = tela({ filtros: {}, CodigoProduto: '5' }, {});
    // The code is removed by this event, not when the controller is created.
    s.$emit('$view.enter', {});
    expect(s.qs.CodigoProduto).toBeUndefined();
    expect(s.canLoad).toBe(true);
  });

  it('buscar: the same keyword twice does nothing the second time; with the check off and "limpar" it always starts over', async () => {
    const { s } = tela({ filtros: {} }, { lista_aplicacao: () => Array.from({ length: 30 }, (_, i) => aplicacao('FIAT', i)) });
    await s.getItems();
    s.buscar('óleo');
    expect(s.qs.filtros.palavrachave).toBe('óleo');
    // A marker: had the second identical search run, it would have put óleo back in place of
    // mudado.
    s.qs.filtros.palavrachave = 'mudado';
    s.buscar('óleo');
    expect(s.qs.filtros.palavrachave).toBe('mudado');
    // The third argument switches off the comparison with the last keyword, and limpar empties the
    // keyword, whatever the first argument says.
    s.buscar('qualquer', 'limpar', false);
    expect(s).toMatchObject({ lista: [], pagina: 1, canLoad: true, currentFab: '', listaVazia: false });
    expect(s.qs.filtros.palavrachave).toBe('');
    await s.getItems();
    // 30 rows and one header: currentFab was cleared with the list, so FIAT is announced again.
    expect(s.lista).toHaveLength(31);
  });

  it('a parameter that is not JSON goes home and sets nothing up', () => {
    // tela passes this text on as it is, so the controller's own parsing is what fails.
    const { s, vaiPara } = tela('{nao json', {});
    expect(vaiPara).toHaveBeenCalledWith('pagina', {});
    expect(s.invalido).toBe(true);
  });
});

describe('tutorial', () => {
  it('shows on application and technical-data lists, never on direct conversion; closing turns it off, "Não mostrar novamente" for good', () => {
    // Borrows the other fake dependencies from a screen that is otherwise not used; only the
    // tutorial part is replaced below.
    const base = tela({ filtros: {} }, {}).dep;
    const tutorial = { exibe: () => true, desliga: vi.fn(), nuncaMais: vi.fn() };
    type Raiz = { exibeTutorialListaResultado?: boolean; closeTutorialListaResultado(n?: boolean): void };
    // Every call gets a fresh root scope, because the tutorial's flag and its close function live
    // on the root and would otherwise carry over between kinds.
    const abre = (typeFilter: string): Raiz => {
      const s = Scope.createRoot().$new() as unknown as EscopoResultado;
      criaResultadoController({ ...base, tutorial })(s, { qs: JSON.stringify({ filtros: {}, typeFilter }) });
      return s.$root as unknown as Raiz;
    };
    expect(abre('1').exibeTutorialListaResultado).toBe(false);
    expect(abre('0').exibeTutorialListaResultado).toBe(true);
    const raiz = abre('2');
    expect(raiz.exibeTutorialListaResultado).toBe(true);
    raiz.closeTutorialListaResultado();
    expect(raiz.exibeTutorialListaResultado).toBe(false);
    expect(tutorial.desliga).toHaveBeenCalledTimes(1);
    expect(tutorial.nuncaMais).not.toHaveBeenCalled();
    // The argument true is what makes the choice permanent; the call without it only reached
    // desliga.
    raiz.closeTutorialListaResultado(true);
    expect(tutorial.nuncaMais).toHaveBeenCalledTimes(1);
  });
});

describe('language change', () => {
  it('reads the list again from page 1 in the new language', async () => {
    const { s, pedidos } = tela({ filtros: {} }, { lista_aplicacao: () => Array.from({ length: 30 }, (_, i) => aplicacao('FIAT', i)) });
    const raiz = s.$root as unknown as { usuario: { idioma: string }; $digest(): void };
    raiz.usuario = { idioma: 'P' };
    // This digest runs before any page is asked, so that P is the known language and the later
    // change to E is what restarts the list.
    raiz.$digest();
    await s.getItems();
    await s.getItems();
    expect(s.pagina).toBe(3);
    raiz.usuario.idioma = 'E';
    raiz.$digest();
    expect(s).toMatchObject({ lista: [], pagina: 1, canLoad: true, currentFab: '' });
    await s.getItems();
    // Pages 1 and 2 in the first language, then page 1 again: the restart resets pagina from 3.
    expect(pedidos.filter((p) => p.id === 'lista_aplicacao').map((p) => p.pagina)).toEqual([1, 2, 1]);
    // Both the rows and currentFab were cleared, so FIAT gets exactly one header in the new list.
    expect(s.lista.filter((r) => r.isFab)).toHaveLength(1);
  });
});

describe('a page is drawn from its rows; its cells and columns follow', () => {
  beforeEach(() => {
    setPlatform(createFakePlatform());
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  /** An answer held until the test lets it go. */
  function segura<T>() {
    // The assertion holds because a promise runs its executor at once: solta is set before segura
    // returns.
    let solta!: (v: T) => void;
    const promessa = new Promise<T>((r) => (solta = r));
    return { promessa, solta };
  }

  /** The screen drawn in a DOM: its template re-rendered by every refresh, so titles and cells can be read. */
  function telaDesenhada(qs: unknown, respostas: Record<string, (p: Pedido) => Resposta>) {
    const t = tela(qs, respostas);
    const raiz = document.createElement('div');
    document.body.replaceChildren(raiz);
    // The view stands in for the real one: whenever the scope refreshes, the template is rendered
    // again into the same element. The $apply that follows makes the first drawing.
    t.s.$addView({ live: true, render: () => render(resultadoTemplate(t.s), raiz) });
    t.s.$apply();
    const titulos = () => [...raiz.querySelectorAll('.grade-titulos .titulo-coluna')].map((e) => e.textContent ?? '');
    // Cells per data row, without manufacturer rows, so that a row left behind with an old column
    // count shows up in the comparison.
    const celulasPorLinha = () => [...raiz.querySelectorAll('.grade-corpo .linha-grade:not(.linha-fab)')].map((r) => r.querySelectorAll('.celula').length);
    const corpo = () => [...raiz.querySelectorAll('.grade-corpo .linha-grade:not(.linha-fab)')];
    return { ...t, raiz, titulos, celulasPorLinha, corpo };
  }

  const comAgua = (fab: string, i: number): Linha => ({ ...aplicacao(fab, i), ComplementoAplicacao3_8: `AG ${i}` });
  // Counts data rows only: index 0 is the first product row, whatever headers stand before it.
  const celula = (s: EscopoResultado, i: number, campo = 'ComplementoAplicacao3_6') => s.lista.filter((r) => !r.isFab)[i]![campo] as Celula;

  it('rows show while the product lookup and the column check are held, asked in that order after the rows', async () => {
    const info = segura<Linha[]>();
    const colunas = segura<Linha[]>();
    const t = telaDesenhada({ filtros: {} }, {
      lista_aplicacao: () => [aplicacao('FIAT', 1), aplicacao('FIAT', 2)],
      'get-product-info': () => info.promessa,
      columns_lista_aplicacao: () => colunas.promessa,
    });
    // Returns although neither the lookup nor the check has been answered; if getItems waited for
    // them, the test would hang here.
    await t.s.getItems();
    expect(t.pedidos.map((p) => p.id)).toEqual(['lista_aplicacao', 'get-product-info', 'columns_lista_aplicacao']);
    // Drawn and shown: the columns that hold data in these rows, with their titles.
    expect(t.corpo()).toHaveLength(2);
    expect(t.raiz.querySelectorAll('.pendente')).toHaveLength(0);
    expect(t.titulos()).toEqual(['Ar Cabine']);
    expect(t.celulasPorLinha()).toEqual([1, 1]);
    // Until the lookup answers, the cell has its number as text and the aguardaInfo mark, but no
    // product code yet.
    expect(celula(t.s, 0)).toMatchObject({ infoForView: 'ZA 1', aguardaInfo: true });
    expect(t.corpo()[0]!.querySelector('.texto-produto')?.textContent).toBe('ZA 1');
    // canLoad is false because two rows make a short page, not because something is still awaited.
    expect(t.s).toMatchObject({ pagina: 2, erroLista: false, canLoad: false });
  });

  it('the column check only adds: each new column comes with its title, in every drawn row, in the same turn', async () => {
    const colunas = segura<Linha[]>();
    const t = telaDesenhada({ filtros: {} }, {
      lista_aplicacao: (p) => (p.pagina === 1 ? Array.from({ length: 30 }, (_, i) => aplicacao('FIAT', i)) : [comAgua('FIAT', 40)]),
      'get-product-info': produtosConhecidos,
      // The check knows of a column these rows lack, and says nothing of one they hold.
      columns_lista_aplicacao: () => colunas.promessa,
    });
    await t.s.getItems();
    await assenta();
    expect(t.titulos()).toEqual(['Ar Cabine']);
    // Kept to compare by identity later: the added column replaces the row's element instead of
    // changing it in place.
    const antes = t.corpo()[0]!;
    // What the title strip holds when the body's cells change: a refresh left for a later turn would show the old titles.
    const titulosAoMudar: string[][] = [];
    // The callback runs right after the turn that changed the body, so the first entry shows
    // whether titles and cells changed together.
    new MutationObserver(() => titulosAoMudar.push(t.titulos())).observe(t.raiz.querySelector('.grade-corpo')!, { childList: true, subtree: true });
    // The 0 for ComplementoAplicacao3_6 must not hide a column that the rows fill; the 1 for
    // ComplementoAplicacao3_9 adds the title Ar 1.
    colunas.solta([{ ComplementoAplicacao3_6: 0, ComplementoAplicacao3_9: 1 }]);
    await assenta();
    expect(titulosAoMudar[0]).toEqual(['Ar Cabine', 'Ar 1']);
    expect(t.titulos()).toEqual(['Ar Cabine', 'Ar 1']);
    expect(t.celulasPorLinha()).toEqual(Array(30).fill(2));
    expect(t.corpo()[0]).not.toBe(antes);
    // The product cells are kept through the redraw.
    expect(t.corpo()[0]!.querySelector('.texto-produto')?.textContent).toBe('ZA 0');
    // A later page with a column neither shown nor checked adds it to the rows drawn before.
    await t.s.getItems();
    // Água arrives last but stands before Ar 1: the titles follow the fixed column order, not the
    // order of discovery.
    expect(t.titulos()).toEqual(['Ar Cabine', 'Água', 'Ar 1']);
    // The 30 rows of page 1 and the single one of page 2 all have three cells, so the earlier rows
    // were drawn again too.
    expect(t.celulasPorLinha()).toEqual(Array(31).fill(3));
  });

  it('a failed column check keeps the columns of the rows and says no failure', async () => {
    const t = telaDesenhada({ filtros: {} }, {
      lista_aplicacao: () => [comAgua('FIAT', 1)],
      'get-product-info': produtosConhecidos,
      columns_lista_aplicacao: () => 'falha',
    });
    await t.s.getItems();
    await assenta();
    expect(t.titulos()).toEqual(['Ar Cabine', 'Água']);
    expect(t.s.erroLista).toBe(false);
    expect(t.raiz.querySelector('.resultado-erro')).toBeNull();
  });

  it('the product cells complete when the lookup answers; a tap before it opens the tapped product once it arrives', async () => {
    const info = segura<Linha[]>();
    // Code 22 belongs to the second product, so the mark and the focus must land on the second row
    // once the lookup answers.
    const t = telaDesenhada({ filtros: { codigos: '22' } }, {
      lista_aplicacao: () => [aplicacao('FIAT', 1), aplicacao('FIAT', 2)],
      'get-product-info': () => info.promessa,
      columns_lista_aplicacao: () => [{ ComplementoAplicacao3_6: 1 }],
    });
    await t.s.getItems();
    // Both taps hit cells that still have no product code, so neither can open anything yet.
    t.s.detalhesProduto(celula(t.s, 0));
    t.s.detalhesProduto(celula(t.s, 1));
    expect(t.vaiPara).not.toHaveBeenCalled();
    info.solta([
      { infoForView: 'ZA 1', CodigoProduto: 11, foraDeLinha: '1', emDesenvolvimento: '0', findDescription: 0 },
      { infoForView: 'ZA 2', CodigoProduto: 22, foraDeLinha: '0', emDesenvolvimento: '0', findDescription: 0 },
    ]);
    await assenta();
    // The later tap wins; the first opens nothing.
    expect(t.vaiPara).toHaveBeenCalledTimes(1);
    expect(JSON.parse(t.vaiPara.mock.calls[0]![1].qs as string)).toMatchObject({ CodigoProduto: '22' });
    expect(celula(t.s, 0)).toMatchObject({ CodigoProduto: 11, isProduct: 1 });
    // The mark goes away with the answer; a cell that kept it would still be taken for one that
    // waits.
    expect(celula(t.s, 0).aguardaInfo).toBeUndefined();
    const [primeira, segunda] = t.corpo();
    expect(primeira!.querySelector('.celula')!.className).toContain('fora-de-linha');
    expect(segunda!.querySelector('#cell-focus .destaque')?.textContent).toBe('ZA 2');
  });

  it('a failed lookup keeps the rows and says so; a tap asks again and opens its product, "Tentar Novamente" completes the rest', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let falhando = true;
    const t = telaDesenhada({ filtros: {} }, {
      lista_aplicacao: () => [aplicacao('FIAT', 1), aplicacao('FIAT', 2)],
      'get-product-info': (p) => (falhando ? 'falha' : produtosConhecidos(p)),
      columns_lista_aplicacao: () => [{ ComplementoAplicacao3_6: 1 }],
    });
    await t.s.getItems();
    await assenta();
    expect(t.corpo()).toHaveLength(2);
    expect(t.s.erroLista).toBe(true);
    expect(t.raiz.querySelector('.resultado-erro')?.textContent).toContain('Tentar Novamente');
    falhando = false;
    // The failed number is neither cached nor on its way any more, so this tap sends a new lookup
    // for it.
    t.s.detalhesProduto(celula(t.s, 1));
    await assenta();
    expect(JSON.parse(t.vaiPara.mock.calls[0]![1].qs as string)).toMatchObject({ CodigoProduto: '2' });
    // The second lookup holds only the tapped ZA 2; ZA 1 waits for the retry below.
    expect(t.pedidos.filter((p) => p.id === 'get-product-info').map((p) => p.where.numerosprodutos)).toEqual(["'ZA 1','ZA 2'", "'ZA 2'"]);
    // Only the lookup failed, so the retry completes the missing cells of the drawn page and
    // clears the error.
    t.s.tentaDeNovo();
    await assenta();
    expect(t.s.erroLista).toBe(false);
    expect(celula(t.s, 0)).toMatchObject({ CodigoProduto: 1, isProduct: 1 });
    // The page was not asked again.
    expect(t.pedidos.filter((p) => p.id === 'lista_aplicacao')).toHaveLength(1);
  });

  it('leaving the screen cancels a tap that waits for its product', async () => {
    const info = segura<Linha[]>();
    const t = telaDesenhada({ filtros: {} }, { lista_aplicacao: () => [aplicacao('FIAT', 1)], 'get-product-info': () => info.promessa });
    await t.s.getItems();
    t.s.detalhesProduto(celula(t.s, 0));
    t.s.$emit('$view.leave', {});
    info.solta([{ infoForView: 'ZA 1', CodigoProduto: 1 }]);
    await assenta();
    expect(t.vaiPara).not.toHaveBeenCalled();
    // The answer is still used for the cell; leaving cancels the navigation, not the lookup.
    expect(celula(t.s, 0)).toMatchObject({ CodigoProduto: 1 });
  });

  it('late answers of an earlier start change nothing', async () => {
    const info = segura<Linha[]>();
    const colunas = segura<Linha[]>();
    // Selects the fake answers: the first start gets held promises, the second immediate rows.
    let inicio = 1;
    const t = telaDesenhada({ filtros: {} }, {
      lista_aplicacao: () => (inicio === 1 ? [aplicacao('FIAT', 1)] : [aplicacao('VOLVO', 5, 'ZA 5')]),
      'get-product-info': (p) => (inicio === 1 ? info.promessa : produtosConhecidos(p)),
      columns_lista_aplicacao: () => (inicio === 1 ? colunas.promessa : [{ ComplementoAplicacao3_6: 1 }]),
    });
    await t.s.getItems();
    t.s.detalhesProduto(celula(t.s, 0));
    // Must change before the restart, or the new start would be given the held answers of the
    // first.
    inicio = 2;
    t.s.buscar('', 'limpar', false);
    await t.s.getItems();
    await assenta();
    // Measured after the new start has settled, so any growth from here on can only come from the
    // late answers.
    const cache = t.s.productsInfoCache.length;
    // The lookup's start number no longer matches, so its rows are dropped before they reach the
    // cache, and the tap waiting for ZA 1 ends without opening it.
    info.solta([{ infoForView: 'ZA 1', CodigoProduto: 1, foraDeLinha: '1' }]);
    // The late check names two further columns; taken in, they would show up as extra titles
    // below.
    colunas.solta([{ ComplementoAplicacao3_6: 1, ComplementoAplicacao3_8: 1, ComplementoAplicacao3_9: 1 }]);
    await assenta();
    expect(t.vaiPara).not.toHaveBeenCalled();
    expect(t.s.productsInfoCache).toHaveLength(cache);
    expect(t.titulos()).toEqual(['Ar Cabine']);
    expect(t.corpo().map((r) => r.textContent)).toEqual(['ZA 5']);
    expect(celula(t.s, 0)).toMatchObject({ infoForView: 'ZA 5', CodigoProduto: 5 });
  });
});
