// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PanZoomHandle } from '../../../platform/plugins/panzoom/definitions.ts';
import { vistaExplodida, type VistaExplodida } from '../../settings/features.ts';
import type { Linha, ObtemDados } from './dados.ts';
import { TelaVistaExplodida, type DependenciasVista } from './tela.ts';
import type { Linha as LinhaSql } from '../../internal/db/query-catalogue.ts';

type Matriz = [number, number, number, number, number, number];

/**
 * An in-memory pan and zoom for the tests. It records each zoom call in chamadas and keeps one
 * matrix that the getters read, so a test can check both what the screen asked for and where the
 * figure ended up.
 */
function panzoomFalso() {
  const chamadas: { scale: number; focal?: { x: number; y: number }; animate?: boolean }[] = [];
  // Index 0 is the scale and indexes 4 and 5 are the translation in px. The screen reads index 0
  // for the double tap, and matrizDeFoco changes 4 and 5.
  let matriz: Matriz = [1, 0, 0, 1, 0, 0];
  const h: PanZoomHandle & { chamadas: typeof chamadas } = {
    chamadas,
    // A zoom replaces the scale and leaves the translation alone. The focal point is recorded but
    // moves nothing, so tests of it must look at chamadas and not at the matrix.
    zoom(scale, o) { chamadas.push({ scale, ...o }); matriz = [scale, 0, 0, scale, matriz[4], matriz[5]]; },
    getScale: () => matriz[0],
    getPan: () => ({ x: matriz[4], y: matriz[5] }),
    // Hands out a copy, so a matrix kept by a test before an action does not change along with a
    // later setMatrix.
    getMatrix: () => [...matriz] as Matriz,
    setMatrix(m) { matriz = [...m] as Matriz; },
    resize: vi.fn(),
    destroy: vi.fn(),
  };
  return h;
}

/**
 * Three components at two hotspots: 12 and 13 share item 2. The rows also cover a numeric x and
 * one written as "300px", an empty price, and one product with other makers' numbers.
 */
const COMPONENTES: Linha[] = [
  { ArquivoFigura: 'vista.png', CodigoProduto: 11, NumeroProduto: 'ZF-11', DescricaoProduto: 'Filtro de óleo', DescricaoProdutoE: 'Filtro de aceite', ItemFigura: '1', x: 100, y: 200, Preco: '' },
  { ArquivoFigura: 'vista.png', CodigoProduto: 12, NumeroProduto: 'ZF-12', DescricaoProduto: 'Filtro de ar', DescricaoProdutoE: 'Filtro de aire', ItemFigura: '2', x: '300px', y: 100, Preco: '10' },
  { ArquivoFigura: 'vista.png', CodigoProduto: 13, NumeroProduto: 'ZF-13', DescricaoProduto: 'Filtro de cabine', DescricaoProdutoE: 'Filtro de cabina', ItemFigura: '2', x: 300, y: 100, Preco: '12', NumeroOriginal: 'ACME:A1,A2;BETA:B1' },
];

interface Montagem {
  tela: TelaVistaExplodida;
  pz: ReturnType<typeof panzoomFalso>;
  duplo: { h: ((x: number, y: number) => void) | null };
  eventos: string[];
  carrinho: Set<unknown>;
  modais: HTMLElement[];
  idioma: { v: string };
}

/**
 * Builds the screen but does not run inicia, so a test can look at the state before the data
 * arrives. By default ZF-12 is the product to select and the company code is not the one that
 * takes the Quelmar branches; the kit tests pass '76' for that.
 */
function monta(config: Partial<VistaExplodida> = {}, componentes = COMPONENTES, selected = 'ZF-12', codigoEmpresa = '133'): Montagem {
  const pz = panzoomFalso();
  const duplo: Montagem['duplo'] = { h: null };
  const eventos: string[] = [];
  const carrinho = new Set<unknown>();
  const modais: HTMLElement[] = [];
  const idioma = { v: 'P' };
  // Answers by query id. Any id other than these two gets an empty row set, which is how the
  // default data stays without extra records.
  const obtemDados: ObtemDados = async (id) => {
    if (id === 'componentes') return { rows: componentes as LinhaSql[] };
    if (id === 'figura') return { rows: [{ URIG: 'data:image/png;base64,AAAA' }] };
    return { rows: [] };
  };
  const dep: DependenciasVista = {
    documento: document,
    config: { ...vistaExplodida, type: 2, ...config },
    codigoEmpresa,
    multiidioma: true,
    // Read from an object on each call, so a test can switch the language after the screen has
    // been built.
    idioma: () => idioma.v,
    obtemDados,
    // A price of '10' becomes "R$ 10,00" and an empty one becomes "Consulte", the exact text the
    // footer compares with for its disabled look.
    updatePreco: (p) => { p.PrecoUnitario = p.Preco ? `R$ ${String(p.Preco)},00` : 'Consulte'; },
    _m: (t) => (typeof t === 'string' ? t : ''),
    back: () => eventos.push('back'),
    panzoom: () => pz,
    // Keeps the handler so a test can fire a double tap with chosen page coordinates; the returned
    // function clears it again.
    duploToque: (_el, h) => { duplo.h = h; return () => { duplo.h = null; }; },
    // The footer only asks whether the answer is -1, so 0 is enough to mean that the product is in
    // the list.
    buscaItemCarrinho: (c) => (carrinho.has(c) ? 0 : -1),
    alterarItemCarrinho: (c) => void eventos.push(`carrinho ${String(c)}`),
    // Closing runs aoFechar at once, in the same call. Tests can therefore check the state right
    // after closePop without waiting for timers.
    abreModal: (el, aoFechar) => { modais.push(el); document.body.appendChild(el); return { remove: () => { el.remove(); aoFechar(); } }; },
    orientacao: () => ({ tipo: 'portrait-primary', angulo: 0 }),
    desenvolvimento: false,
    emite: (e) => void eventos.push(e),
  };
  const root = document.createElement('vista-explodida');
  document.body.appendChild(root);
  const tela = new TelaVistaExplodida(dep, root, {
    Selected: selected, CodigoProduto: '12', Figura: { CodigoFigura: 1, NumeroFigura: 'F-001', DescricaoFigura: 'Kit de revisão', DescricaoFiguraE: 'Kit de servicio' },
  });
  return { tela, pz, duplo, eventos, carrinho, modais, idioma };
}

/**
 * happy-dom computes no layout, so sizes have to be given by hand. The rectangle sits at the
 * origin, and the property is configurable so that the same element can be given another size
 * later.
 */
function retangulo(el: Element, width: number, height: number): void {
  Object.defineProperty(el, 'getBoundingClientRect', { value: () => ({ left: 0, top: 0, x: 0, y: 0, width, height, right: width, bottom: height }), configurable: true });
}

/** Runs the chain and the layout timers with a 360 × 500 figure area and a 900 × 600 drawing. */
async function constroi(m: Montagem): Promise<void> {
  // The figure area exists from the constructor on, but the image only after inicia. Its size must
  // be set before the timers run, because the first layout measures it in a 0 ms timer and keeps
  // that measurement.
  retangulo(m.tela.figura.el, 360, 500);
  await m.tela.inicia();
  const img = m.tela.root.querySelector('img.img-figura')!;
  retangulo(img, 900, 600);
  // The layout timers start further timers: placing the labels, switching to the figure tab,
  // selecting the entry product and laying out again for the footer. This runs them until none is
  // left.
  await vi.runAllTimersAsync();
}

const texto = (m: Montagem, sel: string) => m.tela.root.querySelector(sel)?.textContent;
const rotulos = (m: Montagem) => [...m.tela.root.querySelectorAll<HTMLElement>('.item-fig')];
const linhas = (m: Montagem) => [...m.tela.root.querySelectorAll<HTMLElement>('.row-product-list')];

beforeEach(() => {
  // With fake timers nothing deferred happens until a test asks for it, so the steps before and
  // after a layout can be told apart.
  vi.useFakeTimers();
  document.body.innerHTML = '';
});
afterEach(() => vi.useRealTimers());

describe('construction', () => {
  it('shows the spinner and a hidden header first, then the header, list, labels and the figure tab', async () => {
    const m = monta();
    expect(m.tela.root.classList.contains('view-vista-explodida')).toBe(true);
    expect(m.tela.header.el.style.display).toBe('none');
    expect(m.tela.spinner.el.style.display).toBe('');
    await constroi(m);
    expect(m.tela.spinner.el.style.display).toBe('none');
    expect(m.tela.header.el.style.display).toBe('');
    expect(texto(m, '.linha1-ve')).toBe('F-001');
    expect(texto(m, '.linha2-ve')).toBe('Kit de revisão');
    expect([...m.tela.root.querySelectorAll('.botoes-ve .button-ve')].map((b) => b.textContent)).toEqual(['Kits', 'Lista']);
    expect(m.tela.tabs?.current).toBe('figura');
    expect(m.tela.figura.el.style.opacity).toBe('1');
    // Header cells as configured; one row per component; one label per hotspot.
    expect([...m.tela.root.querySelectorAll('.lista-cabecalho-ve .celula-ve')].map((c) => c.textContent)).toEqual(['CÓDIGO', 'DESCRIÇÃO', 'ITEM']);
    expect(linhas(m).map((l) => l.textContent)).toEqual(['ZF-11Filtro de óleo1', 'ZF-12Filtro de ar2', 'ZF-13Filtro de cabine2']);
    // Components 12 and 13 share hotspot 2, so three rows go with only two labels.
    expect(rotulos(m).map((r) => r.textContent)).toEqual(['1', '2']);
  });

  it('places the labels by the width-bound fit: 40 px, 80 px, drawn at four times and scaled by a quarter, never below 12 px shown', async () => {
    const m = monta();
    // The minimum font size is worked out from the container's own font size, so the test fixes
    // it: 12 px / 0.25 / 16 px = 3 em.
    m.tela.root.style.fontSize = '16px';
    await constroi(m);
    // 900 / 600 = 1.5 is wider than 360 / 500 = 0.72, so the width decides: the scale is 360 / 900
    // = 0.4 and the position factor is 1.
    expect(m.tela).toMatchObject({ POS_COEF: 1, widthImg: 900, heightImg: 600 });
    const [um, dois] = rotulos(m);
    // The fit's 1.34 em would show 5.4 px at zoom 1.
    expect([um.style.left, um.style.top, parseFloat(um.style.fontSize), um.style.transform]).toEqual(['40px', '80px', 3, 'scale(0.25)']);
    // The "300px" of the second label is read as 300, and 300 × 0.4 = 120; its y of 100 gives 40.
    expect([dois.style.left, dois.style.top]).toEqual(['120px', '40px']);
    expect((m.tela.root.querySelector('img.img-figura') as HTMLElement).style.width).toBe('360px');
  });

  it('type 1 puts the description in the first line and has no kits button', async () => {
    const m = monta({ type: 1 });
    await constroi(m);
    expect(texto(m, '.linha1-ve')).toBe('Kit de revisão');
    expect(texto(m, '.linha2-ve')).toBe('');
    expect(m.tela.root.querySelector('.button-conjuntos')).toBeNull();
    expect(m.tela.root.querySelector('.kit-footer-ve')).toBeNull();
  });

  // inicia alone is enough here: it returns after writing the message, so no list, tabs, footer or
  // layout timers exist.
  it('without components there is a message, no spinner, and the back button', async () => {
    const m = monta({}, []);
    await m.tela.inicia();
    expect(texto(m, '.mensagem-ve')).toBe('Figura não disponível');
    expect(m.tela.spinner.el.style.display).toBe('none');
    (m.tela.root.querySelector('.back-button-ve') as HTMLElement).click();
    expect(m.eventos).toContain('back');
  });

  // The only component has '7' both as product number and as item, so the ITEM column would repeat
  // the first one and is left out.
  it('when every label is its product number the list has no ITEM column', async () => {
    const m = monta({}, [{ ArquivoFigura: 'v.png', CodigoProduto: 1, NumeroProduto: '7', ItemFigura: '7', x: 1, y: 1 }], '7');
    await constroi(m);
    expect([...m.tela.root.querySelectorAll('.lista-cabecalho-ve .celula-ve')].map((c) => c.textContent)).toEqual(['CÓDIGO', 'DESCRIÇÃO']);
  });
});

describe('selection and footer', () => {
  it('the Selected product is marked at entry: label, its rows, the footer with price', async () => {
    const m = monta();
    await constroi(m);
    const [um, dois] = rotulos(m);
    expect(dois.classList.contains('active')).toBe(true);
    expect(um.classList.contains('active')).toBe(false);
    // Selecting a group marks all its rows as active, but only the row at the chosen index, here
    // the first of the group, is also marked as the one in the footer.
    const [, l2, l3] = linhas(m);
    expect(l2.className).toContain('active-in-footer');
    expect(l3.classList.contains('active')).toBe(true);
    expect(l3.classList.contains('active-in-footer')).toBe(false);
    expect(m.tela.footer!.el.style.display).toBe('');
    expect(texto(m, '.numero-footer-ve')).toBe('ZF-12');
    expect(texto(m, '.preco-footer-ve')).toBe('R$ 10,00');
  });

  // Component 11 has an empty price, so it gets "Consulte". The footer puts "Preço:" in front of
  // that text, and the setting adds the disabled class.
  it('a row tap shows its component; no price reads "Preço: Consulte"; the disabled look needs the setting', async () => {
    const m = monta({ notAddCartWithoutPrice: true });
    await constroi(m);
    linhas(m)[0].click();
    expect(texto(m, '.numero-footer-ve')).toBe('ZF-11');
    expect(texto(m, '.preco-footer-ve')).toBe('Preço: Consulte');
    expect(m.tela.footer!.btnCarrinho.el.classList.contains('button-cart-disable-vista-explodida')).toBe(true);
    expect(rotulos(m)[1].classList.contains('active')).toBe(false);
    // The disabled look is a class and nothing more: the tap still reaches alterarItemCarrinho
    // with the product's code.
    (m.tela.root.querySelector('.button-cart-vista-explodida') as HTMLElement).click();
    expect(m.eventos).toContain('carrinho 11');
  });

  it('the cart button takes the remove look when the product is in the list, refreshed on a length change', async () => {
    const m = monta();
    await constroi(m);
    const b = m.tela.footer!.btnCarrinho.el;
    expect(b.classList.contains('button-cart-rm-vista-explodida')).toBe(false);
    m.carrinho.add(12);
    // Equal lengths count as no change, so the button keeps its look although the product is
    // already in the set; the next call, with 1 and 0, refreshes it.
    m.tela.carrinhoMudou(0, 0);
    expect(b.classList.contains('button-cart-rm-vista-explodida')).toBe(false);
    m.tela.carrinhoMudou(1, 0);
    expect(b.classList.contains('button-cart-rm-vista-explodida')).toBe(true);
  });

  it('a label tap selects its group at index 0', async () => {
    const m = monta();
    await constroi(m);
    // The label listens for mousedown and touchstart rather than click, so a click event would
    // select nothing here.
    rotulos(m)[0].dispatchEvent(new Event('mousedown'));
    expect(texto(m, '.numero-footer-ve')).toBe('ZF-11');
    expect(rotulos(m)[0].classList.contains('active')).toBe(true);
    expect(linhas(m)[1].classList.contains('active')).toBe(false);
  });

  it('the details modal lists the other makers\' numbers; "Ver na Figura" shows only on the list tab and goes back to the figure', async () => {
    const m = monta();
    await constroi(m);
    // The third row is component 13, whose 'ACME:A1,A2;BETA:B1' splits into one block per maker.
    // The text of a block is its heading and its numbers run together, hence "ACMEA1A2".
    linhas(m)[2].click();
    m.tela.detalhesProduto();
    const modal = m.modais[0];
    expect([...modal.querySelectorAll('.bloco-original-ve')].map((b) => b.textContent)).toEqual(['ACMEA1A2', 'BETAB1']);
    expect(modal.querySelector('.ver-na-figura')).toBeNull();
    m.tela.closeDetalhesProduto();
    m.tela.changeTab();
    m.tela.detalhesProduto();
    (m.modais[1].querySelector('.ver-na-figura') as HTMLElement).click();
    expect(m.tela.tabs?.current).toBe('figura');
    expect(document.body.contains(m.modais[1])).toBe(false);
  });
});

describe('tabs, zoom, resize and language', () => {
  it('the tab button switches to the list and back; a footer change on the list waits for the figure tab', async () => {
    const m = monta();
    await constroi(m);
    const btn = m.tela.header.btnTab.el;
    m.tela.changeTab();
    expect(m.tela.tabs?.current).toBe('lista');
    expect(btn.textContent).toBe('Figura');
    expect(btn.classList.contains('btn-figura')).toBe(true);
    expect(m.tela.figura.el.style.display).toBe('none');
    expect(m.tela.lista!.el.style.display).toBe('');
    linhas(m)[0].click();
    // 2 means that a layout is due which keeps the zoom. The footer changed while the figure was
    // hidden, so there was no area to measure.
    expect(m.tela.preparaVistaPending).toBe(2);
    m.tela.changeTab();
    expect(btn.textContent).toBe('Lista');
    expect(m.tela.preparaVistaPending).toBe(false);
  });

  it('double tap zooms to 3 around the corrected point, then back to 1', async () => {
    const m = monta();
    await constroi(m);
    retangulo(m.tela.root.querySelector('.container-img')!, 360, 240);
    m.duplo.h!(100, 200);
    // The container is 240 high and the area 500, so y moves by (240 - 500) / 2 = -130. Both are
    // 360 wide, so x stays as it was.
    expect(m.pz.chamadas.at(-1)).toEqual({ scale: 3, focal: { x: 100, y: 200 - 130 }, animate: true });
    m.duplo.h!(100, 200);
    expect(m.pz.chamadas.at(-1)?.scale).toBe(1);
  });

  // Closing the modal clears the flag that swallows one resize. If it stayed set, the rotation
  // would be ignored and the figure would keep its old fit.
  it('a rotation after a modal was opened and closed lays the figure out again', async () => {
    const m = monta();
    await constroi(m);
    m.tela.openModalConjuntos();
    m.tela.closePop();
    const antes = m.pz.chamadas.length;
    m.tela.redimensionaView();
    await vi.runAllTimersAsync();
    // Only the calls made after the resize count, since the first layout had already zoomed to 1.
    expect(m.pz.chamadas.slice(antes).some((c) => c.scale === 1)).toBe(true);
  });

  // Here the modal is still open when the first resize comes, so that one is used up. The second
  // arrives on the list tab and is stored as 1, which returns the zoom to 1 once the figure shows
  // again.
  it('the first resize after a modal opened is ignored; on the list tab a resize waits as a full re-layout', async () => {
    const m = monta();
    await constroi(m);
    m.tela.openModalConjuntos();
    m.tela.redimensionaView();
    expect(m.tela.openingModal).toBe(false);
    m.tela.changeTab();
    m.tela.redimensionaView();
    expect(m.tela.preparaVistaPending).toBe(1);
    const antes = m.pz.chamadas.length;
    m.tela.changeTab();
    await vi.runAllTimersAsync();
    expect(m.pz.chamadas.slice(antes).some((c) => c.scale === 1)).toBe(true);
  });

  it('a language change refreshes the header, cells and footer, not the list header', async () => {
    const m = monta();
    await constroi(m);
    m.idioma.v = 'E';
    // The two arguments are only compared with each other; the new language itself is read through
    // idioma(), which is why it is changed first.
    m.tela.changeInfoCacheElements('E', 'P');
    expect(texto(m, '.linha2-ve')).toBe('Kit de servicio');
    expect(linhas(m)[0].textContent).toBe('ZF-11Filtro de aceite1');
    expect(texto(m, '.descricao-footer-ve')).toBe('Filtro de aire');
    // The heading cells are written once when the list is built and are not among the elements
    // that are refreshed.
    expect(texto(m, '.lista-cabecalho-ve')).toBe('CÓDIGODESCRIÇÃOITEM');
  });

  it('entering hides the side-menu button and leaving shows it', () => {
    const m = monta();
    m.tela.entra();
    m.tela.sai();
    expect(m.eventos).toEqual(['hideNavButton', 'showNavButton']);
  });
});

describe('kits', () => {
  // Product 1 sits at hotspots 1 and 3 and product 2 at one only, so with the Quelmar code K-9
  // becomes the single kit.
  const QUELMAR: Linha[] = [
    { ArquivoFigura: 'v.png', CodigoProduto: 1, NumeroProduto: 'K-9', DescricaoProduto: 'Junta', ItemFigura: '1', x: 10, y: 10 },
    { ArquivoFigura: 'v.png', CodigoProduto: 2, NumeroProduto: 'B-1', DescricaoProduto: 'Anel', ItemFigura: '2', x: 20, y: 20 },
    { ArquivoFigura: 'v.png', CodigoProduto: 1, NumeroProduto: 'K-9', DescricaoProduto: 'Junta', ItemFigura: '3', x: 30, y: 30 },
  ];

  it('Quelmar: choosing a kit marks its labels, puts the kit with its marker in the footer and does not move the figure', async () => {
    // No product has the number 'nada', so nothing is selected at entry and the marks checked
    // below come from the kit alone.
    const m = monta({}, QUELMAR, 'nada', '76');
    await constroi(m);
    m.tela.openModalConjuntos();
    const linhasKit = [...m.modais[0].querySelectorAll<HTMLElement>('.linha-kit-ve')];
    expect(linhasKit.map((l) => l.textContent)).toEqual(['K-9 Junta \u203A']);
    linhasKit[0].click();
    expect(rotulos(m).map((r) => r.classList.contains('active'))).toEqual([true, false, true]);
    expect(texto(m, '.numero-footer-ve')).toBe('K-9');
    expect(m.tela.root.querySelector<HTMLElement>('.kit-footer-ve')!.style.display).toBe('');
    expect(document.body.contains(m.modais[0])).toBe(false);
    // The kit leaves two groups active, and the figure is centred only when exactly one is. Going
    // to the list and back must therefore leave the matrix untouched.
    const antes = m.pz.getMatrix();
    m.tela.changeTab();
    m.tela.changeTab();
    expect(m.pz.getMatrix()).toEqual(antes);
  });

  // With the default company code the same rows give no kits, so the modal has only its heading
  // and the marker stays hidden even with K-9 selected.
  it('other company codes: the kits modal shows its heading alone and the footer never shows the marker', async () => {
    const m = monta({}, QUELMAR, 'K-9');
    await constroi(m);
    m.tela.openModalConjuntos();
    expect(m.modais[0].querySelectorAll('.linha-kit-ve')).toHaveLength(0);
    expect(m.modais[0].querySelector('.figura-kits-ve')?.textContent).toBe('F-001 Kit de revisão');
    expect(m.tela.root.querySelector<HTMLElement>('.kit-footer-ve')!.style.display).toBe('none');
    expect(linhas(m)).toHaveLength(3);
  });
});
