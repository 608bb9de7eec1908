// The update offer box "boxAtualizacao": one bar across the bottom of the
// screen, at most one at a time, bound to a child of the application-wide
// scope so that its texts pass through `_m` on every refresh.

import { html, nothing, type TemplateResult } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { sanitizeMarkup } from '../../../platform/view/popup.ts';
import { mountView, type View } from '../../../platform/view/render.ts';
import { act, type Scope } from '../../../platform/view/scope.ts';
import type { TipoOferta } from '../../internal/server/versao.ts';

export const BOX_ID = 'boxAtualizacao';
export const TITULO_DADOS = 'Existe uma atualização disponível. Deseja atualizar?';
export const TITULO_APP = 'Existe uma atualização disponível.<br> Porém é necessário atualizar o aplicativo para proceder.';
export const TITULO_DOWNLOAD = 'Realizando download de atualizações';

/** Reveal, then the slide to 1 % below the bottom edge; removal slides to 15 % below. */
export const REVELA_MS = 400;
export const DESLIZA_MS = 200;

export type FaseBox = TipoOferta | 'baixando' | 'progresso';

/** The operations of the box's buttons (`atualizacaoController`). */
export interface OperacoesBox {
  atualizar(ignoreConnectionType?: boolean): void;
  atualizarApp(): void;
  recusar(): void;
  cancelarAtualizacao(): void;
}

export interface EscopoBox extends Scope, OperacoesBox {
  fase: FaseBox;
  progresso: number;
  _m?: (texto?: unknown) => string;
}

export interface DependenciasBox {
  documento(): Document;
  /** A new child of the application-wide scope. */
  novoEscopo(): Scope;
  /** Installs the controller's operations on the box's scope. */
  controlador(escopo: EscopoBox): OperacoesBox;
}

export interface BoxAtualizacao {
  existe(): boolean;
  mostra(tipo: TipoOferta): void;
  /** Buttons removed, title "Realizando download de atualizações". */
  iniciaDownload(): void;
  /** Progress bar at 0 and the "Cancelar" button. */
  mostraProgresso(): void;
  barra(percentual: number): void;
  remove(): void;
}

function traduz(s: EscopoBox, texto: string): string {
  return typeof s._m === 'function' ? s._m(texto) : texto;
}

function botao(s: EscopoBox, texto: string, acao: () => void, destaque = false): TemplateResult {
  return html`<button type="button" class="botao-atualizacao ${destaque ? 'destaque' : ''}" @click=${act(s, acao)}>${traduz(s, texto)}</button>`;
}

export function templateBox(s: EscopoBox): TemplateResult {
  const titulo = s.fase === 'dados'
    ? traduz(s, TITULO_DADOS)
    : s.fase === 'app'
      // Our own text (or its translation) with its line break; sanitised all the same.
      ? unsafeHTML(sanitizeMarkup(traduz(s, TITULO_APP)))
      : traduz(s, TITULO_DOWNLOAD);
  const botoes = s.fase === 'dados'
    ? [botao(s, 'Atualizar', () => s.atualizar(), true), botao(s, 'Recusar', () => s.recusar())]
    : s.fase === 'app'
      ? [botao(s, 'Atualizar', () => s.atualizarApp(), true), botao(s, 'Cancelar', () => s.recusar())]
      : s.fase === 'progresso'
        ? [botao(s, 'Cancelar', () => s.cancelarAtualizacao())]
        : [];
  return html`<div class="conteudo-atualizacao">
      <div id="titulo_atualizacao" class="titulo-atualizacao">${titulo}</div>
      ${botoes.length > 0 ? html`<div class="botoes-atualizacao">${botoes}</div>` : nothing}
    </div>
    ${s.fase === 'progresso' ? html`<progress id="statusbar" class="barra-atualizacao" value=${s.progresso} max="100"></progress>` : nothing}`;
}

export function criaBoxAtualizacao(dep: DependenciasBox): BoxAtualizacao {
  let atual: { elemento: HTMLElement; escopo: EscopoBox; view: View<EscopoBox> } | null = null;

  const elementoNaPagina = (): HTMLElement | null => dep.documento().getElementById(BOX_ID);

  function redesenha(): void {
    if (!atual) return;
    // The box's own scope: a refresh of its subtree redraws it.
    atual.escopo.$digest();
    atual.view.render();
  }

  function descarta(): void {
    if (!atual) return;
    const { view, escopo } = atual;
    atual = null;
    view.dispose();
    escopo.$destroy();
  }

  const box: BoxAtualizacao = {
    existe: () => elementoNaPagina() !== null,

    mostra(tipo) {
      if (box.existe()) return;
      // A box removed by someone else (the blocked-user lock) leaves its scope behind.
      descarta();
      const doc = dep.documento();
      const elemento = doc.createElement('div');
      elemento.id = BOX_ID;
      elemento.className = 'box-atualizacao';
      elemento.setAttribute('role', 'region');
      elemento.setAttribute('aria-live', 'polite');
      const escopo = dep.novoEscopo() as EscopoBox;
      escopo.fase = tipo;
      escopo.progresso = 0;
      Object.assign(escopo, dep.controlador(escopo));
      // Beside the screen outlet, above the screens' content.
      const painel = doc.getElementById('outlet')?.parentElement ?? doc.body;
      painel.appendChild(elemento);
      atual = { elemento, escopo, view: mountView(elemento, escopo, templateBox) };
      const janela = doc.defaultView;
      const proximoQuadro = (fn: () => void): void => {
        if (janela?.requestAnimationFrame) janela.requestAnimationFrame(() => fn());
        else setTimeout(fn, 0);
      };
      proximoQuadro(() => {
        elemento.classList.add('visivel');
        setTimeout(() => {
          if (elemento.isConnected && !elemento.classList.contains('saindo')) elemento.classList.add('posicionado');
        }, REVELA_MS);
      });
    },

    iniciaDownload() {
      if (!atual) return;
      atual.escopo.fase = 'baixando';
      redesenha();
    },

    mostraProgresso() {
      if (!atual) return;
      atual.escopo.fase = 'progresso';
      atual.escopo.progresso = 0;
      redesenha();
    },

    barra(percentual) {
      if (!atual) return;
      atual.escopo.progresso = percentual;
      const barra = atual.elemento.querySelector<HTMLProgressElement>('#statusbar');
      if (barra) barra.value = percentual;
    },

    remove() {
      const elemento = elementoNaPagina();
      if (atual && atual.elemento !== elemento) descarta();
      if (!elemento) return;
      if (atual?.elemento === elemento) descarta();
      elemento.classList.add('saindo');
      let removido = false;
      const tira = (): void => {
        if (removido) return;
        removido = true;
        elemento.remove();
      };
      elemento.addEventListener('transitionend', tira, { once: true });
      // A box that is not laid out raises no transition event.
      setTimeout(tira, DESLIZA_MS + 50);
    },
  };
  return box;
}
