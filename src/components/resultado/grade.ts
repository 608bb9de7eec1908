// The result grid: four panes (corner, title strip, frozen columns, body)
// kept in step by three touch scrollers, rows drawn a page at a time as one
// piece of markup, row heights matched across the panes, the focus scroll,
// and the row virtualiser of the fixed-height kinds. Everything is looked up
// within the screen's own element.

import { platform } from '../../../platform/plugins/index.ts';
import { Scroller } from '../../../platform/plugins/scroller/Scroller.ts';
import { onGesture } from '../../../platform/view/gestures.ts';
import { celulaDe, flagLigada, temTexto, texto, type Celula, type LinhaResultado } from './celulas.ts';
import { LARGURA_ESQUERDA, LOCAL_AR_CABINE, larguraColuna, larguraConteudo, type Lado, type TipoResultado, type TitulosColumn } from './colunas.ts';
import { escapa, marcacao } from './marcacao.ts';
import './grade.css';
import { VirtualizeList } from './virtualizeList.ts';

/**
 * Row height, px, of the kinds placed by index, used when a row has no `__rowHeight` of its own.
 * The row with `__idForList` 3 then sits at top 96px.
 */
export const ALTURA_LINHA = 32;
export const LINHAS_EM_VOLTA = 8;
/**
 * Data rows in a full page, header rows not counted. A shorter page is taken as the end of the
 * list: 30 rows with 1 header make 29 and mark the last row, 31 rows with 1 header make 30 and do
 * not.
 */
const PAGINA = 30;

/** What the grid reads of its screen. */
export interface EstadoGrade {
  typeFilter: TipoResultado;
  titulosColumn: TitulosColumn;
  hasColumns: string[];
  quantidade_fabricantes: number;
  virtualize: VirtualizeList | null;
}

export interface DependenciasGrade {
  /** The screen's own element. */
  tela(): HTMLElement | null;
  estado: EstadoGrade;
  detalhesProduto(cell: Celula): void;
  openLocalImg(): void;
  /** A popup is open: the grid ignores touches. */
  popupAberto(): boolean;
  /** Android 4.4 and older: plain listeners that prevent the touch's default action. */
  androidAntigo?(): boolean;
}

/** One page of kind "0" as drawn: its rows and its block in each pane. */
interface BlocoPagina {
  /**
   * The same row objects the caller holds, so a cell changed there shows at the next redraw and a
   * row can be found by identity.
   */
  rows: LinhaResultado[];
  /** Header rows of the page, for the mark of the list's last row. */
  fabricantes: number;
  esquerda: HTMLElement;
  /**
   * Null only between the drawing of the page's left side and its right side; a block without it
   * is skipped when redrawing.
   */
  direita: HTMLElement | null;
}

interface Paineis {
  area: HTMLElement;
  fixa: HTMLElement;
  fixaConteudo: HTMLElement;
  corpo: HTMLElement;
  corpoConteudo: HTMLElement;
  titulos: HTMLElement;
  titulosConteudo: HTMLElement;
}

/**
 * All or nothing: if one pane or its direct content child is absent the result is null, so the
 * rest of the grid never has to deal with a partial set.
 */
function paineis(tela: HTMLElement | null): Paineis | null {
  const area = tela?.querySelector<HTMLElement>('.grade-resultado');
  if (!area) return null;
  const q = (sel: string) => area.querySelector<HTMLElement>(sel);
  const fixa = q('.grade-fixa');
  const corpo = q('.grade-corpo');
  const titulos = q('.grade-titulos');
  const fixaConteudo = fixa?.querySelector<HTMLElement>(':scope > .grade-conteudo');
  const corpoConteudo = corpo?.querySelector<HTMLElement>(':scope > .grade-conteudo');
  const titulosConteudo = titulos?.querySelector<HTMLElement>(':scope > .grade-conteudo');
  if (!fixa || !corpo || !titulos || !fixaConteudo || !corpoConteudo || !titulosConteudo) return null;
  return { area, fixa, fixaConteudo, corpo, corpoConteudo, titulos, titulosConteudo };
}

/**
 * Everything here shares the panes `p`, the three scrollers and the tap table. The kind is read
 * from the screen's state at each use, so rows already drawn under one kind should be cleared with
 * `limpa` before another is drawn.
 */
export function criaGrade(dep: DependenciasGrade) {
  const s = dep.estado;
  const tipo = (): TipoResultado => s.typeFilter;
  const esquerda = (): number => LARGURA_ESQUERDA[tipo()];
  let p: Paineis | null = null;
  let corpo: Scroller | null = null;
  let fixa: Scroller | null = null;
  let titulos: Scroller | null = null;
  // Tap actions by the number written in an element's `data-t`. `serial` only grows, even across
  // `limpa`, so a number left on an old element never reaches a newer row's action.
  const toques = new Map<number, () => void>();
  let serial = 0;
  /** Kind "0": the drawn page blocks, so a page's right pane can be drawn again. */
  let blocos: BlocoPagina[] = [];
  let virtualPendente = false;
  const desfazer: Array<() => void> = [];

  // Runs on the body's scroll reports. The frozen columns follow only its top and the titles only
  // its left; kind "1" has no frozen pane and its content fits the width, so nothing follows. The
  // virtualiser is called through a timer, at most one pending, so a burst of reports within 50 ms
  // costs one call.
  function segue(left: number, top: number): void {
    if (tipo() !== '1') {
      fixa?.scrollTo(0, top, false);
      titulos?.scrollTo(left, 0, false);
    }
    if (tipo() !== '0' && s.virtualize && !virtualPendente) {
      virtualPendente = true;
      setTimeout(() => {
        virtualPendente = false;
        s.virtualize?.onScroll(top);
      }, 50);
    }
  }

  // May be called any number of times: it returns true at once when the scrollers exist, and false
  // while the panes are not in the screen yet, so a later call can try again. The drawing and
  // measuring methods call it first for that reason.
  function configScrollers(): boolean {
    if (corpo) return true;
    p = paineis(dep.tela());
    if (!p) return false;
    const render = platform().scrollRender;
    corpo = new Scroller(render.render(p.corpoConteudo, true), {
      scrollingX: true, scrollingY: true, animating: true, bouncing: false, locking: true, zooming: false,
      onScroll: (left, top) => segue(left, top),
      // Brings the two followers to the body's final position once its movement ends.
      scrollingComplete: () => {
        if (tipo() === '1' || !corpo) return;
        const v = corpo.getValues();
        fixa?.scrollTo(0, v.top, false);
        titulos?.scrollTo(v.left, 0, false);
      },
    });
    // The frozen pane and the titles take no touches themselves. They move on one axis each and
    // only through `scrollTo`, driven by the body, so bouncing and animation are off.
    fixa = new Scroller(render.render(p.fixaConteudo, true), {
      scrollingX: false, scrollingY: true, animating: false, bouncing: false, locking: false, zooming: false,
    });
    titulos = new Scroller(render.render(p.titulosConteudo, true), {
      scrollingX: true, scrollingY: false, animating: false, bouncing: false, locking: false, zooming: false,
    });
    ligaToques(p.area);
    return true;
  }

  function ligaToques(area: HTMLElement): void {
    const antigo = dep.androidAntigo?.() === true;
    // A passive listener cannot prevent the default action, so the old-Android case needs
    // `passive: false`. The same object serves for removal, because the capture setting must match
    // there.
    const opcoes: AddEventListenerOptions = antigo ? { capture: false, passive: false } : { capture: true, passive: true };
    const inicio = (e: TouchEvent): void => {
      if (dep.popupAberto() || !corpo) return;
      const primeiro = e.touches[0];
      // A drag that begins over the frozen columns, at or left of 260px in kind "0", moves the
      // grid only up and down. `fim` allows sideways movement again.
      if (esquerda() !== 0 && primeiro && primeiro.clientX <= esquerda()) corpo.options.scrollingX = false;
      if (antigo) e.preventDefault();
      corpo.doTouchStart(e.touches, e.timeStamp);
    };
    const move = (e: TouchEvent): void => {
      if (dep.popupAberto() || !corpo) return;
      corpo.doTouchMove(e.touches, e.timeStamp, (e as TouchEvent & { scale?: number }).scale);
    };
    const fim = (e: TouchEvent): void => {
      if (!corpo) return;
      // Restored before the popup check: if a popup opened during the touch, returning first would
      // leave sideways scrolling off.
      if (esquerda() !== 0) corpo.options.scrollingX = true;
      if (dep.popupAberto()) return;
      corpo.doTouchEnd(e.timeStamp);
    };
    // A mouse wheel or touchpad scrolls the grid too (the browser stand-in has no touch screen).
    const roda = (e: WheelEvent): void => {
      if (dep.popupAberto() || !corpo) return;
      e.preventDefault();
      const v = corpo.getValues();
      // With Shift held, a vertical wheel moves sideways: a `deltaY` of 100 adds 100 to the left
      // and nothing to the top.
      corpo.scrollTo(v.left + (e.shiftKey ? e.deltaY : e.deltaX), v.top + (e.shiftKey ? 0 : e.deltaY), false);
    };
    area.addEventListener('touchstart', inicio, opcoes);
    area.addEventListener('touchmove', move, opcoes);
    area.addEventListener('touchend', fim, opcoes);
    area.addEventListener('touchcancel', fim, opcoes);
    area.addEventListener('wheel', roda, { passive: false });
    // A rotation (the screen locks landscape) or a resize changes every pane's measures.
    const janela = area.ownerDocument.defaultView;
    const mede = (): void => reflowScrollers();
    janela?.addEventListener('resize', mede);
    const tiraToque = onGesture(area, 'tap', (d) => {
      // A touch that stopped the glide did only that: it opens nothing.
      if (dep.popupAberto() || corpo?.touchStoppedMotion) return;
      // One gesture listener serves all rows. The nearest marked ancestor decides: a cell in kinds
      // "0" and "1", the whole row in kind "2", whose cells carry no mark.
      const alvo = (d.target as Element | null)?.closest?.('[data-t]');
      if (!alvo || !area.contains(alvo)) return;
      toques.get(Number(alvo.getAttribute('data-t')))?.();
    });
    desfazer.push(() => {
      area.removeEventListener('touchstart', inicio, opcoes);
      area.removeEventListener('touchmove', move, opcoes);
      area.removeEventListener('touchend', fim, opcoes);
      area.removeEventListener('touchcancel', fim, opcoes);
      area.removeEventListener('wheel', roda);
      janela?.removeEventListener('resize', mede);
      tiraToque();
    });
  }

  // The content widths are written before anything is measured, because the scrollers' limits come
  // from `offsetWidth`. Kind "0" showing a common column and the cabin-air location gets 95 + 65 =
  // 160px; kind "1" gets an empty width, which removes the inline value. Call it again whenever
  // columns or rows change the content's size.
  function reflowScrollers(): void {
    if (!configScrollers() || !p) return;
    const largura = larguraConteudo(tipo(), s.hasColumns, s.titulosColumn);
    const w = largura === null ? '' : `${largura}px`;
    p.corpoConteudo.style.width = w;
    p.titulosConteudo.style.width = w;
    const pares: Array<[Scroller | null, HTMLElement, HTMLElement]> = [
      [corpo, p.corpo, p.corpoConteudo],
      [fixa, p.fixa, p.fixaConteudo],
      [titulos, p.titulos, p.titulosConteudo],
    ];
    for (const [sc, cont, conteudo] of pares) {
      if (!sc) continue;
      const c = cont.getBoundingClientRect();
      sc.setPosition(c.left, c.top);
      sc.setDimensions(c.width, c.height, conteudo.offsetWidth, conteudo.offsetHeight);
    }
  }

  // Records the action and returns the attribute, with its leading space, to be put into the
  // element's opening tag.
  function tocavel(acao: () => void): string {
    serial += 1;
    toques.set(serial, acao);
    return ` data-t="${serial}"`;
  }

  // Builds one cell as markup. A header row gives an empty band of the column's width; a cell
  // without text keeps its status classes but gets no tap. A product opens its details, except in
  // kind "2" where the row does that, and the cabin-air location opens the image.
  function celulaHtml(row: LinhaResultado, chave: string, lado: Lado): string {
    const largura = larguraColuna(tipo(), chave);
    const estilo = `width:${typeof largura === 'number' ? `${largura}px` : largura}`;
    if (row.isFab) return `<div class="celula celula-fab" style="${estilo}"></div>`;
    const cel = celulaDe(row, chave);
    const classes = ['celula'];
    let toque = '';
    if (chave === LOCAL_AR_CABINE && tipo() === '0') classes.push('celula-local');
    if (chave === 'DescricaoProduto' && tipo() === '1') classes.push('celula-descricao');
    if (cel && flagLigada(cel.foraDeLinha)) classes.push('fora-de-linha');
    if (cel && flagLigada(cel.emDesenvolvimento)) classes.push('em-desenvolvimento');
    if (!temTexto(cel)) return `<div class="${classes.join(' ')}" style="${estilo}"></div>`;
    if (cel.isProduct && tipo() !== '2') toque = tocavel(() => dep.detalhesProduto(cel));
    else if (chave === LOCAL_AR_CABINE && tipo() === '0') toque = tocavel(() => dep.openLocalImg());
    const ref = texto(cel.NumeroReferencia);
    // A selected cell is highlighted in its first line only when it has no reference number to
    // show.
    const destaque = cel.isSelected === true && ref === '';
    // Set on the right side only, as `setFocusOnElement` looks for this id to scroll sideways.
    const foco = lado === 'right' && cel.applyFocus ? ' id="cell-focus"' : '';
    let corpoTexto = `<span class="linha1${destaque ? ' destaque' : ''}">${marcacao(texto(cel.infoForView))}</span>`;
    if (texto(cel.infoForView2) !== '') corpoTexto += `<span class="linha2">${marcacao(texto(cel.infoForView2))}</span>`;
    if (texto(cel.infoForView3) !== '') corpoTexto += `<span class="linha3">${marcacao(texto(cel.infoForView3))}</span>`;
    if (ref !== '') corpoTexto += `<span class="referencia">${escapa(ref)}</span>`;
    return `<div class="${classes.join(' ')}" style="${estilo}"${toque}><div class="texto-celula${cel.isProduct ? ' texto-produto' : ''}"${foco}>${corpoTexto}</div></div>`;
  }

  /** `fabricantes`: the header rows of the row's page; `ultima`: the row ends the list (otherwise reckoned from the page). */
  function linhaHtml(row: LinhaResultado, i: number, total: number, lado: Lado, fabricantes: number, ultima?: boolean): string {
    const classes = ['linha-grade'];
    // Kind "0" rows have free heights and stay pending until both panes are matched; the other
    // kinds are placed by index and need no matching.
    if (tipo() === '0') classes.push('pendente');
    if (row.isFab) classes.push('linha-fab');
    else if ((row.indexList ?? 0) % 2 === 0) classes.push('linha-par');
    if (ultima ?? (i === total - 1 && total - fabricantes < PAGINA)) classes.push('ultima-linha');
    let attrs = '';
    if (tipo() !== '0') attrs += ` id="${row.__idForDOMlist ?? ''}" style="top:${(row.__rowHeight ?? ALTURA_LINHA) * (row.__idForList ?? 0)}px"`;
    if (tipo() === '2' && !row.isFab) {
      const cel = celulaDe(row, 'NumeroProduto');
      if (cel) attrs += tocavel(() => dep.detalhesProduto(cel));
    }
    let celulas = '';
    if (lado === 'left' && row.isFab) {
      celulas = `<div class="celula nome-fabricante">${marcacao(texto(celulaDe(row, 'DescricaoFabricante')?.infoForView))}</div>`;
    } else {
      // The title table sets the drawing order. `hasColumns` only filters the right side of kind
      // "0"; the order of its entries has no effect.
      for (const chave of Object.keys(s.titulosColumn[tipo()][lado])) {
        if (lado === 'right' && tipo() === '0' && !s.hasColumns.includes(chave)) continue;
        celulas += celulaHtml(row, chave, lado);
      }
    }
    return `<div class="${classes.join(' ')}"${attrs}>${celulas}</div>`;
  }

  // Parses the markup in a template and moves the nodes in front of the anchor, so pages follow in
  // call order and the anchor stays last. Without an anchor, `insertBefore` with null appends at
  // the end.
  function insere(conteudo: HTMLElement, markup: string): void {
    const ancora = conteudo.querySelector(':scope > .grade-ancora');
    const molde = conteudo.ownerDocument.createElement('template');
    molde.innerHTML = markup;
    conteudo.insertBefore(molde.content, ancora);
  }

  function marcacaoLinhas(rows: readonly LinhaResultado[], lado: Lado, fabricantes: number): string {
    return rows.map((r, i) => linhaHtml(r, i, rows.length, lado, fabricantes)).join('');
  }

  // The left side draws itself and then calls for the right, so both panes get the same rows in
  // the same order. In kind "0" the left call opens a block record and the right call completes
  // the newest one.
  function insertRowsView(rows: LinhaResultado[], side: Lado): void {
    if (!configScrollers() || !p) return;
    const conteudo = side === 'left' ? p.fixaConteudo : p.corpoConteudo;
    const markup = marcacaoLinhas(rows, side, s.quantidade_fabricantes);
    if (tipo() === '0') {
      insere(conteudo, `<div class="bloco-pagina">${markup}</div>`);
      // The inserted nodes leave no reference behind, but the new block is always the element just
      // before the anchor.
      const bloco = conteudo.querySelector(':scope > .grade-ancora')?.previousElementSibling;
      if (side === 'left' && bloco instanceof HTMLElement) blocos.push({ rows: [...rows], fabricantes: s.quantidade_fabricantes, esquerda: bloco, direita: null });
      else if (side === 'right' && bloco instanceof HTMLElement && blocos.length > 0) blocos[blocos.length - 1]!.direita = bloco;
    } else {
      insere(conteudo, markup);
    }
    if (side === 'left') insertRowsView(rows, 'right');
  }

  /** Pairs the rows by position; both of a pair get the height of the higher. */
  function igualaAlturas(esq: HTMLElement[], dir: HTMLElement[]): void {
    // All measures first, then all writes: one layout for the whole page. Both rows of a pair
    // get the same whole-pixel height, so fractional heights never drift the panes apart.
    const alto = (e: HTMLElement | undefined): number => (e ? e.getBoundingClientRect().height : 0);
    // Heights of 40.3 and 52.6 give 53 for both. A left row with no partner is measured against 0
    // and keeps its own height, rounded up.
    const alturas = esq.map((e, i) => Math.ceil(Math.max(alto(e), alto(dir[i]))));
    esq.forEach((e, i) => {
      const h = `${alturas[i] ?? 0}px`;
      e.style.height = h;
      const d = dir[i];
      if (d) d.style.height = h;
    });
    for (const e of [...esq, ...dir]) e.classList.remove('pendente');
  }

  // The pending rows of the two panes are paired by position alone, so call it after both sides of
  // a page are drawn.
  function matchLineHeight(): void {
    if (!p) return;
    igualaAlturas(
      [...p.fixaConteudo.querySelectorAll<HTMLElement>('.linha-grade.pendente')],
      [...p.corpoConteudo.querySelectorAll<HTMLElement>('.linha-grade.pendente')],
    );
  }

  /** Forgets the taps of elements about to be replaced. */
  function esqueceToques(el: Element): void {
    // The element itself is included because in kind "2" the row carries the tap mark.
    for (const t of [el, ...el.querySelectorAll('[data-t]')]) {
      const n = t.getAttribute('data-t');
      if (n !== null) toques.delete(Number(n));
    }
  }

  /**
   * Draws again, in place, the drawn rows whose cells changed (all of them when `rows` is null,
   * as when columns were added): in kind "0" the right pane of each page block that holds one,
   * its rows' heights matched again; in kinds "1" and "2" each row's element in its panes.
   * Everything happens in one turn, so the change shows in a single frame.
   */
  function redesenhaLinhas(rows: readonly LinhaResultado[] | null): void {
    if (!p) return;
    const alvo = rows === null ? null : new Set(rows);
    if (tipo() === '0') {
      for (const b of blocos) {
        if (!b.direita || (alvo !== null && !b.rows.some((r) => alvo.has(r)))) continue;
        esqueceToques(b.direita);
        b.direita.innerHTML = marcacaoLinhas(b.rows, 'right', b.fabricantes);
        const esq = [...b.esquerda.querySelectorAll<HTMLElement>(':scope > .linha-grade')];
        // The heights set by the last matching are cleared first; otherwise they would be measured
        // again and a row could never become lower.
        for (const e of esq) e.style.height = '';
        igualaAlturas(esq, [...b.direita.querySelectorAll<HTMLElement>(':scope > .linha-grade')]);
      }
      return;
    }
    const lados: Lado[] = tipo() === '1' ? ['right'] : ['left', 'right'];
    const todas = rows ?? s.virtualize?.rows ?? [];
    for (const row of todas) {
      const id = row.__idForDOMlist;
      if (id === undefined) continue;
      for (const lado of lados) {
        const conteudo = lado === 'left' ? p.fixaConteudo : p.corpoConteudo;
        // Searched within one pane, since in kind "2" the same id stands in both. A row the pane
        // does not hold is skipped.
        const velho = conteudo.querySelector<HTMLElement>(`:scope > [id="${id}"]`);
        if (!velho) continue;
        const molde = conteudo.ownerDocument.createElement('template');
        // The last-row mark is taken from the old element: a lone row reckoned as a page of one
        // would always get it.
        molde.innerHTML = linhaHtml(row, 0, 1, lado, 0, velho.classList.contains('ultima-linha'));
        const novo = molde.content.firstElementChild as HTMLElement | null;
        if (!novo) continue;
        novo.style.display = velho.style.display;
        esqueceToques(velho);
        velho.replaceWith(novo);
      }
    }
  }

  // Scrolls the body so that the focused cell begins where the frozen columns of kind "0" end: a
  // cell at 450px gives a left of 190. The cell's place is measured in the window, so this holds
  // while the body is still at left 0. The top goes to 0 as well.
  function setFocusOnElement(): void {
    if (!p || !corpo) return;
    const foco = p.area.querySelector('#cell-focus');
    const celula = foco?.closest('.celula');
    if (!celula) return;
    corpo.scrollTo(celula.getBoundingClientRect().left - 260, 0, true);
  }

  // Kind "1" draws new rows in the body only; otherwise they enter by the left side, which draws
  // the right one too. The panes are looked up first so that their contents can be handed over,
  // and both get the height the virtualiser reckons plus 30px.
  function virtualizeList(rows: LinhaResultado[]): VirtualizeList {
    configScrollers();
    const lado: Lado = tipo() === '1' ? 'right' : 'left';
    return new VirtualizeList({
      container: p?.corpo ?? '.grade-corpo',
      tela: dep.tela() ?? undefined,
      content: p ? [p.corpoConteudo, p.fixaConteudo] : [],
      rowHeight: ALTURA_LINHA,
      rowsAroundOfTheView: LINHAS_EM_VOLTA,
      renderFunction: (novas) => insertRowsView(novas, lado),
      updateContentHeight: (el, altura) => void (el.style.height = `${altura + 30}px`),
      rows,
    });
  }

  function indicadoresEmFluxo(emFluxo: boolean): void {
    p?.area.classList.toggle('indicadores-no-fim', !emFluxo);
  }

  // Readies the grid for a new list: rows, taps and block records go together, since a record left
  // behind would point to removed elements. The content heights set for the virtualiser are
  // dropped too; the anchors and scrollers stay.
  function limpa(): void {
    if (!p) return;
    for (const c of [p.fixaConteudo, p.corpoConteudo]) {
      for (const el of c.querySelectorAll(':scope > .bloco-pagina, :scope > .linha-grade')) el.remove();
      c.style.height = '';
    }
    toques.clear();
    blocos = [];
    corpo?.scrollTo(0, 0, true);
  }

  // Emptying the list while running it makes a second call harmless. The scrollers are kept, so
  // `configScrollers` will not attach the listeners again: a new screen needs a new grid.
  function destroi(): void {
    desfazer.splice(0).forEach((f) => f());
    toques.clear();
  }

  return { configScrollers: () => void configScrollers(), reflowScrollers, insertRowsView, matchLineHeight, redesenhaLinhas, setFocusOnElement, virtualizeList, indicadoresEmFluxo, limpa, destroi };
}

export type Grade = ReturnType<typeof criaGrade>;
