// The directive `filterResult` on the result screen's "Filtrar" control: the
// modal of filter fields, the value popup of each field and the hardware
// back-button action of the open modal.

import { html, nothing } from 'lit-html';
import type { BackButtonRegistry } from '../../../platform/view/back-button.ts';
import type { ModalService, Modal } from '../../../platform/view/modal.ts';
import { ModalEvent } from '../../../platform/view/modal.ts';
import type { Popup, PopupService } from '../../../platform/view/popup.ts';
import { act, type Scope } from '../../../platform/view/scope.ts';
import { diretiva } from '../../directives/registro.ts';
import type { Comportamento } from '../../directives/registro.ts';
import type { FilterInResult } from '../../settings/features.ts';
import type { ResultadoConsulta } from '../../internal/db/query-catalogue.ts';
import { avisoDeFalha } from '../falhaConsulta/falhaConsulta.ts';
import { criaFiltroResultado, getValuesInArray, type FiltroResultado } from './filtroResultado.ts';

export const PRIORIDADE_VOLTAR = 201;
const LIXEIRA = html`<svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true"><path fill="#04567f" d="M9 3h6l1 2h4v2H4V5h4zm-3 6h12l-1 12H7z"/></svg>`;
/**
 * Broadcast from the filter's scope after each value page that is handled, a failed one included.
 * An answer that a newer request has overtaken does not send it.
 */
const EVENTO_COMPLETO = 'norva.infiniteScrollComplete';

/** What the directive reads of the result screen's scope. */
interface EscopoTelaResultado extends Scope {
  /**
   * The live record. The filter edits a copy and writes here when the user applies.
   */
  qs: { filtros: Record<string, string> };
  typeFilter: string;
  buscar(val: string, opt?: string, shouldVerifyEq?: boolean): void;
}

export interface DependenciasFilterResult {
  config(): FilterInResult | undefined;
  obtemDados(idQuery: string, where: Record<string, string>, pagina: number, ordem?: string | null, qtd?: number): Promise<ResultadoConsulta>;
  traduz(texto: string): string;
  modal: Pick<ModalService, 'fromTemplate'>;
  popup: Pick<PopupService, 'show' | 'top'>;
  backButton: Pick<BackButtonRegistry, 'register'>;
  orientacao: { travaPaisagem(): void; destrava(): void };
}

/**
 * One scope serves both the modal and the value popup, so the two templates draw from the same
 * `f.estado`.
 */
interface EscopoFiltro extends Scope {
  f: FiltroResultado;
  textoBusca: string;
  mclose(): void;
  setFilterGoResult(): void;
  toca(campo: string): void;
}

/**
 * Takes the services once and returns the behaviour that runs for each linked element. All state
 * below belongs to one link: its child scope, its working copy, its open modal and popup, and its
 * timers. The function it returns undoes the link.
 */
export function criaFilterResult(dep: DependenciasFilterResult): Comportamento {
  return (el, { scope }) => {
    const cfg = dep.config();
    // Without an active configuration the control itself disappears, and there is nothing to undo,
    // so no cleanup is returned.
    if (!cfg || !cfg.actived) {
      el.remove();
      return;
    }
    const tela = scope as EscopoTelaResultado;
    const fs = tela.$new() as EscopoFiltro;
    const f = criaFiltroResultado({
      config: cfg,
      // Handed over as a function so that the record is looked up at each use, even if the screen
      // has put another object in `qs` since.
      filtros: () => tela.qs.filtros,
      obtemDados: dep.obtemDados,
      traduz: dep.traduz,
      reiniciaLista: () => tela.buscar('', 'limpar', false),
      depois: (ms, fn) => void setTimeout(fn, ms),
      // Value pages are handled inside a timer, outside any `act` handler, so the redraw has to be
      // asked for.
      atualiza: () => fs.$apply(),
      paginaCompleta: () => fs.$broadcast(EVENTO_COMPLETO),
    });
    fs.f = f;
    // Doubles as the identity of the current modal: callbacks that run later compare their own `m`
    // with it to learn whether they still matter.
    let aberto: Modal<EscopoFiltro> | null = null;
    let popupAberto: Popup<unknown> | null = null;
    let tiraVoltar: (() => void) | null = null;
    let debounce: ReturnType<typeof setTimeout> | null = null;

    // Clearing the reference makes a second call harmless. That matters because `mclose` and the
    // hidden event can both come here for one closing.
    const soltaVoltar = (): void => {
      tiraVoltar?.();
      tiraVoltar = null;
    };

    // Closes without applying: `resetFields` rebuilds the working copy from the live record, so
    // unapplied edits are lost. `aberto` is emptied before `remove()`, so that the hidden handler
    // finds another value than its own modal and does not remove it a second time. The landscape
    // lock released at opening is taken again unless `typeFilter` is '1'.
    function mclose(): void {
      const m = aberto;
      aberto = null;
      if (m) void m.remove();
      f.resetFields();
      if (tela.typeFilter !== '1') dep.orientacao.travaPaisagem();
      soltaVoltar();
    }

    // The order matters: `mclose` resets the working copy from the live record, so the edits have
    // to be written there first. The modal's own back arrow comes through here as well and
    // therefore applies, while the hardware back button goes to `mclose` and discards.
    function setFilterGoResult(): void {
      f.aplica();
      mclose();
    }

    // Two checks can stop the tap: a locked field does nothing, and a field whose required field
    // is empty only gets its message. Otherwise `f.openPopupFilter` has already started the query
    // when the popup is shown, so the popup first appears with its spinner.
    function openPopupFilter(campo: string): void {
      if (f.fieldLocked(campo)) return;
      if (!f.openPopupFilter(campo)) return;
      fs.textoBusca = '';
      popupAberto = dep.popup.show({
        scope: fs,
        cssClass: 'popupFilterResult',
        template: (s: Scope) => popupTemplate(s as EscopoFiltro),
        buttons: [
          { text: dep.traduz('Limpar'), onTap: (e) => { e.preventDefault(); f.clearFilterChecked(); } },
          { text: dep.traduz('Selecionar'), type: 'button-positive', onTap: () => void f.setFilter() },
        ],
      });
      // Kept in a constant because the popup may settle after another one has been opened; in that
      // case the newer reference must survive.
      const este = popupAberto;
      void este.then(() => {
        if (popupAberto === este) popupAberto = null;
      });
    }

    // Opens the modal over the working copy. `aberto` is set before the wait for the animation, so
    // a second tap in the meantime stops at the first line instead of building a second modal.
    async function openModalFilter(): Promise<void> {
      if (aberto) return;
      // Must come before the template is drawn, which asks `fieldLocked` for each row.
      f.decideTravados();
      dep.orientacao.destrava();
      const m = dep.modal.fromTemplate<EscopoFiltro>(modalTemplate, { scope: fs, animation: 'slide-in-left', backdropClickToClose: false, hardwareBackButtonClose: false });
      aberto = m;
      // Listens for a single closing and then takes itself off, because `fs` outlives the modal
      // and each opening adds a new listener.
      const tiraOculto = fs.$on(ModalEvent.hidden, () => {
        tiraOculto();
        f.resetFields();
        soltaVoltar();
        // Hidden from outside (the blocked user's lock): it goes, and the next tap on "Filtrar" opens anew.
        if (aberto === m) {
          aberto = null;
          void m.remove();
        }
      });
      await m.show();
      // The modal may be closed during these 200 ms. Registering without the check would leave a
      // back action behind for a modal that is gone.
      setTimeout(() => {
        if (aberto !== m || !m.isShown()) return;
        // One press closes one layer: with a value popup open, the first press closes the popup
        // and the second closes the modal without applying.
        tiraVoltar = dep.backButton.register(() => {
          const topo = dep.popup.top();
          if (topo) topo.close(false);
          else fs.$apply(() => mclose());
        }, PRIORIDADE_VOLTAR);
      }, 200);
    }

    fs.mclose = mclose;
    fs.setFilterGoResult = setFilterGoResult;
    fs.toca = openPopupFilter;
    // The filter linked last owns the application-wide entry.
    (tela.$root as Scope & { mclose?: () => void }).mclose = mclose;

    // Stores the typed text at once, so the input keeps it at the next redraw, but delays the
    // query. Typing "f" and then "fi" within 250 ms restarts the timer and sends a single query
    // with "fi". The clear link passes an empty text, which `getValues` leaves out of its
    // conditions.
    const busca = (valor: string): void => {
      f.estado.qsTemp[`search${f.estado.campoTemp}`] = valor;
      if (debounce) clearTimeout(debounce);
      debounce = setTimeout(() => {
        debounce = null;
        void f.search();
        // `search` has just emptied the list and set `searching`; this redraw shows the spinner
        // while the answer is awaited.
        fs.$apply();
      }, 250);
    };

    // Draws one row per configured field from the working copy. A locked row gets neither the bin
    // nor the arrow. The bin sits inside a row that is itself tappable, so its handler stops the
    // event; otherwise clearing a field would also open its popup.
    function modalTemplate(s: EscopoFiltro) {
      const e = s.f.estado;
      return html`<div class="filtro-resultado">
        <header class="bar bar-header filtro-cabeca">
          <button type="button" class="filtro-voltar" aria-label=${dep.traduz('Voltar')} @click=${act(s, () => s.setFilterGoResult())}>‹</button>
          <h1 class="title">${dep.traduz('FILTRAR')}</h1>
          <a href="javascript:void(0)" class="filtro-limpa-tudo" @click=${act(s, () => s.f.clearAllFilter())}>${dep.traduz('Limpar Tudo')}</a>
        </header>
        <ul class="filtro-campos">
          ${cfg!.fields.map((campo) => {
            const travado = s.f.fieldLocked(campo);
            const nomes = e.qsTemp[`forView${campo}`];
            const temNomes = Array.isArray(nomes) && nomes.length > 0;
            const aviso = typeof e.qsTemp[`notFound${campo}`] === 'string' ? (e.qsTemp[`notFound${campo}`] as string) : '';
            return html`<li class="filtro-campo ${travado ? 'travado' : ''}" data-campo=${campo} @click=${act(s, () => s.toca(campo))}>
              <div class="filtro-campo-texto">
                <span class="filtro-titulo">${dep.traduz(cfg!.ENUM_LABELS_FOR_MODAL[campo] ?? campo)}</span>
                ${aviso !== '' ? html`<span class="filtro-aviso">${aviso}</span>` : nothing}
                <span class="filtro-nomes">${getValuesInArray(nomes)}</span>
              </div>
              ${temNomes && !travado ? html`<button type="button" class="filtro-lixo" aria-label=${dep.traduz('Limpar')}
                  ${diretiva('carrinhoClick', s)} @click=${act(s, (ev: Event) => { ev.stopPropagation(); s.f.clearFilterChecked(campo); })}>${LIXEIRA}</button>` : nothing}
              ${!travado ? html`<span class="filtro-seta" aria-hidden="true">›</span>` : nothing}
            </li>`;
          })}
        </ul>
        <footer class="filtro-rodape"><button type="button" class="button button-positive" @click=${act(s, () => s.setFilterGoResult())}>${dep.traduz('FILTRAR')}</button></footer>
      </div>`;
    }

    // The flags decide what stands around the rows. While loading there is just the spinner;
    // afterwards an empty list shows its text unless the query failed, and a failure shows the
    // retry block. If the second page fails, the 30 rows of the first stay listed with the retry
    // below them. The scroll element exists only while more pages may come and nothing is loading,
    // so it cannot ask during a first load.
    function popupTemplate(s: EscopoFiltro) {
      const e = s.f.estado;
      const campo = e.campoTemp;
      const texto = typeof e.qsTemp[`search${campo}`] === 'string' ? (e.qsTemp[`search${campo}`] as string) : '';
      const carregando = e.carregandoFilter || e.searching;
      return html`<div class="filtro-popup">
        <div class="filtro-popup-cabeca"><h3>${e.titPopupTemp}</h3>
          <button type="button" class="filtro-popup-fechar" aria-label=${dep.traduz('Fechar')} @click=${act(s, () => popupAberto?.close(undefined))}>✕</button></div>
        <div class="filtro-busca">
          <input type="search" placeholder=${dep.traduz('Buscar')} .value=${texto} @input=${(ev: Event) => busca((ev.target as HTMLInputElement).value)} />
          ${texto !== '' ? html`<a href="javascript:void(0)" class="filtro-busca-limpa" @click=${act(s, () => busca(''))}>✕</a>` : nothing}
        </div>
        <div class="filtro-lista-visor"><div class="filtro-lista">
          ${carregando ? html`<div class="spinner"></div>` : nothing}
          ${!carregando && e.listTemp.length === 0 && !e.erroValores ? html`<p class="filtro-nada">${dep.traduz('Nenhum Filtro Disponivel.')}</p>` : nothing}
          <ul>${e.listTemp.map((r) => html`<li class="filtro-valor ${r.checked ? 'marcado' : ''}" @click=${act(s, () => (r.checked = !r.checked))}>
            <span class="filtro-check" aria-hidden="true">${r.checked ? '✓' : ''}</span><span>${String(r.Descricao ?? '')}</span></li>`)}</ul>
          ${!carregando && e.erroValores ? avisoDeFalha({ tipo: 'lista', classe: 'filtro-falha', tentar: act(s, () => s.f.tentaDeNovo()) }) : nothing}
          ${e.canLoad && !carregando ? html`<div class="infinito" ${diretiva('norvaInfiniteScroll', s, () => s.f.getValues())}></div>` : nothing}
        </div></div>
      </div>`;
    }

    // Names `toque` before its declaration, which works because the body runs at cleanup, long
    // after the constant has its value.
    const tiraToque = (): void => el.removeEventListener('click', toque);
    const toque = (): void => void openModalFilter();
    el.addEventListener('click', toque);
    // Undoes the link. The pending search is cancelled and the modal removed before the scope they
    // both use is destroyed.
    return () => {
      tiraToque();
      if (debounce) clearTimeout(debounce);
      soltaVoltar();
      if (aberto) void aberto.remove();
      fs.$destroy();
    };
  };
}
