// The exploded-view screen: header, figure with hotspot labels under pan and
// zoom, the component list, the two tabs and the footer with the selection.

import type { PanZoomHandle } from '../../../platform/plugins/panzoom/definitions.ts';
import type { VistaExplodida } from '../../settings/features.ts';
import { ConsultaFalhouErro } from '../../internal/db/query-catalogue.ts';
import { TEXTO_FALHA_CATALOGO } from '../../internal/db/textos-falha.ts';
import {
  CODIGO_QUELMAR, addColumnItem, carregaVista, getConjunto, getConjuntosDoProduto, inConjunto, numerosOriginais,
  sufixoIdioma, texto, type Componente, type DadosVista, type Figura, type Grupo, type Kit, type ObtemDados, type UpdatePreco,
} from './dados.ts';
import {
  ESCALA_ROTULO, MAX_SCALE, MIN_SCALE, ehPaisagem, escalaDaFigura, geometriaDoRotulo, larguraDaColuna, matrizDeFoco,
  passosDeRolagem, pontoDoDuploToque, zoomDoDuploToque, type Escala,
} from './layout.ts';
import { BackButton, Button, ContainerFigura, SpinnerVE, Tabs, elemento, type ComInfo, type Traduz } from './widgets.ts';

/** The screen parameter `qs`. */
export interface ParametroVista {
  /**
   * The product number to mark at entry. It is compared as text with NumeroProduto and used once,
   * at the first tab switch.
   */
  Selected?: string;
  CodigoProduto?: string;
  Figura?: Figura;
}

/**
 * The handle of an open modal. The screen keeps at most one, in modalAtual.
 */
export interface ModalAberto {
  remove(): void;
}

export interface DependenciasVista {
  documento: Document;
  config: VistaExplodida;
  codigoEmpresa: string;
  multiidioma: boolean;
  /**
   * Asked again at each language change, so it must answer the current language and not the one at
   * construction.
   */
  idioma(): string | undefined;
  obtemDados: ObtemDados;
  updatePreco: UpdatePreco;
  _m: Traduz;
  back(): void;
  /** Pan and zoom on the image container, between 1 and 3. */
  panzoom(el: HTMLElement): PanZoomHandle;
  /** The view framework's double tap (page coordinates); answers the removal. */
  duploToque(el: HTMLElement, handler: (pageX: number, pageY: number) => void): () => void;
  /**
   * The position of the product in the favourites, or -1 when it is not there; the footer tests
   * only for -1.
   */
  buscaItemCarrinho(codigo: unknown): number;
  alterarItemCarrinho(codigo: unknown): void;
  /** Shows a modal sliding in from below with the given content; answers its handle. `aoFechar` runs once it closes, however it closes. */
  abreModal(conteudo: HTMLElement, aoFechar: () => void): ModalAberto;
  /**
   * angulo counts only when tipo is "unlocked"; otherwise the text of tipo decides.
   */
  orientacao(): { tipo: string; angulo: number };
  /**
   * When true, the orientation is taken from the window's size instead of orientacao().
   */
  desenvolvimento: boolean;
  /** Emits on the application-wide scope. */
  emite(evento: 'hideNavButton' | 'showNavButton'): void;
}

/**
 * With 0 ms the function runs after the current call has finished, so elements added or shown in
 * that call are in place before they are measured.
 */
const depois = (ms: number, fn: () => void) => setTimeout(fn, ms);

interface Rotulo extends ComInfo {
  el: HTMLElement;
  grupo: Grupo;
}

interface Linha extends ComInfo {
  el: HTMLElement;
  componente: Componente;
}

/**
 * Holds the state of the screen and ties its parts together. The constructor shows a hidden header
 * and a spinner; inicia loads the data and builds list, tabs, footer and image; the first layout
 * then creates pan and zoom and the labels and switches to the figure. Every selection goes
 * through setaProdutoAtivo, which marks label and rows and fills the footer, and the footer in
 * turn asks for a new layout because it may change the room left for the figure.
 */
export class TelaVistaExplodida {
  readonly root: HTMLElement;
  readonly qs: ParametroVista;
  /**
   * Suffix added to field names to read a translated text: '' reads DescricaoProduto, 'E' reads
   * DescricaoProdutoE.
   */
  idm = '';
  /**
   * The groups, each with one label on the figure. The same objects are the keys of rotulos and
   * carry the ativo mark, so replacing one by a copy would lose its label.
   */
  produtos: Grupo[] = [];
  conjuntos: Kit[] = [];
  dados: DadosVista | null = null;
  /**
   * Everything that writes its text again on a language change and, where it has calcSize, its
   * place after a layout. Entries are only ever added, so an element pushed twice would be
   * refreshed twice.
   */
  readonly CACHE_ELEMENT_CHANGE: ComInfo[] = [];

  // Layout state.
  POS_COEF = 1;
  scaleBetweenLength = 1;
  scaleBetweenLengthForFontSize = 4;
  /**
   * The size of the image as first measured; 0 means not measured yet. It must stay at that first
   * value, because the layout changes the image's own size and the hotspot coordinates are scaled
   * from the original.
   */
  widthImg = 0;
  heightImg = 0;
  widthImgSmaller = 0;
  heightImgSmaller = 0;
  /**
   * False until the first layout has created pan and zoom and the labels. Later layouts reuse
   * them, so they are not created twice.
   */
  isRender = false;
  /**
   * A layout owed to the figure while the list is shown: 1 is a full one that returns to zoom 1, 2
   * keeps the zoom, false means none is due.
   */
  preparaVistaPending: false | 1 | 2 = false;
  /**
   * True from opening a modal until the next resize or until the modal closes; in between, one
   * resize is ignored.
   */
  openingModal = false;
  /**
   * The product number still to be marked at entry. It becomes null at the first tab switch, so
   * later switches leave the user's choice alone.
   */
  selected: string | null;

  private img: HTMLImageElement | null = null;
  private containerImg: HTMLElement | null = null;
  private containerFiguraEl: HTMLElement | null = null;
  panzoom: PanZoomHandle | null = null;
  private removeDuplo: (() => void) | null = null;

  readonly figura: ContainerFigura;
  header!: { el: HTMLElement; linha1: HTMLElement; linha2: HTMLElement; botoes: HTMLElement; btnTab: Button; btnKits: Button | null } & ComInfo;
  spinner!: SpinnerVE;
  lista: { el: HTMLElement; corpo: HTMLElement; cabecalho: HTMLElement } | null = null;
  tabs: Tabs | null = null;
  footer: Footer | null = null;
  /**
   * Labels and rows are found by the identity of the group or component object, not by a code,
   * since one product may appear at several hotspots.
   */
  private readonly rotulos = new Map<Grupo, Rotulo>();
  private readonly linhas = new Map<Componente, Linha>();
  private modalAtual: ModalAberto | null = null;
  mensagem: HTMLElement | null = null;

  /**
   * The language suffix must be set before the header writes its texts. The header is filled here
   * directly because it joins the refreshed elements only in inicia.
   */
  constructor(readonly dep: DependenciasVista, root: HTMLElement, qs: ParametroVista) {
    this.qs = qs ?? {};
    this.selected = this.qs.Selected !== undefined && this.qs.Selected !== null ? String(this.qs.Selected) : null;
    this.idm = sufixoIdioma(dep.multiidioma, dep.idioma());
    this.root = root;
    root.classList.add('view-vista-explodida');
    root.classList.toggle('landscape', this.isLandScape());
    this.figura = new ContainerFigura(dep.documento);
    this.criaHeader();
    this.header.setInfo();
    this.header.el.style.display = 'none';
    this.spinner = new SpinnerVE(dep.documento, root);
    this.spinner.show();
  }

  /**
   * One company code changes how the list, the rows of a group and the kits behave; the branches
   * on it go through this getter.
   */
  get quelmar(): boolean {
    return this.dep.codigoEmpresa === CODIGO_QUELMAR;
  }

  get type(): number {
    return this.dep.config.type;
  }

  /** Runs the data chain and builds the rest of the screen. */
  async inicia(): Promise<void> {
    // inicia is meant to run once per screen: a second run would register the header again and
    // build a second list and footer.
    this.CACHE_ELEMENT_CHANGE.push(this.header);
    let d: DadosVista;
    let falhou = false;
    try {
      d = await carregaVista({
        obtemDados: this.dep.obtemDados, updatePreco: this.dep.updatePreco, config: this.dep.config, codigoEmpresa: this.dep.codigoEmpresa,
      }, this.qs.Figura ?? {});
    } catch (erro) {
      // After a failure the screen goes on with empty data, so it ends at the message below with a
      // working back button. Only ConsultaFalhouErro gets the text for a failed read; other errors
      // are logged and read as "Figura não disponível".
      d = { grupos: [], conjuntos: [], arquivoFigura: '', urlFigura: '' };
      falhou = erro instanceof ConsultaFalhouErro;
      if (!falhou) console.error('Vista explodida não montada:', erro);
    }
    this.dados = d;
    this.produtos = d.grupos;
    this.conjuntos = d.conjuntos;
    this.spinner.hide();
    this.header.el.style.display = '';
    if (!d.grupos.length || !d.urlFigura) {
      // Without components or drawing there is no figure to build: say so (a failed read as such); the header's back button stays.
      this.mensagem = elemento(this.dep.documento, 'div', 'mensagem-ve', this.root);
      this.mensagem.textContent = this.dep._m(falhou ? TEXTO_FALHA_CATALOGO : 'Figura não disponível');
      return;
    }
    // The order counts: Tabs takes the list's element, so the list comes first, and the image
    // comes last because its layout timer uses the tabs and the footer.
    this.criaLista();
    this.tabs = new Tabs(this.dep.documento, this.root, this.figura.el, this.lista!.el);
    this.footer = new Footer(this);
    this.createImg(d.urlFigura);
  }

  /**
   * In development the window's proportions decide; otherwise the platform's orientation does. The
   * result only switches the "landscape" class on the root.
   */
  isLandScape(): boolean {
    const doc = this.dep.documento;
    if (this.dep.desenvolvimento) {
      const w = doc.defaultView;
      return Boolean(w && w.innerWidth > w.innerHeight);
    }
    const o = this.dep.orientacao();
    return ehPaisagem(o.tipo, o.angulo);
  }

  // --- Header ---------------------------------------------------------------

  private criaHeader(): void {
    const doc = this.dep.documento;
    const el = elemento(doc, 'div', 'header-ve', this.root);
    new BackButton(doc, el, () => this.dep.back());
    const info = elemento(doc, 'div', 'info-ve', el);
    const linha1 = elemento(doc, 'div', 'linha1-ve', info);
    const linha2 = elemento(doc, 'div', 'linha2-ve', info);
    const botoes = elemento(doc, 'div', 'botoes-ve', el);
    let btnKits: Button | null = null;
    // The kits button exists for type 2 only, so btnKits may be null. Both buttons register
    // themselves for language changes here, the header later.
    if (this.type === 2) {
      btnKits = new Button(doc, botoes, this.dep.config.titulos.tituloConjuntoBtnHeader ?? '', this.dep._m, () => this.openModalConjuntos(), 'button-conjuntos');
      this.CACHE_ELEMENT_CHANGE.push(btnKits);
    }
    const btnTab = new Button(doc, botoes, 'Lista', this.dep._m, () => this.changeTab(), 'button-vista-explodida button-change-tab');
    this.CACHE_ELEMENT_CHANGE.push(btnTab);
    const fig = this.qs.Figura ?? {};
    this.header = {
      el, linha1, linha2, botoes, btnTab, btnKits,
      // Type 1 has the description in the first line and nothing in the second. Type 2 has the
      // figure's number first, if there is one, and the description below. Both lines are emptied
      // first, so no old text remains.
      setInfo: () => {
        const descricao = texto(fig[`DescricaoFigura${this.idm}`]);
        linha1.textContent = '';
        linha2.textContent = '';
        if (this.type === 2 && texto(fig.NumeroFigura) !== '') linha1.textContent = texto(fig.NumeroFigura);
        if (this.type === 1) linha1.textContent = descricao;
        else linha2.textContent = descricao;
      },
    };
  }

  // --- List -----------------------------------------------------------------

  private colunas() {
    // The item column is dropped when addColumnItem finds it adds nothing, for instance when each
    // label is its product number. The field name is compared in capitals, so its spelling in the
    // settings may vary in case.
    const cols = this.dep.config.list?.columns ?? [];
    const comItem = addColumnItem(this.produtos);
    return cols.filter((c) => comItem || c.campoTabela.toUpperCase() !== 'ITEMFIGURA');
  }

  private criaLista(): void {
    const doc = this.dep.documento;
    // Created without a parent and hidden: Tabs receives the element afterwards, and switch
    // decides when it shows.
    const el = elemento(doc, 'div', 'container-lista');
    el.style.display = 'none';
    const cabecalho = elemento(doc, 'div', 'lista-cabecalho-ve', el);
    const corpo = elemento(doc, 'div', 'lista-ve', el);
    this.lista = { el, corpo, cabecalho };
    // Without configured columns the list stays empty, but this.lista is already set, so tabs and
    // switch still work.
    if (!this.dep.config.list?.columns) return;
    const cols = this.colunas();
    const ultima = this.dep.config.list.columns[this.dep.config.list.columns.length - 1];
    const celula = (pai: HTMLElement, c: (typeof cols)[number]) => {
      const cel = elemento(doc, 'div', 'celula-ve', pai);
      const w = larguraDaColuna(c.width);
      cel.style.flex = w.flex;
      cel.style.width = w.width;
      if (c === ultima) cel.style.borderRight = 'none';
      return cel;
    };
    for (const c of cols) celula(cabecalho, c).textContent = c.name;
    for (const g of this.produtos) {
      // With the Quelmar code only the first component of a group gets a row. linhasDoGrupo makes
      // the same cut, and the two must stay in step.
      const comps = this.quelmar ? g.componentes.slice(0, 1) : g.componentes;
      comps.forEach((comp, i) => {
        const row = elemento(doc, 'div', 'row-product-list', corpo);
        const cels = cols.map((c) => celula(row, c));
        const linha: Linha = {
          el: row, componente: comp,
          setInfo: () => cols.forEach((c, k) => {
            // A multilingual column reads the field with the language suffix, others the plain
            // field. As the suffix is read at each call, running setInfo again is enough to change
            // the language.
            cels[k].textContent = texto(comp[c.isMultiIdioma ? `${c.campoTabela}${this.idm}` : c.campoTabela]);
          }),
        };
        // i is the component's place within its group, and the cut above starts at the first, so
        // it can be used directly as the footer's index.
        row.addEventListener('click', () => this.setaProdutoAtivo(g, i, false));
        linha.setInfo();
        this.linhas.set(comp, linha);
        this.CACHE_ELEMENT_CHANGE.push(linha);
      });
    }
  }

  /** Scrolls the list to a row in ten steps of 10 ms. */
  mostraLista(row?: HTMLElement): void {
    const lista = this.lista;
    if (!lista) return;
    // The list must be visible before the row is measured: a hidden element has no offsets, and
    // the target would come out as 0.
    lista.el.style.display = '';
    if (!row) return;
    const alvo = row.offsetTop - lista.corpo.offsetTop;
    const passos = passosDeRolagem(lista.corpo.scrollTop, alvo);
    // All positions are worked out beforehand and each gets its own timer. From 0 to 200 they are
    // 20, 40 and so on up to 200, the last one after 100 ms.
    passos.forEach((p, i) => depois((i + 1) * 10, () => { lista.corpo.scrollTop = p; }));
  }

  // --- Figure ---------------------------------------------------------------

  createImg(url: string): void {
    const doc = this.dep.documento;
    const containerImg = elemento(doc, 'div', 'container-img', this.figura.el);
    const img = elemento(doc, 'img', 'img-figura', containerImg);
    img.alt = '';
    // Lifts any maximum width from a style sheet, which would otherwise limit both the measured
    // size and the width set by the layout.
    img.style.maxWidth = 'none';
    img.src = url;
    // Deferred so that inicia's remaining work is done and the image is in the document before it
    // is measured.
    depois(0, () => this.preparaVistaExplodida(img, containerImg, this.figura.el));
  }

  /** Lays the figure out in the figure area and places the labels (first time) or re-measures. */
  preparaVistaExplodida(img?: HTMLImageElement, containerImg?: HTMLElement, containerFigura?: HTMLElement, mantemZoom = false): void {
    // Calls after the first leave these out and use the elements kept here.
    if (img) this.img = img;
    if (containerImg) this.containerImg = containerImg;
    if (containerFigura) this.containerFiguraEl = containerFigura;
    if (this.isRender && !mantemZoom) this.panzoom?.zoom(1);
    // Runs after the caller is done, so a footer just filled or a tab just switched already counts
    // in the area's size.
    depois(0, () => {
      const area = this.containerFiguraEl;
      const im = this.img;
      const ci = this.containerImg;
      if (!area || !im || !ci) return;
      const r = area.getBoundingClientRect();
      if (!this.heightImg || !this.widthImg) {
        const ri = im.getBoundingClientRect();
        // The size on screen comes first, the file's own size is the fallback. If both are 0 the
        // image has not loaded, and the layout is put off until it has.
        this.widthImg = ri.width || im.naturalWidth;
        this.heightImg = ri.height || im.naturalHeight;
        if (!this.widthImg || !this.heightImg) {
          // Not decoded yet: lay out once it has loaded.
          im.addEventListener('load', () => this.preparaVistaExplodida(undefined, undefined, undefined, mantemZoom), { once: true });
          // isRender is still false at this point, so the call made on load does the whole first
          // layout.
          return;
        }
        this.widthImgSmaller = this.widthImg / 4;
        this.heightImgSmaller = this.heightImg / 4;
      }
      // A drawing of 600 × 900 in an area of 360 × 500 has 0.67 against 0.72, so the height
      // decides: the image becomes 495 px high with automatic width, the scale is 500 / 900 = 0.56
      // and the position factor 0.98.
      const e: Escala = escalaDaFigura(r.width, r.height, this.widthImg, this.heightImg);
      this.POS_COEF = e.POS_COEF;
      this.scaleBetweenLength = e.scaleBetweenLength;
      this.scaleBetweenLengthForFontSize = e.scaleBetweenLengthForFontSize;
      im.style.width = e.largura === null ? 'auto' : `${e.largura}px`;
      im.style.height = e.altura === null ? 'auto' : `${e.altura}px`;
      // Pan and zoom must exist before the labels are made, because renderComponentsFig sets the
      // zoom to its minimum.
      if (!this.isRender) {
        this.panzoom = this.dep.panzoom(ci);
        this.removeDuplo = this.dep.duploToque(area, (x, y) => this.duploToque(x, y));
        this.renderComponentsFig(ci);
      } else {
        this.panzoom?.resize();
        // The zoom returns to 1 only after resize has taken in the new dimensions. With mantemZoom
        // the user's zoom and position are left as they are.
        depois(0, () => { if (!mantemZoom) this.panzoom?.zoom(1); });
      }
      // Labels are placed again with the new scale factors; entries without calcSize, such as list
      // rows, are passed over.
      depois(0, () => { for (const c of this.CACHE_ELEMENT_CHANGE) c.calcSize?.(); });
      this.isRender = true;
    });
  }

  private duploToque(pageX: number, pageY: number): void {
    const pz = this.panzoom;
    const ci = this.containerImg;
    const area = this.containerFiguraEl;
    if (!pz || !ci || !area) return;
    // The first matrix value is the current scale. Anything below 3 zooms to 3 around the
    // corrected point, and 3 goes back to 1.
    const escala = pz.getMatrix()[0];
    const foco = pontoDoDuploToque(pageX, pageY, ci.getBoundingClientRect(), area.getBoundingClientRect());
    pz.zoom(zoomDoDuploToque(escala), { focal: foco, animate: true });
  }

  renderComponentsFig(containerImg: HTMLElement): void {
    const doc = this.dep.documento;
    for (const g of this.produtos) {
      const a = elemento(doc, 'a', 'item-fig', containerImg);
      const rot: Rotulo = {
        el: a, grupo: g,
        // The first component stands for its group on the figure: its item text and its
        // coordinates make the label.
        setInfo: () => { a.textContent = texto(g.componentes[0].ItemFigura); },
        calcSize: () => {
          const p = g.componentes[0];
          // The screen itself is passed as the scale, so each run uses the factors of the latest
          // layout. If the font size cannot be read, parseFloat gives NaN and geometriaDoRotulo
          // falls back to 16 px.
          const geo = geometriaDoRotulo(p.x, p.y, this, parseFloat(doc.defaultView?.getComputedStyle(containerImg).fontSize ?? ''));
          a.style.width = 'auto';
          a.style.left = `${geo.left}px`;
          a.style.top = `${geo.top}px`;
          a.style.fontSize = geo.fontSize;
          // Scaling from the top left corner keeps left and top valid; from the centre, the
          // quarter scale would shift the label away from its hotspot.
          a.style.transformOrigin = '0 0';
          a.style.transform = `scale(${ESCALA_ROTULO})`;
        },
      };
      // Stopping the event keeps a tap on a label from also starting a pan on the container. A
      // touch may be followed by a mousedown, which selects the same group at index 0 again and
      // ends in the same state.
      a.addEventListener('touchstart', (e) => { e.stopPropagation(); this.setaProdutoAtivo(g, 0, false); }, { passive: true });
      a.addEventListener('mousedown', (e) => { e.stopPropagation(); this.setaProdutoAtivo(g, 0, false); });
      rot.calcSize!();
      rot.setInfo();
      this.rotulos.set(g, rot);
      this.CACHE_ELEMENT_CHANGE.push(rot);
    }
    this.panzoom?.zoom(MIN_SCALE);
    this.header.btnTab.setClass('btn-lista');
    this.header.btnTab.removeClass('btn-figura');
    // The first switch waits until the running layout has finished. It shows the figure and marks
    // the entry product, which fills the footer and so asks for another layout.
    depois(0, () => this.switch('figura'));
  }

  // --- Selection --------------------------------------------------------------

  getProdutoActived(): Grupo[] {
    // Holds at most one group after a tap on a label or row, but several after a kit was chosen.
    return this.produtos.filter((g) => g.ativo);
  }

  getProdutoSelected(numero: string): Grupo | undefined {
    // The first group that contains the number wins, if the product appears at several hotspots.
    return this.produtos.find((g) => g.componentes.some((c) => texto(c.NumeroProduto) === numero));
  }

  private linhasDoGrupo(g: Grupo): Linha[] {
    const comps = this.quelmar ? g.componentes.slice(0, 1) : g.componentes;
    // Components without a row are left out, as happens when no columns are configured.
    return comps.map((c) => this.linhas.get(c)).filter((l): l is Linha => Boolean(l));
  }

  desmarcaTodosAtivos(): void {
    // getProdutoActived returns a new array, so clearing ativo inside the loop does not disturb
    // it.
    for (const g of this.getProdutoActived()) {
      this.rotulos.get(g)?.el.classList.remove('active');
      for (const l of this.linhasDoGrupo(g)) l.el.classList.remove('active', 'active-in-footer');
      g.ativo = false;
    }
  }

  setaProdutoAtivo(g: Grupo, indice: number, isConjunto: boolean): void {
    // A normal selection replaces the previous one and fills the footer. With isConjunto the group
    // is added to those already marked and the footer is left to setaConjuntoAtivo, which would
    // otherwise lose every group but the last.
    if (!isConjunto) this.desmarcaTodosAtivos();
    g.ativo = true;
    this.rotulos.get(g)?.el.classList.add('active');
    const linhas = this.linhasDoGrupo(g);
    for (const l of linhas) l.el.classList.add('active');
    this.linhas.get(g.componentes[indice])?.el.classList.add('active-in-footer');
    if (!isConjunto) this.footer?.setInfo(g.componentes, indice);
  }

  focusProductActived(): void {
    const ativos = this.getProdutoActived();
    const pz = this.panzoom;
    // With no active group there is nothing to centre on, and with several, as after a kit, there
    // is no single target, so the figure stays where it is.
    if (ativos.length !== 1 || !pz) return;
    const rot = this.rotulos.get(ativos[0]);
    if (!rot) return;
    // The shift is worked out from positions on screen, so it holds at any zoom. With a root 360
    // wide, a label at left 300 and 20 wide has its centre at 310, and the translation drops by
    // 130 to bring it to 180.
    pz.setMatrix(matrizDeFoco(pz.getMatrix(), rot.el.getBoundingClientRect(), this.root.getBoundingClientRect()));
  }

  // --- Tabs -----------------------------------------------------------------

  switch(goToTab: 'figura' | 'lista'): void {
    const tabs = this.tabs;
    if (!tabs) return;
    if (goToTab === 'figura') {
      tabs.current = 'figura';
      this.figura.show();
      if (this.lista) this.lista.el.style.display = 'none';
      this.focusProductActived();
    } else {
      tabs.current = 'lista';
      this.figura.hide();
      const info = this.footer?.getInfo();
      const primeiro = info?.produtos[0];
      // An entry with CodProdConj set gets no row looked up, so the list opens where it was.
      // Otherwise it scrolls to the first row of the footer's group, whichever of its rows was
      // chosen.
      const linha = primeiro && primeiro.CodProdConj === undefined ? this.linhas.get(primeiro) : undefined;
      this.mostraLista(linha?.el);
    }
    if (this.selected !== null) {
      const g = this.getProdutoSelected(this.selected);
      // Cleared before the selection is made, so this happens once, even if the number is not
      // found.
      this.selected = null;
      if (g) this.setaProdutoAtivo(g, 0, false);
    }
  }

  changeTab(): void {
    const b = this.header.btnTab;
    // The button names the tab it leads to, so its text and class are the opposite of the tab
    // being shown.
    if (this.tabs?.current !== 'figura') {
      b.setClass('btn-lista');
      b.removeClass('btn-figura');
      b.setTexto('Lista');
      this.switch('figura');
      // The owed layout comes after the switch, because the figure has to be visible to have a
      // size. For 1 the zoom returns to 1, for 2 it is kept.
      if (this.preparaVistaPending) this.preparaVistaExplodida(undefined, undefined, undefined, this.preparaVistaPending === 2);
      this.preparaVistaPending = false;
    } else {
      b.setClass('btn-figura');
      b.removeClass('btn-lista');
      b.setTexto('Figura');
      this.switch('lista');
    }
  }

  /** The footer changed: lay out again keeping the zoom, now or when the figure is shown again. */
  relayoutDoRodape(): void {
    // On the list tab the layout is only noted down. An owed full layout is not replaced by one
    // that keeps the zoom, since the area itself may have changed.
    if (this.tabs?.current === 'figura') this.preparaVistaExplodida(undefined, undefined, undefined, true);
    else if (!this.preparaVistaPending) this.preparaVistaPending = 2;
  }

  /**
   * An arrow property, so that entra and sai hand the same function to the window; a method bound
   * anew each time could not be removed again.
   */
  redimensionaView = (): void => {
    if (this.openingModal) {
      this.openingModal = false;
      return;
    }
    this.root.classList.toggle('landscape', this.isLandScape());
    // Before the data is there, or when only the message is shown, there is no figure to lay out,
    // but the landscape class still follows.
    if (!this.tabs) return;
    if (this.tabs.current === 'figura') this.preparaVistaExplodida();
    else this.preparaVistaPending = 1;
  };

  changeInfoCacheElements(n: unknown, o: unknown): void {
    // The values serve only to detect a change. The suffix must be renewed before the loop, as
    // each setInfo reads it.
    if (n === o) return;
    this.idm = sufixoIdioma(this.dep.multiidioma, this.dep.idioma());
    for (const c of this.CACHE_ELEMENT_CHANGE) c.setInfo();
  }

  /** The favourites list's length changed: the cart button's look follows. */
  carrinhoMudou(n: unknown, o: unknown): void {
    // Called without arguments, setInfo keeps the current entry and only draws it again, which
    // updates the button's look.
    if (n !== o) this.footer?.setInfo();
  }

  // --- Modals ---------------------------------------------------------------

  private abre(conteudo: HTMLElement): void {
    this.openingModal = true;
    this.modalAtual?.remove();
    const aberto = this.dep.abreModal(conteudo, () => {
      // The resize that opening may cause is over by now: the next one (a rotation) lays the figure out again.
      this.openingModal = false;
      // A modal that closes late must not clear the handle of a newer one. The callback reads
      // aberto, so abreModal must return before it runs aoFechar.
      if (this.modalAtual === aberto) this.modalAtual = null;
    });
    this.modalAtual = aberto;
  }

  /**
   * The bar is created without a parent; the caller puts it at the top of its box and decides what
   * closing does.
   */
  private barraModal(titulo: string, fecha: () => void): HTMLElement {
    const doc = this.dep.documento;
    const bar = elemento(doc, 'div', 'bar bar-header modal-bar-ve');
    elemento(doc, 'h1', 'title', bar).textContent = this.dep._m(titulo);
    const x = elemento(doc, 'button', 'button button-clear fecha-modal-ve', bar);
    x.type = 'button';
    x.setAttribute('aria-label', 'Fechar');
    x.textContent = '\u2715';
    x.addEventListener('click', fecha);
    return bar;
  }

  closePop(): void {
    this.modalAtual?.remove();
    // Cleared here as well, so the handle is gone at once even if the modal reports its closing
    // later.
    this.modalAtual = null;
  }

  closeDetalhesProduto(fSelected?: boolean): void {
    this.closePop();
    // Only "Ver na Figura" passes true. The modal is closed first, then the tab changes, and
    // showing the figure centres the active label.
    if (fSelected && this.tabs?.current === 'lista') this.changeTab();
  }

  detalhesProduto(): void {
    const f = this.footer;
    const c = f?.atual();
    // Nothing opens while the footer has no entry.
    if (!f || !c) return;
    const doc = this.dep.documento;
    const _m = this.dep._m;
    const box = elemento(doc, 'div', 'modal-detalhes-ve');
    box.appendChild(this.barraModal('Detalhes do Produto', () => this.closeDetalhesProduto()));
    const bloco = elemento(doc, 'div', 'detalhes-produto-ve', box);
    const img = elemento(doc, 'img', 'foto-detalhes-ve', bloco);
    img.alt = '';
    img.src = texto(c.URIP) || 'img/default.gif';
    elemento(doc, 'div', 'numero-ve', bloco).textContent = texto(c.NumeroProduto);
    elemento(doc, 'div', 'descricao-ve', bloco).textContent = texto(c[`DescricaoProduto${this.idm}`]);
    // The button is offered only on the list tab, since on the figure tab the figure is already in
    // view.
    if (this.tabs?.current === 'lista') {
      const ver = elemento(doc, 'button', 'button ver-na-figura', bloco);
      ver.type = 'button';
      ver.textContent = _m('Ver na Figura');
      ver.addEventListener('click', () => this.closeDetalhesProduto(true));
    }
    const kits = getConjuntosDoProduto(f.info, f.idxp, this.conjuntos, this.quelmar);
    if (kits.length) {
      const sec = elemento(doc, 'div', 'kits-detalhes-ve', box);
      elemento(doc, 'div', 'titulo-secao-ve icone-kit-ve', sec).textContent = `${_m(this.dep.config.titulos.tituloConjuntoDetalhes)}:`;
      for (const k of kits) {
        const l = elemento(doc, 'div', 'kit-ve', sec);
        elemento(doc, 'b', '', l).textContent = texto(k.NumeroProduto);
        elemento(doc, 'span', '', l).textContent = ` ${texto(k[`DescricaoProduto${this.idm}`])}`;
      }
    }
    if (this.dep.config.detalhesProduto?.numerosimilar) {
      const blocos = numerosOriginais(c.NumeroOriginal);
      // The section and its title appear only when numerosOriginais returns blocks; within it, a
      // block without a maker gets no heading.
      if (blocos) {
        const sec = elemento(doc, 'div', 'numeros-originais-ve', box);
        elemento(doc, 'div', 'titulo-secao-ve', sec).textContent = `${_m(this.dep.config.titulos.tituloNumeroOriginalSimilar)}:`;
        for (const b of blocos) {
          const d = elemento(doc, 'div', 'bloco-original-ve', sec);
          if (b.fabricante) elemento(doc, 'h3', '', d).textContent = b.fabricante;
          for (const n of b.numeros) elemento(doc, 'div', 'numero-original-ve', d).textContent = n;
        }
      }
    }
    this.abre(box);
  }

  openModalConjuntos(): void {
    const doc = this.dep.documento;
    const fig = this.qs.Figura ?? {};
    const box = elemento(doc, 'div', 'modal-kits-ve');
    box.appendChild(this.barraModal('Kits do Produto', () => this.closePop()));
    const cab = elemento(doc, 'div', 'cabecalho-kits-ve', box);
    elemento(doc, 'div', '', cab).textContent = this.dep._m(this.dep.config.titulos.tituloConjuntosModal);
    // Empty parts are dropped before joining, so a figure without a number leaves no leading
    // space.
    const partes = [texto(fig.NumeroFigura), texto(fig[`DescricaoFigura${this.idm}`])].filter((t) => t !== '');
    elemento(doc, 'div', 'figura-kits-ve', cab).textContent = partes.join(' ');
    for (const k of this.conjuntos) {
      const l = elemento(doc, 'div', 'linha-kit-ve', box);
      l.setAttribute('role', 'button');
      l.textContent = `${texto(k.NumeroProduto)} ${texto(k[`DescricaoProduto${this.idm}`])} \u203A`;
      l.addEventListener('click', () => this.setaConjuntoAtivo(k.NumeroProduto));
    }
    this.abre(box);
  }

  /**
   * Clears the old selection once, adds the kit's groups one by one and then puts the kit itself
   * in the footer. An unknown number changes nothing and leaves the modal open.
   */
  setaConjuntoAtivo(numero: unknown): void {
    const kit = getConjunto(this.conjuntos, numero);
    if (!kit) return;
    this.desmarcaTodosAtivos();
    for (const g of kit.produtos) this.setaProdutoAtivo(g, 0, true);
    this.footer?.setInfo([kit], 0);
    this.closePop();
  }

  addItemCart(): void {
    const c = this.footer?.atual();
    if (c) this.dep.alterarItemCarrinho(c.CodigoProduto);
  }

  // --- Enter and leave --------------------------------------------------------

  entra(): void {
    this.dep.emite('hideNavButton');
    // Listens only while the screen is entered; sai removes the same function and closes a modal
    // that is still open.
    this.dep.documento.defaultView?.addEventListener('resize', this.redimensionaView);
  }

  sai(): void {
    this.dep.emite('showNavButton');
    this.dep.documento.defaultView?.removeEventListener('resize', this.redimensionaView);
    this.closePop();
  }

  destroi(): void {
    // Both are created by the first layout, so they may be missing if the figure was never built.
    this.removeDuplo?.();
    this.panzoom?.destroy();
  }

  /** For tests and the layout's reference: the kept label of a group. */
  rotulo(g: Grupo): HTMLElement | undefined {
    return this.rotulos.get(g)?.el;
  }

  linha(c: Componente): HTMLElement | undefined {
    return this.linhas.get(c)?.el;
  }

  static readonly limites = { MIN_SCALE, MAX_SCALE };
}

/** The footer: the selected component, its price, details and cart buttons. */
export class Footer implements ComInfo {
  readonly el: HTMLElement;
  /**
   * The components of the selected group, or the chosen kit as the only entry. idxp points into
   * it, so the two are set together on a selection.
   */
  info: Componente[] = [];
  idxp = 0;
  private readonly numero: HTMLElement;
  /**
   * Exists for type 2 only; setInfo shows or hides it.
   */
  private readonly marcador: HTMLElement | null;
  private readonly descricao: HTMLElement;
  private readonly preco: HTMLElement;
  readonly btnDetalhes: Button;
  readonly btnCarrinho: Button;

  constructor(private readonly tela: TelaVistaExplodida) {
    const doc = tela.dep.documento;
    const _m = tela.dep._m;
    this.el = elemento(doc, 'div', 'footer-ve', tela.root);
    // Stays hidden until setInfo has an entry to show.
    this.el.style.display = 'none';
    const textos = elemento(doc, 'div', 'textos-footer-ve', this.el);
    const l1 = elemento(doc, 'div', 'linha1-footer-ve', textos);
    this.numero = elemento(doc, 'b', 'numero-footer-ve', l1);
    this.marcador = null;
    if (tela.type === 2) {
      this.marcador = elemento(doc, 'span', 'kit-footer-ve', l1);
      this.marcador.style.display = 'none';
    }
    const l2 = elemento(doc, 'div', 'linha2-footer-ve', textos);
    this.descricao = elemento(doc, 'span', 'descricao-footer-ve', l2);
    this.preco = elemento(doc, 'b', 'preco-footer-ve', l2);
    const botoes = elemento(doc, 'div', 'botoes-footer-ve', this.el);
    this.btnDetalhes = new Button(doc, botoes, '', _m, () => tela.detalhesProduto(), 'button-detalhes-vista-explodida');
    this.btnDetalhes.el.setAttribute('aria-label', 'Detalhes');
    this.btnDetalhes.el.textContent = 'i';
    this.btnCarrinho = new Button(doc, botoes, '', _m, () => tela.addItemCart(), 'button-cart-vista-explodida button-cart-add-vista-explodida');
    this.btnCarrinho.el.setAttribute('aria-label', 'Favoritos');
    this.btnCarrinho.el.textContent = '\u2605';
    // Only the spoken labels follow the language; the visible signs on the two buttons stay the
    // same.
    tela.CACHE_ELEMENT_CHANGE.push({ setInfo: () => this.btnDetalhes.el.setAttribute('aria-label', _m('Detalhes')) });
    tela.CACHE_ELEMENT_CHANGE.push({ setInfo: () => this.btnCarrinho.el.setAttribute('aria-label', _m('Favoritos')) });
    tela.CACHE_ELEMENT_CHANGE.push(this);
  }

  atual(): Componente | undefined {
    // Undefined while nothing has been selected or if the index lies outside the list; callers
    // check for that.
    return this.info[this.idxp];
  }

  getInfo(): { produtos: Componente[]; indice: number } {
    return { produtos: this.info, indice: this.idxp };
  }

  inConjunto(indice: number): boolean {
    return inConjunto(this.info, indice, this.tela.produtos, this.tela.quelmar);
  }

  setInfo(info?: Componente[], indice?: number): void {
    // A missing argument keeps the stored value. That is what lets a language or favourites change
    // redraw the same entry.
    if (info) this.info = info;
    if (typeof indice === 'number') this.idxp = indice;
    const c = this.atual();
    if (!c) return;
    const dep = this.tela.dep;
    const b = this.btnCarrinho;
    // The state classes are removed first, so the look of the previous product cannot remain on
    // the button.
    b.removeClass('button-cart-disable-vista-explodida');
    b.removeClass('button-cart-rm-vista-explodida');
    b.setClass('button-cart-add-vista-explodida');
    // The disabled look comes before the remove look: with the setting on, a product without a
    // price shows as disabled even when it is in the favourites.
    if (dep.config.notAddCartWithoutPrice && c.PrecoUnitario === 'Consulte') {
      b.setClass('button-cart-disable-vista-explodida');
    } else if (dep.buscaItemCarrinho(c.CodigoProduto) !== -1) {
      b.setClass('button-cart-rm-vista-explodida');
    }
    if (this.marcador) {
      this.marcador.textContent = dep._m(dep.config.titulos.infoFooterConjunto);
      this.marcador.style.display = this.inConjunto(this.idxp) ? '' : 'none';
    }
    this.numero.textContent = texto(c.NumeroProduto);
    this.descricao.textContent = texto(c[`DescricaoProduto${this.tela.idm}`]);
    const p = texto(c.PrecoUnitario);
    if (p !== '') {
      // "Consulte" in any capitals gets "Preço:" in front, while a real price is shown as it is.
      // An empty price hides the element.
      this.preco.textContent = p.toUpperCase() === 'CONSULTE' ? `${dep._m('Preço:')} ${p}` : p;
      this.preco.style.display = '';
    } else {
      this.preco.textContent = '';
      this.preco.style.display = 'none';
    }
    this.el.style.display = '';
    // Showing the footer or changing its text can alter the height left for the figure, so each
    // redraw asks for a layout that keeps the zoom.
    this.tela.relayoutDoRodape();
  }
}
