// @vitest-environment happy-dom
import { render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Scope } from '../../../platform/view/scope.ts';
import { ViewEvent } from '../../../platform/view/screen-events.ts';
import { CONSULTA_FALHOU, type Linha, type ResultadoConsulta } from '../../internal/db/query-catalogue.ts';
import { createWebHttp } from '../../../platform/plugins/http/web.ts';
import { casosCom, fetchComo } from '../../internal/server/testing/casos.ts';
import { vistaExplodida } from '../../settings/features.ts';
import { criaItemController, type DependenciasItem, type EscopoItem } from './item.ts';
import { consultaJson } from './logica.ts';
import '../../directives/index.ts';
import { itemTemplate } from './template.ts';

/**
 * Drives the product controller and its real template together, with every dependency replaced by
 * a stub. The monta helper builds a root scope, a child scope and the stubs, starts the
 * controller, and returns handles to inspect or change them. Tests then advance the fake clock
 * through carrega, which also renders, and check the queries sent, the scope, the markup and the
 * stub calls. Nothing re-renders by itself: after changing state a test has to call desenha or
 * carrega before it looks at the markup.
 */
type Where = Record<string, string>;

/**
 * A row with nearly every optional part present: three photos, a kit, a similar product and a
 * technical data template. Tests spread it and override one field, so changing a value here
 * affects many expectations below.
 */
const PRODUTO = {
  CodigoProduto: 1003,
  NumeroProduto: 'ZO 135',
  NumeroProdutoPesq: 'ZO135',
  DescricaoProduto: 'Filtro de Óleo',
  ArquivoFotoProduto: 'ZO135.png',
  ArquivoFotoProduto2: 'ZO135_2.png',
  ArquivoFotoProduto3: 'ZO135_3.png',
  foraDeLinha: 0,
  emDesenvolvimento: 1,
  ItemConjunto: 1,
  PossuiSimilar: 1,
  Rtf: ':ALT: / :DEXT:',
  DescricaoRtf: 'ALT=68 mm<<:>>DEXT=81 mm',
  Observacao: 'ignored',
  DescricaoAplicacao: '',
  similarAux: 'ZX 203',
  NumeroOriginal2: '',
  Embalagem: 1,
};

/**
 * Each option left out falls back to an online, registered user with code 1001 and the full
 * product. For linha, null means the query finds no row and 'falha' means the query itself failed,
 * two cases the screen must tell apart.
 */
function monta(opcoes: { qs?: string; linha?: Record<string, unknown> | null | 'falha'; online?: boolean; codigo?: number; deepLink?: boolean; fotoPequena?: boolean; raiz?: Record<string, unknown>; vista?: 0 | 2 } = {}) {
  const raiz = Scope.createRoot() as Scope & Record<string, unknown>;
  Object.assign(raiz, opcoes.raiz);
  raiz.popover = { codigo: opcoes.codigo ?? 1001, status: '2' };
  raiz.usuario = { idioma: 'P', Desconto: '1', nome: 'Ana' };
  raiz.carrinho = [];
  // Gives the position in the favourites, or -1 when absent. Both codes are compared as strings,
  // so 1003 and '1003' match.
  raiz.buscaItemCarrinho = (c: unknown) => (raiz.carrinho as Array<{ CodigoProduto: unknown }>).findIndex((l) => String(l.CodigoProduto) === String(c));
  // Replaces the list instead of changing it in place, and any quantity of 0 or less empties it.
  // That is enough here because the tests work with one product.
  raiz.alterarFav = vi.fn((item: { CodigoProduto: unknown }, qtd: number) => {
    const lista = raiz.carrinho as unknown[];
    raiz.carrinho = qtd > 0 ? [...lista, { CodigoProduto: item.CodigoProduto }] : [];
  });
  // The controller gets a child scope, so values placed on the root are inherited, and tests can
  // check what was written to the root itself.
  const s = raiz.$new() as EscopoItem;
  const consultas: Array<{ id: string; where: Where }> = [];
  // Held in an object so that a test can swap the answer between two reads, as the retry test
  // does. The check is against undefined because null is a meaningful choice.
  const respostaItem = { atual: opcoes.linha === undefined ? PRODUTO : opcoes.linha };
  const galeria = { zoom: vi.fn(), photoGalleryIsOpen: vi.fn(() => true), close: vi.fn() };
  const slide = { update: vi.fn(), enableSlide: vi.fn(() => true), slide: vi.fn() };
  const dep: DependenciasItem = {
    obtemDados: vi.fn(async (id: string, where: Where): Promise<ResultadoConsulta> => {
      // The filter is copied at the time of the call, so later changes to the same object cannot
      // alter what was recorded.
      consultas.push({ id, where: { ...where } });
      if (id === 'item') {
        const linha = respostaItem.atual as Linha | null | 'falha';
        // Each read hands out a fresh copy of the row. The screen writes to its item, for example
        // the composed technical data, and without the copy that would leak into PRODUTO and the
        // following tests.
        return linha === 'falha' ? CONSULTA_FALHOU : { rows: linha ? [{ ...linha }] : [] };
      }
      // The small offline photo. Passing fotoPequena as false gives the case where the photo
      // database has none.
      if (id === 'imagemP') return { rows: opcoes.fotoPequena === false ? [] : [{ ArquivoFoto: 'ZO135.png', URIP: 'data:image/png;base64,AA' }] };
      return { rows: [] };
    }),
    vaiPara: vi.fn(),
    deepLinkAtivo: () => opcoes.deepLink === true,
    limpaDeepLink: vi.fn(),
    producao: () => true,
    online: () => opcoes.online !== false,
    linkFotos: () => 'https://f/Brivanto/133/FotoProdMob/',
    galeria: () => galeria,
    slide: () => slide,
    exibeToast: vi.fn(),
    // Stands in for translation: the text comes back unchanged except for the company placeholder,
    // so expectations can quote the source wording.
    _m: (t) => t.split('${empresa}').join('Zeltrim'),
    analytics: { presente: () => true, evento: vi.fn(), nomes: { recebimento: 'recebimento_item', compartilhamento: 'compartilhamento_item' } },
    existeBoxAtualizacao: () => false,
    codigoEmpresa: async () => 133,
    verificaVersaoDB: vi.fn(async () => undefined),
    consultaJson: vi.fn(async () => ({ numero: 'ZO135' })),
    enderecos: () => ({ dominioNorva: 'https://n/vestrando/', dominioShare: 'https://w/app${idm}/zeltrim', codigoEmpresa: '133', multiidioma: true }),
    versoes: () => ({ versaoApk: 36, versaoServer: 198 }),
    compartilha: vi.fn(async () => true),
    compartilhaWeb: vi.fn(),
    updatePreco: vi.fn(),
    containersRolagem: () => [],
    aplicacao: { obtemDados: async () => ({ rows: [] }), limpa: (m) => m, templatePopup: () => itemTemplate(s) },
    figura: {
      // The edition's real settings with only the type overridden, and 0 unless a test asks for
      // the button.
      config: () => ({ ...vistaExplodida, type: opcoes.vista ?? 0 }),
      // Only the 'conjuntos' query finds a figure, so the button has exactly one to open.
      obtemDados: async (id) => ({ rows: id === 'conjuntos' ? [{ CodigoFigura: 1, NumeroFigura: 'F-001', DescricaoFigura: 'Kit' }] : [] }),
      codigoCliente: () => opcoes.codigo ?? 1001,
      exibeToast: vi.fn(),
      _m: (t) => String(t ?? ''),
      escolhe: vi.fn(),
      abreVista: vi.fn(),
    },
  };
  // The default visit comes from a search, so it carries filters and the name of the originating
  // screen along with the code.
  const qs = opcoes.qs ?? JSON.stringify({ filtros: { veiculo: 'PALIO', codigo: '' }, CodigoProduto: '1003', tela: 'aplicacao' });
  // The controller starts here, before monta returns. Options that it reads at once must therefore
  // be passed in, while changes made to the returned objects affect only later steps.
  criaItemController(dep)(s, { qs });
  const el = document.createElement('div');
  const desenha = () => {
    render(itemTemplate(s), el);
    return el;
  };
  const carrega = async () => {
    // Runs the timers due within 200 ms and lets pending promises settle between them, so reads
    // have answered before the markup is drawn.
    await vi.advanceTimersByTimeAsync(200);
    return desenha();
  };
  return { raiz, s, dep, consultas, galeria, slide, desenha, carrega, respostaItem };
}

// Has to come before monta, since timers that the controller starts on the real clock would not be
// moved by carrega.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('product screen: reading and showing', () => {
  it('reads the product by code with the search filters, fills the technical data and shows status and photos', async () => {
    const { s, consultas, carrega, slide } = monta();
    const el = await carrega();
    // The filters and the code are merged into one flat condition, and aplicacaoaux is added. The
    // originating screen is not part of the query.
    expect(consultas[0]).toEqual({ id: 'item', where: { veiculo: 'PALIO', codigo: '', CodigoProduto: '1003', aplicacaoaux: 'ativado' } });
    // Each :NAME: mark in Rtf is replaced by its value from DescricaoRtf, whose pairs are split by
    // <<:>>. So ':ALT: / :DEXT:' with ALT=68 mm and DEXT=81 mm gives '68 mm / 81 mm', and the
    // row's own 'ignored' is overwritten.
    expect(s.item.Observacao).toBe('68 mm / 81 mm');
    expect(s.fotos.map((f) => f.URIG)).toEqual([
      'https://f/Brivanto/133/FotoProdMob/ZO135.png',
      'https://f/Brivanto/133/FotoProdMob/ZO135_2.png',
      'https://f/Brivanto/133/FotoProdMob/ZO135_3.png',
    ]);
    // Swiping is on because there is more than one photo; the offline test below covers the single
    // one.
    expect(slide.enableSlide).toHaveBeenLastCalledWith(true);
    expect(el.querySelector('.textoStatus')?.textContent).toBe('Em Desenvolvimento');
    expect(el.querySelector('.linkItemConjunto')).not.toBeNull();
    expect(el.querySelector('.botaoFavorito')?.textContent?.trim()).toBe('ADICIONAR AOS FAVORITOS');
  });

  it('a related product is shown in place of the code and offers no kit link', async () => {
    const { s, consultas, carrega } = monta({ qs: JSON.stringify({ filtros: {}, CodigoProduto: '9', CodigoProdutoRelacionado: '1003' }) });
    const el = await carrega();
    // The related code 1003 wins over the 9 that came with it.
    expect(consultas[0]!.where.CodigoProduto).toBe('1003');
    // The row does hold 1 in both fields; they are removed for a related product, which is why the
    // kit link disappears.
    expect(s.item.ItemConjunto).toBeUndefined();
    expect(s.item.PossuiSimilar).toBeUndefined();
    expect(el.querySelector('.linkItemConjunto')).toBeNull();
  });

  it('a deep link reads by search number; later reads use the code of the row', async () => {
    const { s, consultas, carrega } = monta({ deepLink: true, qs: JSON.stringify({ filtros: {}, NumeroProdutoPesq: 'ZO135' }) });
    await carrega();
    // The search number stands alone here: neither filters nor aplicacaoaux are sent along.
    expect(consultas[0]!.where).toEqual({ NumeroProdutoPesq: 'ZO135' });
    // A language change followed by $apply makes the screen read again. The link gave only a
    // search number, so this second read shows that the code was taken from the loaded row, as the
    // string '1003'.
    (s.usuario as { idioma: string }).idioma = 'E';
    s.$apply();
    await carrega();
    expect(consultas.filter((c) => c.id === 'item')[1]!.where.CodigoProduto).toBe('1003');
  });

  // Three ways to be unusable: text that is not JSON, no filters, and filters without any product
  // number.
  it.each([['{nope'], [JSON.stringify({ CodigoProduto: '1' })], [JSON.stringify({ filtros: {} })]])('parameter %s goes home, nothing read', (qs) => {
    const { dep } = monta({ qs });
    // No clock advance is needed, because the parameter is rejected while the controller starts.
    expect(dep.vaiPara).toHaveBeenCalledWith('pagina');
    expect(dep.obtemDados).not.toHaveBeenCalled();
  });

  it('a guest sees the registration prompt and the superseded filters, nothing reserved to registered users', async () => {
    const { carrega } = monta({ codigo: -1 });
    const el = await carrega();
    expect(el.querySelector('.avisoCadastro')).not.toBeNull();
    expect(el.querySelector('.especificacoesItem')).toBeNull();
    expect(el.querySelector('.tabelaItemAplicacao')).toBeNull();
    expect(el.querySelector('.originaisItem')).toBeNull();
    // The number comes from similarAux in the row, the one cross-reference a guest still gets.
    expect(el.querySelector('.substituiItem')?.textContent).toContain('ZX 203');
  });

  it('a registered user sees "Nenhum Número disponível." for no other numbers and the applications section', async () => {
    const el = await monta().carrega();
    expect(el.querySelector('.originaisItem')?.textContent).toContain('Nenhum Número disponível.');
    expect(el.querySelector('.tabelaItemAplicacao')?.textContent).toContain('Nenhum Veículo disponível.');
  });
});

describe('product screen: entering', () => {
  it('re-lays out the scroll areas; while a deep link is served it shows the menu button, closes the menu and the viewer', async () => {
    const caixa = document.createElement('div');
    // The same entry is run twice with only the link differing, and the side menu is open both
    // times. Closing it can then be put down to the link and not to the menu's state.
    for (const deepLink of [false, true]) {
      const m = monta({ deepLink, qs: JSON.stringify(deepLink ? { filtros: {}, NumeroProdutoPesq: 'ZO135' } : { filtros: {}, CodigoProduto: '1003' }) });
      m.dep.containersRolagem = () => [caixa];
      m.raiz.sidemenuIsOpen = true;
      const eventos: string[] = [];
      for (const nome of ['showNavButton', 'closeSidemenu']) m.raiz.$on(nome, () => eventos.push(nome));
      m.s.$emit(ViewEvent.enter);
      await vi.advanceTimersByTimeAsync(100);
      // Entering hides the overflow for a moment and then restores it, which forces a new layout.
      // Checks at 100 ms and 300 ms catch both halves; a single late check would pass even if
      // nothing had happened.
      expect(caixa.style.overflowY).toBe('hidden');
      await vi.advanceTimersByTimeAsync(200);
      expect(caixa.style.overflowY).toBe('');
      // The comparison also fixes the order: the button is shown before the menu is closed.
      expect(eventos).toEqual(deepLink ? ['showNavButton', 'closeSidemenu'] : []);
      expect(m.galeria.close).toHaveBeenCalledTimes(deepLink ? 1 : 0);
    }
  });

  it('a read that answers after a newer one changes nothing', async () => {
    const { s, dep, carrega } = monta();
    await carrega();
    // Keeps the resolver of the first read, so the test decides when that answer arrives.
    let respondeAntiga: (r: ResultadoConsulta) => void = () => undefined;
    vi.mocked(dep.obtemDados)
      .mockImplementationOnce(() => new Promise((r) => (respondeAntiga = r)))
      .mockImplementationOnce(async () => ({ rows: [{ ...PRODUTO, NumeroProduto: 'NOVO' } as Linha] }));
    // Deliberately not awaited, since it stays pending until respondeAntiga is called. It takes
    // the first queued mock and the next call takes the second.
    void s.buscaItem();
    await s.buscaItem();
    // The old answer comes last, yet NOVO must remain: the order of the requests decides, not the
    // order of the answers.
    respondeAntiga({ rows: [{ ...PRODUTO, NumeroProduto: 'VELHO' } as Linha] });
    await vi.advanceTimersByTimeAsync(200);
    expect(s.item.NumeroProduto).toBe('NOVO');
  });
});

describe('product screen: not found', () => {
  it('a read that failed is said with "Tentar Novamente", not taken for a missing product (no update offer); the retry shows it', async () => {
    const { s, raiz, dep, carrega, respostaItem } = monta({ linha: 'falha' });
    const el = await carrega();
    expect(el.querySelector('.falha-consulta-texto')?.textContent).toBe('Não foi possível consultar o catálogo.');
    expect(el.querySelector('.naoEncontradoItem, .carregandoItem, .rodapeItem')).toBeNull();
    // A failure must leave the missing-product marks untouched, because they lead to the offer to
    // update the data.
    expect([raiz.itemNaoEncontrado, s.itemNaoEncontradoForView]).toEqual([undefined, false]);
    expect(dep.verificaVersaoDB).not.toHaveBeenCalled();
    // Must be changed before the click, which starts the new read.
    respostaItem.atual = PRODUTO;
    el.querySelector<HTMLButtonElement>('.falha-consulta-tentar')!.click();
    const depois = await carrega();
    expect(depois.querySelector('.falha-consulta')).toBeNull();
    expect(s.loading).toBe(false);
  });

  it('marks the product missing, reports it and checks the data version; the not-found text stands in for the spinner', async () => {
    const { s, raiz, dep, carrega } = monta({ linha: null });
    const el = await carrega();
    expect(raiz.itemNaoEncontrado).toBe(true);
    // Loading stays true for a missing product. The template therefore has to put the not-found
    // text ahead of the spinner, which the markup checks below confirm.
    expect(s.loading).toBe(true);
    expect(dep.analytics.evento).toHaveBeenCalledWith('recebimento_item', { resultado: 'Não Encontrado' });
    // Company code, user code, and the flag asking for the check.
    expect(dep.verificaVersaoDB).toHaveBeenCalledWith(133, 1001, true);
    expect(el.querySelector('.naoEncontradoItem')?.textContent).toContain('Item não encontrado.');
    expect(el.querySelector('.carregandoItem')).toBeNull();
    expect(el.querySelector('.rodapeItem')).toBeNull();
  });

  it.each([
    ['the link\'s own product screen ends the link when left', true, true],
    ['a product opened from the favourites while a link is served leaves it', false, false],
  ])('%s', async (_caso, doLink, limpa) => {
    // The same object serves as the link's target on the root and, in the first case, as the
    // screen's parameter. That match is what marks the visit as the link's own.
    const alvo = { filtros: {}, NumeroProdutoPesq: 'ZO135' };
    const qs = doLink ? JSON.stringify(alvo) : JSON.stringify({ filtros: {}, CodigoProduto: '1003' });
    const { s, raiz, dep, carrega } = monta({ deepLink: true, qs, raiz: { objectDeepLink: alvo } });
    await carrega();
    expect(dep.vaiPara).not.toHaveBeenCalledWith('pagina');
    s.$emit(ViewEvent.leave);
    // The pending link is cleared only by its own product screen, so opening another product from
    // the favourites leaves it to be served.
    expect(dep.limpaDeepLink).toHaveBeenCalledTimes(limpa ? 1 : 0);
    // The target on the root is dropped in both cases, unlike the pending link itself.
    expect(raiz.objectDeepLink).toBeNull();
  });

  it('leaving keeps the deep-link target only while a product is missing', async () => {
    // With no row the target survives leaving, so it is still there if the product turns up after
    // an update; with a row it is cleared.
    for (const [linha, esperado] of [[null, { filtros: {} }], [PRODUTO, null]] as const) {
      const { s, raiz, carrega } = monta({ linha });
      raiz.objectDeepLink = { filtros: {} };
      await carrega();
      s.$emit(ViewEvent.leave);
      expect(raiz.objectDeepLink).toEqual(esperado);
    }
  });
});

describe('product screen: photos offline, zoom and favourites', () => {
  it('offline: one small photo from the photo database, no swiping, enlarging answers with the connection toast', async () => {
    const { s, consultas, slide, dep, galeria, carrega } = monta({ online: false });
    await carrega();
    // The file name is sent with its quotes inside the value, so the condition is ready to be
    // placed in a list of names.
    expect(consultas.find((c) => c.id === 'imagemP')?.where).toEqual({ ArquivoFoto: "'ZO135.png'" });
    // One entry, although the row names three files, and marked semConexao.
    expect(s.fotos).toEqual([{ URIG: 'data:image/png;base64,AA', afp: 'semConexao' }]);
    // The full-size address is still composed while offline, separately from the list of photos
    // shown.
    expect(s.URIG).toBe('https://f/Brivanto/133/FotoProdMob/ZO135.png');
    expect(slide.enableSlide).toHaveBeenCalledWith(false);
    s.zoom(s.fotos, 0);
    expect(dep.exibeToast).toHaveBeenCalledWith('Necessário conexão com a internet para visualizar foto ampliada.');
    expect(galeria.zoom).not.toHaveBeenCalled();
  });

  it('offline without a photo file: the default picture of the language folder', async () => {
    const { s, raiz, carrega } = monta({ online: false, linha: { ...PRODUTO, ArquivoFotoProduto: '' } });
    // Set after the controller has started but before the read answers. The folder is used when
    // the photos are built, giving img/ + I/ + default.gif.
    raiz.urlImgIdm = 'I/';
    await carrega();
    expect(s.fotos).toEqual([{ URIG: 'img/I/default.gif' }]);
  });

  it('zoom opens the viewer at the index and moves the slider where the viewer closed; a failed photo disables it', async () => {
    const { s, galeria, slide, carrega } = monta();
    await carrega();
    s.zoom(s.fotos, 1);
    expect(galeria.zoom).toHaveBeenCalledWith(s.fotos, 1, expect.any(Function));
    // Calls the callback handed to the viewer, as if it had been closed on the third photo. The
    // slider and currentPhoto must both follow to index 2.
    (galeria.zoom.mock.calls[0] as unknown as [unknown, number, (i: number) => void])[2](2);
    expect(slide.slide).toHaveBeenCalledWith(2, 1);
    expect(s.currentPhoto).toBe(2);
    s.errorLoadingImage = true;
    s.zoom(s.fotos, 0);
    // Still the one call from before, so the second zoom was refused.
    expect(galeria.zoom).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without a package size', 1, 1],
    ['sold in packages of 6', 6, 6],
  ])('the footer adds one package of a product %s, then removes it with 0', async (_n, Embalagem, esperado) => {
    const { s, raiz, desenha, carrega } = monta({ linha: { ...PRODUTO, Embalagem } });
    let el = await carrega();
    (el.querySelector('.botaoFavorito') as HTMLButtonElement).click();
    // The quantity added is the package size, so a product in packages of 6 goes in as 6 and not
    // 1.
    expect(raiz.alterarFav).toHaveBeenLastCalledWith(s.item, esperado);
    // The stub has changed the list on the root; drawing again makes the button read it and switch
    // its label.
    el = desenha();
    expect(el.querySelector('.botaoFavorito')?.textContent?.trim()).toBe('REMOVER DOS FAVORITOS');
    (el.querySelector('.botaoFavorito') as HTMLButtonElement).click();
    expect(raiz.alterarFav).toHaveBeenLastCalledWith(s.item, 0);
  });
});

describe('product screen: the exploded view\'s figure button follows the edition\'s setting', () => {
  it.each([
    ['switched off (type 0)', 0 as const, false],
    ['switched on (type 2)', 2 as const, true],
  ])('%s', async (_n, vista, mostra) => {
    const { dep, carrega } = monta({ vista });
    const el = await carrega();
    const botao = el.querySelector<HTMLElement>('.btn-figura-produto');
    expect(botao !== null).toBe(mostra);
    // Checked in both cases, so a footer that failed to draw cannot pass for a button that is
    // switched off.
    expect(el.querySelector('.botaoFavorito')).not.toBeNull();
    if (!botao) return;
    expect(botao.textContent).toBe('Vista Explodida');
    botao.click();
    // The argument is compared as JSON text, so key order counts, and so do types: the product
    // code is a string while the figure keeps its numeric code.
    expect(dep.figura!.abreVista).toHaveBeenCalledWith(JSON.stringify({ Selected: 'ZO 135', CodigoProduto: '1003', Figura: { CodigoFigura: 1, NumeroFigura: 'F-001', DescricaoFigura: 'Kit' } }));
  });
});

describe('product screen: sharing and kit listings', () => {
  it('shares once per visit with the language slot and the user name', async () => {
    const { s, dep, carrega } = monta();
    await carrega();
    // Changed after loading and without $apply, so the share has to take the language at the
    // moment of the tap.
    (s.usuario as { idioma: string }).idioma = 'E';
    await s.shareItem('ZO135');
    // The second tap is ignored, because a successful share leaves the button disarmed for the
    // rest of the visit.
    await s.shareItem('ZO135');
    expect(dep.consultaJson).toHaveBeenCalledTimes(1);
    // The company and user codes and the two version numbers from the stubs travel with the search
    // number.
    expect(dep.consultaJson).toHaveBeenCalledWith('https://n/vestrando/RetProduto.asp?n=ZO135&ce=133&cd=1001&va=36&vs=198');
    expect(dep.compartilha).toHaveBeenCalledWith({
      url: 'https://w/app/E/zeltrim?n=ZO135',
      subject: 'Ana compartilhou um produto Zeltrim com você.',
      message: 'CÓDIGO: ZO 135\nPRODUTO: Filtro de Óleo\n\n',
    });
    expect(dep.analytics.evento).toHaveBeenCalledWith('compartilhamento_item', { resultado: 'Mais Opções' });
  });

  it('a product the server no longer has re-arms the button, tells the user and checks the version as sender', async () => {
    const { s, dep, carrega } = monta();
    await carrega();
    // An empty number in a valid reply means the product is gone. This differs from a failed
    // request, which must not lead to a version check.
    vi.mocked(dep.consultaJson).mockResolvedValue({ numero: '' });
    await s.shareItem('ZO135');
    expect(s.actionIsShowing).toBe(false);
    expect(dep.exibeToast).toHaveBeenCalledWith('Item não está mais disponível no Catálogo.');
    // The third argument is 'remetente' here, where the missing-product case passes true.
    expect(dep.verificaVersaoDB).toHaveBeenCalledWith(133, 1001, 'remetente');
    expect(dep.compartilha).not.toHaveBeenCalled();
  });

  // What a tap on share gives: the share sheet, or the failure toast with the button re-armed.
  it.each(casosCom<'compartilha' | 'falhou'>({
    empty: 'falhou', marker: 'falhou', 'marker-bar': 'falhou', 'code-0': 'falhou', success: 'compartilha', 'error-code': 'falhou',
    'code-without-digits': 'falhou', html: 'falhou', json: 'falhou', 'http-500': 'falhou', withheld: 'falhou', dropped: 'falhou',
  }))('the reply table: %s', async (_nome, caso, desfecho) => {
    // The real web client runs over a simulated fetch, and the real consultaJson replaces the stub
    // below. Each kind of reply thus passes through the actual parsing, and only the proper JSON
    // may lead to sharing.
    const http = createWebHttp(fetchComo(caso, '{"numero":"ZO135"}'));
    const { s, dep, carrega } = monta();
    await carrega();
    vi.mocked(dep.consultaJson).mockImplementation((url) => consultaJson(http, url));
    // Not awaited yet: with fake timers, a withheld reply would never end unless the clock is
    // advanced first.
    const toque = s.shareItem('ZO135');
    // The client gives a withheld request up after 40 s.
    await vi.advanceTimersByTimeAsync(41_000);
    await toque;
    expect(dep.compartilha).toHaveBeenCalledTimes(desfecho === 'compartilha' ? 1 : 0);
    // No reply in the table may be read as a product that is gone, since that would start a
    // version check over a mere network fault.
    expect(dep.verificaVersaoDB).not.toHaveBeenCalled();
    if (desfecho === 'falhou') {
      // Comparing the whole call list proves that there was exactly one toast, with this text.
      expect(vi.mocked(dep.exibeToast).mock.calls).toEqual([['Não foi possível verificar o produto. Tente novamente.']]);
      expect(s.actionIsShowing).toBe(false);
    }
  });

  it('a failed request says so and re-arms the button; offline answers with its toast', async () => {
    const { s, dep, carrega } = monta();
    await carrega();
    // Rejects once only. The next tap falls back to the stub's normal answer, so it shares, which
    // shows that the button was re-armed.
    vi.mocked(dep.consultaJson).mockRejectedValueOnce(new Error('rede'));
    await s.shareItem('ZO135');
    expect(dep.exibeToast).toHaveBeenCalledWith('Não foi possível verificar o produto. Tente novamente.');
    await s.shareItem('ZO135');
    expect(dep.consultaJson).toHaveBeenCalledTimes(2);
    expect(dep.compartilha).toHaveBeenCalledTimes(1);
    // A separate mount, because the connection is fixed when monta is called. It is not loaded
    // first: the offline check comes before anything that needs the product.
    const off = monta({ online: false });
    await off.s.shareItem('ZO135');
    expect(off.dep.exibeToast).toHaveBeenCalledWith('Necessário conexão com a internet para compartilhar o produto.');
  });

  it.each([
    ['conjunto', { conjunto: '1003', TituloConjunto: 'ZO 135' }],
    ['itemconjunto', { itemconjunto: '1003', TituloItemConjunto: 'ZO 135' }],
    ['relacionados', { relacionados: '1003' }],
  ] as const)('%s opens the result screen with the parameter and its mode keys', async (op, chaves) => {
    const { s, dep, carrega } = monta();
    await carrega();
    s[op]();
    // The first navigation of the visit, as loading a product causes none.
    const [estado, params] = vi.mocked(dep.vaiPara).mock.calls[0]!;
    expect(estado).toBe('resultado');
    // The target travels as JSON text inside qs, the form this screen itself receives.
    const qs = JSON.parse(params!.qs!) as { filtros: Record<string, string>; CodigoProduto: string; tela: string };
    // A partial match, because the filters of the original search may be present beside the mode
    // keys.
    expect(qs.filtros).toMatchObject(chaves);
    expect(qs.CodigoProduto).toBe('1003');
    expect(qs.tela).toBe('aplicacao');
  });
});
