// Result screen (state `resultado`): reads its screen parameter, sets up the
// kind, the mode, the tutorial and the grid, and hands pages to the pipeline.

import { html, nothing } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { overlays, type OverlayRegistry } from '../../../platform/view/overlay-stack.ts';
import type { Scope } from '../../../platform/view/scope.ts';
import { act } from '../../../platform/view/scope.ts';
import { ViewEvent } from '../../../platform/view/screen-events.ts';
import { _m } from '../../internal/traducao/traducao.ts';
import { buscaDiretiva, diretiva } from '../../directives/registro.ts';
import { criaTitulosColumn, LARGURA_ESQUERDA, larguraColuna, tipoDoParametro, type TipoResultado } from '../../components/resultado/colunas.ts';
import { criaGrade, type Grade } from '../../components/resultado/grade.ts';
import type { Celula } from '../../components/resultado/celulas.ts';
import type { ResultadoConsulta } from '../../internal/db/query-catalogue.ts';
import { aplicaModo, criaListaResultado, type EstadoResultado, type ListaResultado } from './listaResultado.ts';
import { ordemDe, tipoDoFiltro } from '../../components/parametro/parametro.ts';
import { leParametro } from './parametro.ts';
import { avisoDeFalha } from '../../components/falhaConsulta/falhaConsulta.ts';
import './resultado.css';

/**
 * Both members are optional because they are absent from the root until a result screen's
 * controller assigns them.
 */
declare module '../../../platform/view/root.ts' {
  interface RootMembers {
    /** The result grid's tutorial is shown. */
    exibeTutorialListaResultado?: boolean;
    /**
     * Only an explicit `true` also calls `nuncaMais`; with no argument the tutorial is hidden and
     * `desliga` runs.
     */
    closeTutorialListaResultado?: (naoExibeNovamente?: boolean) => void;
  }
}

/**
 * One object serves as the view's scope and as the pipeline's state, so a field the pipeline
 * changes is what the template reads. The controller does not assign `back` or `goPesquisa`, so
 * the scope must already have them when a button calls them.
 */
export interface EscopoResultado extends Scope, EstadoResultado {
  /** The parameter was not valid JSON: the screen went home and shows nothing. */
  invalido?: boolean;
  /**
   * Written by the template's `ref`: null before the first render and again once the element is
   * removed. The grid reads it through a function, so it gets the current value.
   */
  elemento: HTMLElement | null;
  filtroNoResultado: boolean;
  getItems(): Promise<void>;
  buscar(val: string, opt?: string, shouldVerifyEq?: boolean): void;
  tentaDeNovo(): void;
  detalhesProduto(cell: Celula | null | undefined): void;
  openLocalImg(): void;
  openPopupLegenda(): void;
  closePopupLegenda(): void;
  back(n?: number): unknown;
  goPesquisa(): unknown;
}

export interface DependenciasResultado {
  obtemDados(idQuery: string, where: Record<string, string>, pagina: number, ordem?: string | null, qtd?: number): Promise<ResultadoConsulta>;
  vaiPara(estado: string, params: Record<string, string>): void;
  zoomFoto(fotos: string[]): void;
  orientacao: { travaPaisagem(): void; destrava(): void };
  /** The edition's run-time flag and its local-storage switch. */
  tutorial: { exibe(): boolean; desliga(): void; nuncaMais(): void };
  /** The result filter exists (`filterInResult.actived`). */
  filtroAtivo(): boolean;
  popupAberto(): boolean;
  legenda: { abre(scope: EscopoResultado): void; fecha(): void };
  androidAntigo?(): boolean;
  /** The registry of open overlays (default: the page's). */
  overlays?: Pick<OverlayRegistry, 'track'>;
}

/**
 * The outer function runs once and holds the tutorial's registration; the returned controller runs
 * for each screen and points `fechaTutorial` at its own closer.
 */
export function criaResultadoController(dep: DependenciasResultado) {
  // One tutorial for every result screen: its flag lives on the application-wide scope.
  let fechaTutorial = (): void => undefined;
  // The arrow looks up `fechaTutorial` at call time. Passing the variable itself would register
  // the initial no-op for good.
  const tutorial = (dep.overlays ?? overlays).track('tutorial', () => fechaTutorial());
  return function resultadoController(scope: Scope, params: Record<string, string | undefined>): void {
    const s = scope as EscopoResultado;
    const raiz = s.$root as Scope & { exibeTutorialListaResultado?: boolean; closeTutorialListaResultado?: (n?: boolean) => void };
    const qs = leParametro(params.qs);
    // An unreadable parameter ends the setup here, with no grid, listeners or list state.
    // `invalido` is what makes the template render nothing.
    if (!qs) {
      s.invalido = true;
      dep.vaiPara('pagina', {});
      return;
    }
    s.invalido = false;
    s.elemento = null;
    s.qs = qs;
    s.lista = [];
    s.pagina = 1;
    s.canLoad = true;
    s.listaVazia = false;
    s.erroLista = false;
    s.ordem = ordemDe(qs);
    // The kind has to be known before the lines below, as the filter button, the tutorial and
    // later the grid and the orientation lock depend on it.
    s.typeFilter = tipoDoParametro(tipoDoFiltro(qs));
    s.titulosColumn = criaTitulosColumn();
    s.hasColumns = [];
    s.productsInfoCache = [];
    s.focused = false;
    // Restarting the list does not reset this flag, so the scroll to the marked product happens at
    // most once per controller run.
    s.focusedOnElement = false;
    s.currentFab = '';
    s.indexList = 1;
    s.quantidade_fabricantes = 0;
    s.virtualize = null;
    s.temRelacionados = false;
    s.temConjuntos = false;
    s.temItemConjuntos = false;
    // The button needs kind "0", the active flag and a registered `filterResult` directive. This
    // is worked out once, so a directive registered later does not bring the button up.
    s.filtroNoResultado = s.typeFilter === '0' && dep.filtroAtivo() && buscaDiretiva('filterResult') !== undefined;
    raiz.exibeTutorialListaResultado = s.typeFilter !== '1' && dep.tutorial.exibe();
    raiz.closeTutorialListaResultado = (naoExibeNovamente?: boolean) => {
      raiz.exibeTutorialListaResultado = false;
      // The overlay registry keeps its own open state, which must change together with the root
      // flag.
      tutorial.set(false);
      dep.tutorial.desliga();
      if (naoExibeNovamente === true) dep.tutorial.nuncaMais();
    };
    fechaTutorial = () => raiz.closeTutorialListaResultado?.();
    tutorial.set(raiz.exibeTutorialListaResultado);
    if (typeof qs.titleSearch === 'string') s.titleSearch = qs.titleSearch;
    if (qs.numeros_ref_numeros_prod) s.numeros_ref_numeros_prod = qs.numeros_ref_numeros_prod;
    // Runs after the three mode flags are cleared, or its result would be overwritten. With
    // `relacionados: '123'` and `veiculo: 'x'` in the filters, `temRelacionados` becomes true and
    // only `relacionados` stays.
    aplicaModo(s);

    // The grid comes first because the pipeline takes it as a dependency. Its callbacks reach
    // `s.detalhesProduto` and `s.openLocalImg` through the scope when called, so those can be
    // assigned further down.
    const grade: Grade = criaGrade({
      tela: () => s.elemento,
      estado: s,
      // `$apply` lets the template show what the tap changes, such as `canLoad` or `erroLista`.
      detalhesProduto: (c) => s.$apply(() => s.detalhesProduto(c)),
      openLocalImg: () => s.openLocalImg(),
      popupAberto: dep.popupAberto,
      androidAntigo: dep.androidAntigo,
    });
    // Timeouts the pipeline asked for that have not fired yet. Each removes itself before running,
    // and `$destroy` clears the rest so that none of them calls the destroyed grid.
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const lista: ListaResultado = criaListaResultado(s, {
      obtemDados: dep.obtemDados,
      grade,
      depois: (ms, fn) => {
        const t = setTimeout(() => {
          timers.delete(t);
          fn();
        }, ms);
        timers.add(t);
      },
      vaiPara: dep.vaiPara,
      zoomFoto: dep.zoomFoto,
      atualiza: () => s.$applyAsync(),
      atualizaJa: () => s.$apply(),
    });
    s.getItems = lista.getItems;
    s.buscar = lista.buscar;
    s.tentaDeNovo = lista.tentaDeNovo;
    s.detalhesProduto = lista.detalhesProduto;
    s.openLocalImg = lista.openLocalImg;
    s.openPopupLegenda = () => dep.legenda.abre(s);
    s.closePopupLegenda = () => dep.legenda.fecha();

    s.$on(ViewEvent.enter, () => {
      grade.configScrollers();
      // For kinds "1" and "2" the first drawn page moves the indicators to the content's bottom
      // edge. Coming back with `pagina` at 3 must not put them in flow again, hence the page test.
      if (s.typeFilter === '0' || s.pagina === 1) setTimeout(() => grade.indicadoresEmFluxo(true), 0);
      if (s.typeFilter !== '1') dep.orientacao.travaPaisagem();
      s.$emit('hideNavButton');
      // Opening a product turned loading off, so entering turns it on again. If the list had
      // already ended, one more page is asked, and an answer of other than 30 rows turns it off.
      s.canLoad = true;
      const f = s.qs.filtros;
      // Opening a product wrote its code into this same parameter. If product 10 stayed there, a
      // later tap on 20 would be stored as `CodigoProdutoRelacionado`. In the three modes the code
      // belongs to the mode and is kept.
      if (s.qs.CodigoProduto !== undefined && !('relacionados' in f) && !('conjunto' in f) && !('itemconjunto' in f)) delete s.qs.CodigoProduto;
    });
    s.$on(ViewEvent.leave, () => {
      lista.cancelaToque();
      if (s.typeFilter !== '1') dep.orientacao.destrava();
      s.$emit('showNavButton');
    });
    let idiomaVisto = false;
    // The first call only records that the language was seen. Treating it as a change would
    // restart the list and drop the answer of a page already asked.
    s.$watch(() => (s as unknown as { usuario?: { idioma?: unknown } }).usuario?.idioma, () => {
      if (!idiomaVisto) {
        idiomaVisto = true;
        return;
      }
      lista.mudouIdioma();
    });
    s.$on('$destroy', () => {
      timers.forEach(clearTimeout);
      grade.destroi();
    });
  };
}

/**
 * Splits after translating, since the break may come from the translated text. "Ano<br>Modelo"
 * gives "Ano", then a line break and "Modelo"; other markup is shown as plain text.
 */
function titulo(t: string) {
  const partes = _m(t).split(/<br\s*\/?>/i);
  return partes.map((p, i) => (i === 0 ? p : html`<br />${p}`));
}

/**
 * A numeric width gets `px`, so 80 becomes `width:80px`; a string width is used as it is.
 */
const estiloLargura = (tipo: TipoResultado, chave: string): string => {
  const l = larguraColuna(tipo, chave);
  return `width:${typeof l === 'number' ? `${l}px` : l}`;
};

const PEQUENOS = new Set(['ComplementoAplicacao3_7', 'ComplementoAplicacao3_22', 'ComplementoAplicacao3_23']);

/**
 * No titles appear until there are rows to head. Kind "0" shows just the right columns in
 * `hasColumns`, but in the order of `titulosColumn`, so a column added late still takes its fixed
 * place.
 */
function titulosTemplate(s: EscopoResultado) {
  if (s.lista.length === 0) return { canto: nothing, faixa: nothing };
  const t = s.typeFilter;
  const esq = Object.entries(s.titulosColumn[t].left).slice(0, 2);
  const dir = Object.entries(s.titulosColumn[t].right).filter(([k]) => t !== '0' || s.hasColumns.includes(k));
  return {
    canto: esq.map(([k, v]) => html`<div class="titulo-coluna" style=${estiloLargura(t, k)}>${titulo(v)}</div>`),
    faixa: dir.map(([k, v]) => html`<div class="titulo-coluna ${t === '0' && PEQUENOS.has(k) ? 'titulo-pequeno' : ''}" style=${estiloLargura(t, k)}>${titulo(v)}</div>`),
  };
}

/**
 * With a related-products title, the link restarts the list in place: the `false` skips the
 * same-keyword check and forces an empty keyword. Otherwise it leaves for the search screen.
 */
function vazioTemplate(s: EscopoResultado) {
  if (s.titulo_relacionados) {
    return html`<div class="resultado-vazio"><a href="javascript:void(0)" @click=${act(s, () => s.buscar('', 'limpar', false))}>
      <p>${_m('Nenhum item foi encontrado.')}</p><u>${_m('Realizar nova busca')}</u></a></div>`;
  }
  return html`<div class="resultado-vazio"><a href="javascript:void(0)" @click=${act(s, () => s.goPesquisa())}>
    <p>${_m('Nenhum item foi encontrado')}</p><u>${_m('Realizar nova busca')}</u></a></div>`;
}

/**
 * Shown below drawn rows as well as on an empty list; the extra class marks the second case.
 */
function erroTemplate(s: EscopoResultado) {
  return avisoDeFalha({
    tipo: 'lista',
    classe: `resultado-erro ${s.lista.length === 0 ? 'resultado-erro-sem-linhas' : ''}`,
    tentar: act(s, () => s.tentaDeNovo()),
  });
}

function tutorialTemplate(s: EscopoResultado) {
  const raiz = s as EscopoResultado & { exibeTutorialListaResultado?: boolean; closeTutorialListaResultado?: (n?: boolean) => void };
  if (raiz.exibeTutorialListaResultado !== true) return nothing;
  // Called while rendering to build a click handler, so `fecha()` in the template closes nothing
  // by itself.
  const fecha = (nunca?: boolean) => act(s, () => raiz.closeTutorialListaResultado?.(nunca));
  return html`<div class="tutorial-resultado">
    <div class="tutorial-caixa">
      <h2>${_m('Melhore sua navegação')}</h2>
      <div class="tutorial-gesto"><span class="gesto gesto-lado" aria-hidden="true">⇠</span>
        <p>${_m('Role a tabela para a')} <b>${_m('esquerda')}</b> ${_m('para mais informações.')}</p></div>
      <div class="tutorial-gesto"><span class="gesto gesto-cima" aria-hidden="true">⇡</span>
        <p>${_m('Role a tabela para')} <b>${_m('cima')}</b> ${_m('para mais informações.')}</p></div>
      <button type="button" class="button button-positive" @click=${fecha()}>${_m('OK, ENTENDI')}</button>
      <button type="button" class="button button-clear" @click=${fecha(true)}>${_m('Não mostrar novamente')}</button>
    </div>
  </div>`;
}

/**
 * The grid draws the rows into the panes itself, so an empty list hides them instead of removing
 * them. The scroll sentinels exist only while `canLoad` is true, and the one in the body pane
 * calls `getItems`.
 */
export function resultadoTemplate(scope: Scope) {
  const s = scope as EscopoResultado;
  if (s.invalido || !s.qs) return html``;
  const t = s.typeFilter;
  const titulos = titulosTemplate(s);
  const esq = LARGURA_ESQUERDA[t];
  // lit calls the `ref` callback with undefined on removal, which is stored as null.
  return html`<div class="tela-resultado" ${ref((el) => (s.elemento = (el as HTMLElement | undefined) ?? null))}>
    <header class="bar bar-header resultado-cabeca">
      <button type="button" class="botao-voltar" aria-label=${_m('Voltar')} @click=${act(s, () => s.back())}>‹</button>
      <h1 class="title">${(s.titleSearch ?? '').toUpperCase()}</h1>
      ${s.filtroNoResultado ? html`<button type="button" class="botao-filtrar touch-target" ${diretiva('filterResult', s)}>${_m('Filtrar')}</button>` : nothing}
      ${!s.listaVazia ? html`<button type="button" class="botao-legenda touch-target" @click=${act(s, () => s.openPopupLegenda())}>${_m('Legenda')}</button>` : nothing}
    </header>
    <div class="grade-resultado tipo-${t}" style="--esquerda:${esq}px" ?hidden=${s.listaVazia}>
      <div class="grade-canto"><div class="grade-conteudo">${titulos.canto}</div></div>
      <div class="grade-titulos"><div class="grade-conteudo">${titulos.faixa}</div></div>
      <div class="grade-fixa"><div class="grade-conteudo"><div class="grade-ancora"></div>${s.canLoad
        ? html`<div class="infinito" ${diretiva('norvaInfiniteScroll', s, '1')}></div>` : nothing}</div></div>
      <div class="grade-corpo"><div class="grade-conteudo"><div class="grade-ancora"></div>${s.canLoad
        ? html`<div class="infinito infinito-corpo" ${diretiva('norvaInfiniteScroll', s, () => s.getItems())}></div>` : nothing}</div></div>
    </div>
    ${s.listaVazia ? vazioTemplate(s) : nothing}
    ${s.erroLista ? erroTemplate(s) : nothing}
    ${tutorialTemplate(s)}
  </div>`;
}

/**
 * Takes the screen's own scope, so its close button goes through `closePopupLegenda` to the same
 * `legenda` dependency that opened it.
 */
export function legendaTemplate(scope: Scope) {
  const s = scope as EscopoResultado;
  return html`<div class="legenda-resultado">
    <button type="button" class="legenda-fechar" aria-label=${_m('Fechar')} @click=${act(s, () => s.closePopupLegenda())}>✕</button>
    <h3>${_m('Legenda')}</h3>
    <p><span class="status status-fora"></span>${_m('Fora de Linha')}</p>
    <p><span class="status status-fornecimento"></span>${_m('Em Fornecimento')}</p>
    <p><span class="status status-desenvolvimento"></span>${_m('Em Desenvolvimento')}</p>
  </div>`;
}
