// The side menu's product-line tree: one panel per level sliding in over the
// menu's main panel; a node with children opens the next level, a leaf or
// "Todos" closes the menu and opens the result list of the path chosen.

import { html, nothing } from 'lit-html';
import { mountView, type View } from '../../../platform/view/render.ts';
import { act, type Scope } from '../../../platform/view/scope.ts';
import type { ConfigFiltroMenuLateral } from '../../settings/features.ts';
import { CONSULTA_FALHOU, type ResultadoConsulta } from '../../internal/db/query-catalogue.ts';
import { avisoDeFalha } from '../falhaConsulta/falhaConsulta.ts';
import { filhosDe, filtrosDoCaminho, removeItensSemDescricao, trataDuplicidade, type NoArvore } from './arvore.ts';

export const TRAVA_MS = 500;
export const ESCONDE_PRINCIPAL_MS = 500;
export const PASSO_MS = 100;

/** What the tree keeps on the application-wide scope. */
export interface EscopoArvore extends Scope {
  nivelSideMenu: number;
  currentTypeFilterMenu: number;
  scrollEl?: HTMLElement | null;
  sidemenuIsOpen?: boolean;
  usuario?: { idioma?: unknown } | null;
  getTituloFilterMenu(idx: number): string;
  alteraNivelMenu(n: number): void;
  selecionaNode(item: NoArvore, todosClicked?: boolean): void;
  [nivel: `filtrosNivel${number}`]: NoArvore[];
  [nivel: `selectedFiltroNivel${number}`]: NoArvore;
}

export interface DependenciasArvore {
  escopo: Scope;
  /** The side menu's element that holds the tree panels; its parent holds the main panel. */
  host(): HTMLElement | null;
  config: ConfigFiltroMenuLateral;
  obtemDados(idQuery: string, where: Record<string, string>, pagina: number, ordem?: string | null, qtd?: number): Promise<ResultadoConsulta>;
  traduz(texto: string): string;
  /** The analytics label of side-menu searches, or "" when the settings lack it. */
  rotuloBusca(): string;
  abreResultado(qs: string): void;
  /** Shifts panels (iOS and Android 4.4 and later). */
  deslizaPaineis(): boolean;
  /** The open menu slides to another panel: the panel now under the finger takes no tap meant for the last one. */
  aoMudarPainel?(): void;
}

export function criaFiltroMenuLateral(dep: DependenciasArvore) {
  const e = dep.escopo as EscopoArvore;
  const N = dep.config.niveis.length;
  let travado = false;
  let timerTrava: ReturnType<typeof setTimeout> | null = null;
  let timerPrincipal: ReturnType<typeof setTimeout> | null = null;
  let view: View<EscopoArvore> | null = null;
  let iniciado = false;
  /** The last load could not read the tree: level 1 says so, with a way to load again. */
  let falhouCarga = false;
  /** A newer load (a language change, a retry) makes the answer of an older one stale. */
  let carga = 0;

  const tipo = (): string => String(e.currentTypeFilterMenu ?? 0);
  const chaves = (): readonly string[] => dep.config.niveisAux[tipo()] ?? dep.config.niveisAux['0'] ?? dep.config.niveis;
  const painelPrincipal = (): HTMLElement | null =>
    dep.host()?.parentElement?.querySelector<HTMLElement>('.sidemenu-painel[data-painel="0"]') ?? null;
  const painel = (n: number): HTMLElement | null =>
    n === 0 ? painelPrincipal() : (dep.host()?.querySelector<HTMLElement>(`.sidemenu-options${n}`) ?? null);

  function getTituloFilterMenu(idx: number): string {
    const chave = chaves()[idx];
    const titulos = dep.config.tituloNiveis[tipo()] ?? dep.config.tituloNiveis['0'] ?? {};
    return chave === undefined ? '' : titulos[chave] ?? '';
  }

  function atualiza(): void {
    view?.render();
  }

  function alteraNivelMenu(n: number): void {
    if (!iniciado) return;
    if (n > 0) {
      if (travado) return;
      travado = true;
      timerTrava = setTimeout(() => {
        travado = false;
        timerTrava = null;
      }, TRAVA_MS);
    }
    if (n !== e.nivelSideMenu && e.sidemenuIsOpen === true) dep.aoMudarPainel?.();
    e.nivelSideMenu = n;
    e.scrollEl = painel(n);
    for (let i = Math.max(2, n + 1); i <= N; i++) e[`filtrosNivel${i}`] = [];
    const principal = painelPrincipal();
    if (dep.deslizaPaineis()) {
      if (n === 0) {
        if (timerPrincipal) clearTimeout(timerPrincipal);
        timerPrincipal = null;
        if (principal) principal.style.visibility = '';
      } else {
        if (timerPrincipal) clearTimeout(timerPrincipal);
        timerPrincipal = setTimeout(() => {
          timerPrincipal = null;
          if (principal && e.nivelSideMenu > 0) principal.style.visibility = 'hidden';
        }, ESCONDE_PRINCIPAL_MS);
      }
    }
    atualiza();
  }

  function selecionaNode(item: NoArvore, todosClicked?: boolean): void {
    if (item.typeFilter !== undefined && item.typeFilter !== null && item.typeFilter !== '') {
      const t = Number(item.typeFilter);
      if (Number.isFinite(t)) e.currentTypeFilterMenu = t;
    }
    const nivel = Math.max(1, e.nivelSideMenu);
    const filhos = todosClicked ? [] : filhosDe(item);
    // A node of the last level has no panel to open: it counts as a leaf.
    if (filhos.length > 0 && nivel < N) {
      e[`selectedFiltroNivel${nivel}`] = item;
      e[`filtrosNivel${nivel + 1}`] = filhos;
      atualiza();
      setTimeout(() => alteraNivelMenu(nivel + 1), PASSO_MS);
      return;
    }
    e.$emit('closeSidemenu');
    const caminho: Array<NoArvore | null> = [];
    const ate = todosClicked ? nivel - 1 : nivel;
    for (let k = 1; k <= ate; k++) caminho.push(k < nivel ? e[`selectedFiltroNivel${k}`] ?? null : item);
    const filtros: Record<string, string> = { typeSearch: dep.rotuloBusca(), ...filtrosDoCaminho(chaves(), caminho) };
    if (tipo() === '1') filtros.promocao = '1';
    if (tipo() === '2') filtros.lancamento = '1';
    dep.abreResultado(JSON.stringify({ filtros, tela: 'aplicacao', ordem: 'produto' }));
  }

  async function buscaFiltros(): Promise<void> {
    const minha = ++carga;
    let res: ResultadoConsulta;
    try {
      res = await dep.obtemDados('arvoreFiltroMenuLateral', {}, 1, '', 9999);
    } catch {
      res = CONSULTA_FALHOU;
    }
    if (minha !== carga) return;
    falhouCarga = res.falhou === true;
    // The panels are built in every case, so that level 1 always has its heading and its way back.
    e.filtrosNivel1 = res.falhou ? [] : trataDuplicidade(res.rows.map((r) => {
      const no = { ...r } as NoArvore;
      if (typeof no.Node === 'string') no.Node = removeItensSemDescricao(no.Node);
      return no;
    }));
    montaPaineis();
  }

  function template() {
    const cores = dep.config.colors;
    const desliza = dep.deslizaPaineis();
    const paineis = [];
    for (let i = 1; i <= N; i++) {
      const nos = e[`filtrosNivel${i}`] ?? [];
      const deslocamento = desliza ? `transform:translateX(${e.nivelSideMenu * -100}%);` : '';
      paineis.push(html`<div class="painel-arvore sidemenu-options${i} nivelMenuLateral${e.nivelSideMenu}" data-nivel=${i}
        style="left:${i * 100}%;${deslocamento}${cores.backgroundDIV ? `background:${cores.backgroundDIV};` : ''}">
        <ul>
          <li class="arvore-cabeca" style=${cores.backgroundLIBack ? `background:${cores.backgroundLIBack}` : ''}>
            <button type="button" @click=${act(e, () => alteraNivelMenu(i - 1))}><span class="arvore-chevron" aria-hidden="true">‹</span>${dep.traduz(getTituloFilterMenu(i - 1))}</button>
          </li>
          ${i >= 2 ? html`<li class="arvore-todos"><button type="button" style=${cores.colorLiTodos ? `color:${cores.colorLiTodos}` : ''}
              @click=${act(e, () => selecionaNode({}, true))}>${dep.traduz('Todos')}</button></li>` : nothing}
          ${i === 1 && falhouCarga ? html`<li class="arvore-falha">${avisoDeFalha({ tipo: 'lista', tentar: act(e, () => void buscaFiltros()) })}</li>` : nothing}
          ${nos.map((no) => html`<li class="arvore-no" style=${cores.backgroundLI ? `background:${cores.backgroundLI}` : ''}>
            <button type="button" @click=${act(e, () => selecionaNode(no))}>
              ${i === 1 ? html`<span class="icone-menu icone-menu${String(no.Codigo ?? '')}" aria-hidden="true"></span>` : nothing}
              <span class="arvore-descricao">${String(no.Descricao ?? '')}</span>
              ${filhosDe(no).length > 0 && i < N ? html`<span class="arvore-seta" aria-hidden="true">›</span>` : nothing}
            </button></li>`)}
        </ul>
      </div>`);
    }
    return html`${paineis}`;
  }

  function montaPaineis(): void {
    const host = dep.host();
    if (!host) return;
    view?.dispose();
    // A fresh holder each time: lit keeps its own marks on the element it draws into.
    const caixa = host.ownerDocument.createElement('div');
    caixa.className = 'arvore-paineis';
    host.replaceChildren(caixa);
    view = mountView(caixa, e, template);
  }

  function removePaineis(): void {
    view?.dispose();
    view = null;
    dep.host()?.replaceChildren();
  }

  async function init(): Promise<void> {
    if (iniciado) return;
    iniciado = true;
    for (let i = 1; i <= N; i++) {
      e[`selectedFiltroNivel${i}`] = {};
      e[`filtrosNivel${i}`] = [];
    }
    e.nivelSideMenu = 0;
    e.currentTypeFilterMenu = 0;
    e.getTituloFilterMenu = getTituloFilterMenu;
    e.alteraNivelMenu = alteraNivelMenu;
    e.selecionaNode = selecionaNode;
    let primeira = true;
    e.$watch(() => e.usuario?.idioma, () => {
      if (primeira) {
        primeira = false;
        return;
      }
      removePaineis();
      e.filtrosNivel1 = [];
      void buscaFiltros();
    });
    await buscaFiltros();
  }

  function destroi(): void {
    if (timerTrava) clearTimeout(timerTrava);
    if (timerPrincipal) clearTimeout(timerPrincipal);
    removePaineis();
  }

  return { init, alteraNivelMenu, selecionaNode, getTituloFilterMenu, destroi };
}

export type FiltroMenuLateral = ReturnType<typeof criaFiltroMenuLateral>;
