// The side menu: one drawer sliding in from the right over every screen,
// opened and closed by a fixed menu button at the top right. It lives as
// long as the page; its operations, `close` and its busy flag are members of
// the application-wide scope.

import { html, nothing } from 'lit-html';
import { classMap } from 'lit-html/directives/class-map.js';
import { overlays, type OverlayRegistry } from '../../../platform/view/overlay-stack.ts';
import { mountView, type View } from '../../../platform/view/render.ts';
import { act } from '../../../platform/view/scope.ts';
import { createTimers } from '../../../platform/view/timers.ts';
import { criaBotaoMenu } from './botaoMenu.ts';
import { criaBuscasPorFlag, type DependenciasBuscaFlag } from './buscasPorFlag.ts';
import { montaEntradas, type ConfigMenu, type EntradaMenu, type ItemMenu, type OperacaoMenu } from './entradas.ts';
import type { EscopoMenu } from './escopoMenu.ts';

/**
 * Delay before the tree is sent back to level 0, used both after a close and on a tap of the menu
 * button.
 */
export const ATRASO_ARVORE = 300;
/**
 * How long, on Android, the panels keep the inline `overflow-y: hidden` they get on opening.
 */
export const ATRASO_ROLAGEM_ANDROID = 100;

/** Members the menu installs on the application-wide scope. */
export interface MembrosMenu {
  /**
   * Mirrors the local `aberto`; `abre` and `fecha` write both. Writing it from outside does not
   * move the drawer, because the template reads `aberto`.
   */
  sidemenuIsOpen: boolean;
  /**
   * The element whose scroll position counts for opening and for touch guarding; while it is null,
   * the main panel is looked up instead.
   */
  scrollEl: HTMLElement | null;
  close(): void;
  pesquisando: boolean;
  temSiteTreinamento: boolean;
}

export interface AcoesMenu {
  inicio(): void;
  vaiPara(estado: string, params?: Record<string, string>): void;
  openSite(url: string, aviso: boolean): void;
  shareApp(): void;
  /** `scan()` of scanFinder. */
  scan(): void;
  /** `openPontoPerto()` of pontoperto. */
  openPontoPerto(): void;
  /** `send()` of verbaCura. */
  enviaVerbaCura(): void;
  /** The product-line tree's panel change, once the tree exists. */
  alteraNivelMenu?(nivel: number): void;
  /** The privacy library's `openView()`. */
  abrePolitica(): void;
}

export interface DependenciasMenu extends Pick<DependenciasBuscaFlag, 'obtemDados' | 'exibeToast'> {
  host: HTMLElement;
  escopo: EscopoMenu;
  config: ConfigMenu & { SITE_TREINAMENTO: string };
  android(): boolean;
  traduz(texto: string): string;
  acoes: AcoesMenu;
  logo?: string;
  /** The registry of open overlays (default: the page's). */
  overlays?: Pick<OverlayRegistry, 'track'>;
}

export interface SideMenu {
  abre(): void;
  fecha(): void;
  tocaBotao(): void;
  readonly aberto: boolean;
  readonly botao: { visivel: boolean; travado: boolean };
  readonly entradas: readonly ItemMenu[];
  destroi(): void;
}

/**
 * Installs the scope members first, then mounts the view, then subscribes to the scope's events.
 * The first render already passes the scope to the entries' `visivel`, `badge` and `rotulo`, so
 * the members must be there before mounting.
 */
export function criaSideMenu(dep: DependenciasMenu): SideMenu {
  const escopo = dep.escopo as EscopoMenu & MembrosMenu & Record<string, unknown>;
  const entradas = montaEntradas(dep.config);
  const comArvore = dep.config.configFiltroMenuLateral.actived ? true : false;
  let aberto = false;
  const timers = createTimers();
  const depois = timers.after;
  // The callback reads `view`, a `let` declared further down, so it may only run once that
  // declaration has executed; the `?.` covers the null until `mountView` returns.
  const botao = criaBotaoMenu(() => view?.render());
  // Tells the overlay registry whether the drawer is open, and gives it `fecha` as the way to
  // close it.
  const naTela = (dep.overlays ?? overlays).track('side-menu', () => fecha());

  const painelPrincipal = (): HTMLElement | null => dep.host.querySelector<HTMLElement>('.sidemenu-painel[data-painel="0"]');
  // Spread into a plain array, so a delayed callback works on the same elements that were changed
  // at opening.
  const paineis = (): HTMLElement[] => [...dep.host.querySelectorAll<HTMLElement>('.sidemenu-painel')];

  const voltaArvore = (): void => {
    if (!comArvore) return;
    // `alteraNivelMenu` is looked up when the timer fires, not when it is set, so a tree created
    // in between is still reached and a missing one is skipped.
    depois(ATRASO_ARVORE, () => dep.acoes.alteraNivelMenu?.(0));
  };

  function abre(): void {
    if (aberto) return;
    (escopo.scrollEl ?? painelPrincipal())?.scrollTo?.({ top: 0 });
    if (comArvore) {
      const todos = paineis();
      for (const p of todos) p.scrollTop = 0;
      if (dep.android()) {
        for (const p of todos) p.style.overflowY = 'hidden';
        // An empty string removes the inline value, which hands `overflow-y` back to the
        // stylesheet.
        depois(ATRASO_ROLAGEM_ANDROID, () => todos.forEach((p) => (p.style.overflowY = '')));
      }
    }
    // State first, render last: the template takes the drawer's classes and aria values from
    // `aberto`.
    aberto = true;
    escopo.sidemenuIsOpen = true;
    naTela.set(true);
    view?.render();
  }

  function fecha(): void {
    // The backdrop, the button, the overlay registry, the `closeSidemenu` event and `escopo.close`
    // can each end up here; a call on a closed drawer does nothing and sets no tree timer.
    if (!aberto) return;
    aberto = false;
    escopo.sidemenuIsOpen = false;
    naTela.set(false);
    view?.render();
    voltaArvore();
  }

  function tocaBotao(): void {
    // Placed before the lock check, so a tap on a locked button leaves the drawer alone but still
    // sends the tree back to level 0.
    if (comArvore) depois(ATRASO_ARVORE, () => dep.acoes.alteraNivelMenu?.(0));
    if (botao.estado.travado) return;
    if (aberto) fecha();
    else abre();
  }

  const buscas = criaBuscasPorFlag({
    escopo: () => escopo,
    fechaMenu: fecha,
    obtemDados: dep.obtemDados,
    exibeToast: dep.exibeToast,
    traduz: dep.traduz,
    abreResultado: (qs) => dep.acoes.vaiPara('resultado', { qs }),
    atualiza: () => escopo.$apply(),
  });

  // The operations by the names the menu's entries and other parts call.
  const operacoes: Record<OperacaoMenu, () => unknown> = {
    inicio: () => dep.acoes.inicio(),
    arvore: () => dep.acoes.alteraNivelMenu?.(1),
    meusFavoritos: () => dep.acoes.vaiPara('meusPedidos'),
    lancamento: () => buscas.lancamento(),
    pontaestoque: () => buscas.pontaestoque(),
    scannerBarcode: () => dep.acoes.scan(),
    pontoPerto: () => dep.acoes.openPontoPerto(),
    openSiteTreinamento: () => dep.acoes.openSite(dep.config.SITE_TREINAMENTO, true),
    cadastrar: () => dep.acoes.vaiPara('cadastro', { direcao: 'secao' }),
    meuCadastro: () => dep.acoes.abrePolitica(),
    contato: () => dep.acoes.vaiPara('contato'),
    sobre: () => dep.acoes.vaiPara('sobre'),
    openVerbaCura: () => dep.acoes.enviaVerbaCura(),
    shareApp: () => dep.acoes.shareApp(),
    politicaDePrivacidade: () => dep.acoes.abrePolitica(),
    norva: () => dep.acoes.vaiPara('norva'),
  };
  // Adds one operation per configured category: a category `x` becomes `goToInfox` and opens
  // `informativos` with `tp` set to `x`.
  for (const categoria of dep.config.configInformativos.categories) {
    operacoes[`goToInfo${categoria}`] = () => dep.acoes.vaiPara('informativos', { tp: categoria });
  }

  // For a tapped entry, its own `fecha` flag decides about closing, and closing comes before the
  // operation. An operation name without a function yields undefined.
  const executa = (entrada: EntradaMenu): unknown => {
    if (entrada.fecha) fecha();
    return operacoes[entrada.operacao]?.();
  };

  escopo.pesquisando = false;
  escopo.sidemenuIsOpen = false;
  // Worked out once, at creation. A value of blanks only counts as no site: '  ' trims to '' and
  // gives false.
  escopo.temSiteTreinamento = typeof dep.config.SITE_TREINAMENTO === 'string' && dep.config.SITE_TREINAMENTO.trim() !== '';
  escopo.close = fecha;
  for (const nome of ['lancamento', 'pontaestoque', 'scannerBarcode', 'pontoPerto', 'openSiteTreinamento', 'cadastrar', 'contato', 'sobre', 'openVerbaCura', 'norva'] as const) {
    escopo[nome] = (): unknown => {
      // Callers from the scope pass no entry, so the names decide here: seven of the ten close the
      // drawer first. The two searches are given `fecha` through `criaBuscasPorFlag`, and
      // `openVerbaCura` leaves the drawer as it is.
      if (nome !== 'lancamento' && nome !== 'pontaestoque' && nome !== 'openVerbaCura') fecha();
      return operacoes[nome]();
    };
  }
  for (const categoria of dep.config.configInformativos.categories) {
    escopo[`goToInfo${categoria}`] = (): unknown => {
      fecha();
      return operacoes[`goToInfo${categoria}`]();
    };
  }

  const traduzRotulo = (e: EntradaMenu): string => (e.traduzido ? dep.traduz(e.rotulo(escopo)) : e.rotulo(escopo));

  // Touch guarding: the page below never scrolls through the menu.
  const semRolar = { handleEvent: (ev: Event) => ev.preventDefault(), passive: false };
  // Vertical position where the touch began. It is not updated during the move, so the direction
  // is measured from the start of the gesture, not from the previous move.
  let inicioToque = 0;
  const aoTocar = { handleEvent: (ev: TouchEvent) => (inicioToque = ev.touches[0]?.clientY ?? 0), passive: true };
  // Stops a move only when the panel has nothing left to scroll that way, since the browser would
  // then scroll the page below. It is registered as not passive because `preventDefault` has no
  // effect in a passive listener.
  const aoMover = {
    handleEvent: (ev: TouchEvent) => {
      const painel = escopo.scrollEl ?? painelPrincipal();
      if (!painel) return;
      // Without a touch point the start position is used, so neither direction applies and the
      // move goes through.
      const y = ev.touches[0]?.clientY ?? inicioToque;
      const descendo = y > inicioToque;
      const noTopo = painel.scrollTop <= 0;
      // With a content height of 900 and a visible height of 600 the end is at 300: a finger going
      // from 400 up to 350 is blocked there, but scrolls normally at 120. A panel too short to
      // scroll is at both ends at once, so vertical moves in either direction are blocked.
      const noFim = painel.scrollTop >= painel.scrollHeight - painel.clientHeight;
      if ((descendo && noTopo) || (!descendo && y < inicioToque && noFim)) ev.preventDefault();
    },
    passive: false,
  };

  const item = (e: ItemMenu) => {
    if (e.tipo === 'separador') return html`<li class="sidemenu-separador" role="separator"></li>`;
    if (!e.visivel(escopo)) return nothing;
    // Only undefined means no badge; a count of 0 is still drawn.
    const badge = e.badge?.(escopo);
    return html`<li>
      <button type="button" class=${classMap({ 'sidemenu-entrada': true, destaque: e.destaque === true })} data-entrada=${e.operacao}
        @click=${act(escopo, () => executa(e))}>
        <span class="sidemenu-rotulo">${traduzRotulo(e)}</span>
        ${badge !== undefined ? html`<span class="sidemenu-badge">${badge}</span>` : nothing}
        ${e.chevron ? html`<span class="sidemenu-chevron" aria-hidden="true">›</span>` : nothing}
      </button>
    </li>`;
  };

  // `aberto` and the button's state live outside the scope, so whoever changes them has to ask for
  // a render, as `abre`, `fecha` and the callback given to `criaBotaoMenu` do.
  const template = () => {
    const estado = botao.estado;
    return html`<button type="button" class=${classMap({ 'sidemenu-botao': true, travado: estado.travado })} ?hidden=${!estado.visivel}
        aria-label=${dep.traduz('Menu')} aria-expanded=${aberto ? 'true' : 'false'} @click=${act(escopo, tocaBotao)}>
        <span></span><span></span><span></span>
      </button>
      <div class="sidemenu-fundo" ?hidden=${!aberto} @click=${act(escopo, fecha)} @touchmove=${semRolar}></div>
      <aside class=${classMap({ sidemenu: true, aberto })} aria-hidden=${aberto ? 'false' : 'true'} @touchstart=${aoTocar} @touchmove=${aoMover}>
        <div class="sidemenu-cabeca" @touchmove=${semRolar}><img src=${dep.logo ?? 'img/logo.png'} alt=${dep.config.nomeEmp} /></div>
        <div class="sidemenu-paineis">
          <nav class="sidemenu-painel" data-painel="0">
            <ul class="sidemenu-lista">
              ${entradas.map(item)}
              ${(escopo.opcoesExtrasMenu ?? []).map(
                // Laid out as every other entry: the icon class is a styling hook, and no icon
                // box of its own shifts the label.
                (extra) => html`<li class=${extra.classes}>
                  <button type="button" class=${`sidemenu-entrada ${extra.icone}`} @click=${act(escopo, () => extra.acao())}>
                    <span class="sidemenu-rotulo">${dep.traduz(extra.label)}</span>
                  </button>
                </li>`,
              )}
            </ul>
          </nav>
          ${comArvore ? html`<div class="sidemenu-arvore" data-arvore></div>` : nothing}
        </div>
      </aside>`;
  };

  let view: View<typeof escopo> | null = null;
  view = mountView(dep.host, escopo, template);
  // Possible only after mounting, since the panel is created by the first render.
  escopo.scrollEl = painelPrincipal();

  // Keeps the unsubscribe functions for `destroi`. The handlers have to be in place before
  // `hideNavButton` is emitted below, or the button would miss it.
  const tira = [
    escopo.$on('hideNavButton', () => botao.esconde()),
    escopo.$on('showNavButton', () => botao.mostra()),
    escopo.$on('closeSidemenu', () => fecha()),
  ];
  // The menu button is hidden and locked until a screen sends showNavButton.
  escopo.$emit('hideNavButton');

  return {
    abre,
    fecha,
    tocaBotao,
    // A getter, so callers read the current state and not a copy from creation time.
    get aberto() {
      return aberto;
    },
    get botao() {
      return botao.estado;
    },
    entradas,
    // Reports the drawer as closed to the registry, then drops the event handlers, the pending
    // timers and the view. The members installed on the scope stay there.
    destroi() {
      naTela.set(false);
      tira.forEach((t) => t());
      timers.cancelAll();
      view?.dispose();
    },
  };
}
