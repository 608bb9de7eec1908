// The figure screen `figura`: one drawing of the photo database, by its file
// name, under pan and zoom, with a back button.

import { html } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import type { PanZoomHandle } from '../../../platform/plugins/panzoom/definitions.ts';
import type { Scope } from '../../../platform/view/scope.ts';
import { texto, type ObtemDados } from './dados.ts';
import { TEXTO_FALHA_CATALOGO } from '../../internal/db/textos-falha.ts';

export interface DependenciasFigura {
  obtemDados: ObtemDados;
  back(): void;
  panzoom(el: HTMLElement): PanZoomHandle;
  _m(t?: unknown): string;
}

interface EscopoFigura extends Scope {
  figuraUrl?: string;
  figuraCarregando?: boolean;
  figuraErro?: boolean;
  /** The drawing could not be read (not "not available"). */
  figuraFalhou?: boolean;
  voltaFigura?: () => void;
  ligaZoom?: (el: Element | undefined) => void;
}

export function criaTelaFigura(dep: DependenciasFigura) {
  // Works out the starting state from the parameter alone, then lets the query's answer replace
  // it. All state lives on the scope or in this call, so one screen object can serve several
  // visits.
  function controlador(scope: Scope, params: Record<string, string | undefined>): void {
    const s = scope as EscopoFigura;
    const fig = texto(params.fig);
    // Loading and error start as opposites: with a file name the spinner shows, without one the
    // message shows at once and no query is sent.
    s.figuraCarregando = fig !== '';
    s.figuraErro = fig === '';
    s.voltaFigura = () => dep.back();
    let pz: PanZoomHandle | null = null;
    // Kept on the scope so that the template passes the same function at each render; lit calls a
    // ref callback again when its identity changes. The callback also receives undefined when the
    // element goes, and the check on `pz` keeps a single handle per visit.
    s.ligaZoom = (el) => {
      if (el && !pz) pz = dep.panzoom(el as HTMLElement);
    };
    // Registered before the early return, because the zoom area is drawn and attached even when
    // there is no drawing to show.
    scope.$on('$destroy', () => pz?.destroy());
    if (fig === '') return;
    void dep.obtemDados('figura', { ArquivoFoto: fig }, 1, '', 1).then((r) => {
      s.figuraCarregando = false;
      // Set apart from `figuraErro`, which is also true for an empty answer; the template uses
      // this flag only to choose the text.
      s.figuraFalhou = r.falhou === true;
      // An answer with no rows, or a row without URIG, gives the empty text, and the next line
      // turns that into the error state.
      s.figuraUrl = r.falhou ? '' : texto(r.rows[0]?.URIG);
      s.figuraErro = s.figuraUrl === '';
      // The answer arrives after the controller has returned, so the scope is asked to update for
      // the new state to be drawn.
      scope.$applyAsync();
    });
  }

  const template = (scope: Scope) => {
    const s = scope as EscopoFigura;
    return html`<div class="tela-figura">
      <header class="bar bar-header">
        <button type="button" class="button button-clear" aria-label=${dep._m('Voltar')} @click=${() => s.voltaFigura?.()}>\u2039</button>
        <h1 class="title">${dep._m('Figura')}</h1>
      </header>
      <div class="area-figura">
        ${s.figuraErro ? html`<p class="mensagem-ve">${dep._m(s.figuraFalhou ? TEXTO_FALHA_CATALOGO : 'Figura não disponível')}</p>` : ''}
        ${s.figuraCarregando ? html`<span class="spinner" role="progressbar" aria-label=${dep._m('Carregando')}></span>` : ''}
        <div class="zoom-figura" ${ref(s.ligaZoom)}>${s.figuraUrl ? html`<img class="img-figura" alt="" src=${s.figuraUrl} />` : ''}</div>
      </div>
    </div>`;
  };

  return { controlador, template };
}
