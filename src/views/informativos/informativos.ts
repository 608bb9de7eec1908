// Bulletin list (state `informativos`): the bulletins of one category, each
// opened by its type.

import { html, nothing } from 'lit-html';
import { ModalEvent, type Modal } from '../../../platform/view/modal.ts';
import type { Popup, PopupButton } from '../../../platform/view/popup.ts';
import { act, type Scope } from '../../../platform/view/scope.ts';
import { ViewEvent } from '../../../platform/view/screen-events.ts';
import type { Params } from '../../../platform/view/url-pattern.ts';
import { _m } from '../../internal/traducao/traducao.ts';
import { CONSULTA_FALHOU, type ResultadoConsulta } from '../../internal/db/query-catalogue.ts';
import { TEXTO_FALHA_CATALOGO } from '../../internal/db/textos-falha.ts';
import { avisoDeFalha } from '../../components/falhaConsulta/falhaConsulta.ts';
import { listaLiterais } from '../../internal/util/normalisers.ts';
import { CATEGORIA_PADRAO } from '../../interfaces/informativos.ts';
import type { FotoGaleria } from '../../interfaces/produto.ts';
import { categoriaInformativo, type Modo } from '../../settings/index.ts';
import type { ConfigInformativos } from '../../settings/features.ts';
import {
  algumPreenchido, decideLink, decideVideo, documentoDoQuadro, ENUM_TipoInformativo, sufixoIdioma, texto,
  whereDaCategoria, type Informativo, type TipoRede,
} from './abertura.ts';
import { cabecalhoPadrao } from './cabecalho.ts';
import './informativos.css';

/**
 * Counted from the answer of the content query, not from the tap. It applies to bulletins whose
 * content is read from the database; PDFs, links and videos free the lock at once.
 */
export const ESPERA_LIBERA_MS = 500;
/**
 * Wait between showing the HTML modal and asking for the menu button to be hidden.
 */
export const ESPERA_ESCONDE_MENU_MS = 200;
/**
 * Wait before the page is written into the modal's frame. It is shorter than the menu delay, so
 * the content arrives before the button goes.
 */
export const ESPERA_ESCREVE_QUADRO_MS = 30;

/**
 * State shared by the controller, which fills it, and the template, which only reads it and calls
 * its functions. `loading`, `falhaLista` and an empty `informativos` are three separate situations
 * on the screen.
 */
export interface EscopoInformativos extends Scope {
  tipoInfo: string;
  informativos: Informativo[];
  loading: boolean;
  /** The bulletins could not be read: said, with a way to read them again (not "none available"). */
  falhaLista: boolean;
  tentaDeNovo(): void;
  hasNumeroInformativo: boolean;
  hasDataInformativo: boolean;
  /**
   * True from a tap until its bulletin has been handled; further taps are dropped meanwhile.
   */
  lockExibeInformativo: boolean;
  /** The open HTML modal. */
  modalInfo: Modal<EscopoModalInfo> | null;
  exibeInformativo(info: Informativo): void;
  trataNomeInfo(titulo: unknown): string;
  /**
   * Exists only while the HTML modal is open, so callers use an optional call.
   */
  mClose?: () => void;
}

/**
 * Child of the list's scope, created for each opened page and destroyed once its modal has been
 * removed.
 */
export interface EscopoModalInfo extends Scope {
  tituloModal: string;
  mClose(): void;
}

export interface DependenciasInformativos {
  config(): ConfigInformativos | null | undefined;
  /**
   * A failed query is expected as a value with `falhou` set. The content query also turns a
   * rejected promise into that value.
   */
  obtemDados(idQuery: string, where: Record<string, string>, pagina: number, ordem: string, qtd: number): Promise<ResultadoConsulta>;
  idioma(): unknown;
  multiidioma(): boolean;
  modo(): Modo;
  rede(): TipoRede;
  inicio(): void;
  vaiPara(estado: string, params: Params): void;
  exibeToast(texto: string): void;
  galeria(): { zoom(fotos: string | readonly FotoGaleria[], index?: number): void };
  /** A link's address as the edition's address table points it. */
  enderecoDoLink(link: string): string;
  popup<T>(opcoes: { html: string; buttons: PopupButton<T>[] }): Popup<T>;
  /** The application-wide popup slot. */
  guardaPopup(p: Popup<unknown> | null): void;
  lockTouchmove(): void;
  unlockTouchmove(): void;
  criaModal(template: (s: EscopoModalInfo) => ReturnType<typeof html>, scope: EscopoModalInfo): Modal<EscopoModalInfo>;
  /** The system browser ("_system"); in development a new browser window. */
  abreNavegador(endereco: string): void;
  /** A one-shot listener for the app's next pause. */
  naProximaPausa(fn: () => void): void;
  /** The optional page-wide hook of the pause. */
  closeIfHasStatus(): (() => void) | undefined;
}

/**
 * Sets the initial state, checks the settings, and only then registers the functions and
 * listeners. If the check fails the screen goes home, and the scope has no `tentaDeNovo` or
 * `exibeInformativo`.
 */
export function criaInformativosController(dep: DependenciasInformativos) {
  return function informativosController(scope: Scope, params: Params): void {
    const s = scope as EscopoInformativos;
    s.tipoInfo = params.tp !== undefined && params.tp !== '' ? params.tp : CATEGORIA_PADRAO;
    s.informativos = [];
    s.loading = true;
    s.falhaLista = false;
    s.hasNumeroInformativo = false;
    s.hasDataInformativo = false;
    s.lockExibeInformativo = false;
    s.modalInfo = null;
    s.trataNomeInfo = (titulo) => texto(titulo);

    const config = dep.config();
    if (!config || !config.actived || !config.categories.includes(s.tipoInfo)) {
      dep.inicio();
      return;
    }

    // Number of the latest list request. Answers may arrive out of order: if `loaded` asks as 1
    // and a language change asks as 2, answer 1 finds 2 here and is dropped, so old-language rows
    // cannot overwrite the new ones.
    let pedido = 0;
    async function obtemInformativos(): Promise<void> {
      const este = ++pedido;
      const resposta = await dep.obtemDados('informativos', whereDaCategoria(s.tipoInfo, CATEGORIA_PADRAO), 1, 'def', 9999);
      if (este !== pedido) return; // a language change asked again meanwhile
      s.falhaLista = resposta.falhou === true;
      // Rows are copied because opening a bulletin later writes `Content` into its row, which must
      // not alter the query's own result.
      const linhas = resposta.falhou ? [] : resposta.rows.map((r) => ({ ...r }) as Informativo);
      s.informativos = linhas;
      // Decided over the whole list: one row with a number or date gives every row that column.
      s.hasNumeroInformativo = algumPreenchido(linhas, 'NumeroInformativo');
      s.hasDataInformativo = algumPreenchido(linhas, 'DataInformativo');
      s.loading = false;
      // The code after the await runs outside any digest, so the new state has to be announced for
      // the screen to redraw.
      s.$apply();
    }

    // Clears the failure first, so the wait indicator replaces the notice. If the query fails
    // again, the notice comes back.
    s.tentaDeNovo = () => {
      s.falhaLista = false;
      s.loading = true;
      void obtemInformativos();
    };

    // A watch calls its listener once at the start without any change. The first read belongs to
    // the `loaded` event, so that call is skipped; otherwise the list would be asked for twice.
    let primeiro = true;
    s.$watch(() => dep.idioma(), () => {
      if (primeiro) {
        primeiro = false;
        return;
      }
      s.informativos = [];
      s.loading = true;
      void obtemInformativos();
    });
    s.$on(ViewEvent.loaded, () => void obtemInformativos());
    // Leaving the screen by other means (a deep link) takes an open page with it.
    s.$on('$destroy', () => s.mClose?.());

    // No digest is needed when the lock falls, because the template does not read the flag.
    function liberaDepois(): void {
      setTimeout(() => (s.lockExibeInformativo = false), ESPERA_LIBERA_MS);
    }

    // Serves both kinds of picture: the address of a linked one and the content stored in the
    // database.
    function abreFoto(arquivo: string): void {
      dep.galeria().zoom(arquivo);
    }

    // decideLink chooses the outcome and this function carries it out. Only pictures pass through
    // the edition's address table; a PDF goes to the viewer with the path as decided.
    function abreLink(arquivo: string): void {
      const decisao = decideLink(arquivo, dep.modo(), dep.rede());
      switch (decisao.acao) {
        case 'toast':
          dep.exibeToast(_m(decisao.texto));
          return;
        case 'pdf':
          dep.vaiPara('pdf', { path: decisao.path, isremote: '1' });
          return;
        case 'foto':
          abreFoto(dep.enderecoDoLink(decisao.arquivo));
          return;
        case 'aviso': {
          // Touch is locked before the notice appears, and every way out has to release it: both
          // buttons do so themselves, and the handler on `result` covers a close without a tap.
          // The unlock may therefore run more than once for one lock.
          dep.lockTouchmove();
          const aviso = dep.popup<boolean>({
            html: _m(decisao.html),
            buttons: [
              { text: _m('Cancelar'), onTap: () => {
                dep.unlockTouchmove();
                dep.guardaPopup(null);
                return false;
              } },
              { text: _m('Continuar'), type: 'button-positive', onTap: () => {
                dep.unlockTouchmove();
                dep.guardaPopup(null);
                // Deferred so that the button's handler returns before the gallery opens.
                setTimeout(() => abreFoto(dep.enderecoDoLink(decisao.arquivo)), 0);
                return true;
              } },
            ],
          });
          dep.guardaPopup(aviso as Popup<unknown>);
          // Closed from outside (the back button): the lock still goes.
          void aviso.result.then(() => dep.unlockTouchmove());
          return;
        }
      }
    }

    function abreVideo(arquivo: string): void {
      const decisao = decideVideo(arquivo, dep.modo(), dep.rede());
      if (decisao.acao === 'toast') {
        dep.exibeToast(_m(decisao.texto));
        return;
      }
      // Registered before the browser opens, since that is what can send the app into pause. The
      // hook is looked up when the pause comes, not now, and may be absent.
      dep.naProximaPausa(() => dep.closeIfHasStatus()?.());
      dep.abreNavegador(decisao.endereco);
    }

    // Only one page can be open at a time. `modalInfo` is both the record of the open modal and
    // the guard, so it is set before the modal is shown and cleared as soon as closing starts.
    function abreHtml(info: Informativo, sufixo: string): void {
      if (s.modalInfo) return;
      const escopoModal = s.$new() as EscopoModalInfo;
      escopoModal.tituloModal = s.trataNomeInfo(info[`TituloInformativo${sufixo}`]);
      let removendo = false;
      // Reached from the close button, from the modal's hidden event and from the destruction of
      // the screen, possibly more than once for one page. The flag lets the first call through
      // only, so the menu button is announced once. The scope is destroyed after the removal ends.
      const fecha = (): void => {
        if (removendo) return;
        removendo = true;
        const m = s.modalInfo;
        s.modalInfo = null;
        delete s.mClose;
        void m?.remove().then(() => escopoModal.$destroy());
        s.$emit('showNavButton');
      };
      escopoModal.mClose = fecha;
      s.mClose = fecha;
      const m = dep.criaModal(modalTemplate, escopoModal);
      s.modalInfo = m;
      escopoModal.$on(ModalEvent.hidden, () => fecha());
      void m.show();
      // Closed before the delay, the modal has already sent showNavButton: it hides nothing more.
      setTimeout(() => s.modalInfo === m && s.$emit('hideNavButton'), ESPERA_ESCONDE_MENU_MS);
      setTimeout(() => {
        const quadro = m.element.querySelector('iframe');
        if (quadro) quadro.srcdoc = documentoDoQuadro(info.Content ?? '');
      }, ESPERA_ESCREVE_QUADRO_MS);
    }

    // A PDF, link or video opens straight from its file column. Any other type first reads its
    // stored content, then opens as a page or a picture, or not at all if the type is unknown.
    s.exibeInformativo = (info) => {
      if (s.lockExibeInformativo) return;
      s.lockExibeInformativo = true;
      const sufixo = sufixoIdioma(dep.idioma(), dep.multiidioma());
      const tipo = texto(info[`TipoInformativo${sufixo}`]);
      const arquivo = texto(info[`ArquivoInformativo${sufixo}`]);
      // Nothing is awaited for these three types, so the lock is freed before opening; a toast or
      // a cancelled notice then leaves the list ready for the next tap.
      if (tipo === ENUM_TipoInformativo.PDF || tipo === ENUM_TipoInformativo.LINK || tipo === ENUM_TipoInformativo.VID) {
        s.lockExibeInformativo = false;
        if (tipo === ENUM_TipoInformativo.PDF) dep.vaiPara('pdf', { path: arquivo, isremote: '0' });
        else if (tipo === ENUM_TipoInformativo.LINK) abreLink(arquivo);
        else abreVideo(arquivo);
        return;
      }
      // The file name becomes a quoted literal with inner quotes doubled, so o'foto.png cannot end
      // the string early. The rejection is caught before `then`, so the lock is released on
      // failure too.
      void dep.obtemDados('imagemG', { ArquivoFoto: listaLiterais([arquivo]) }, 1, '', 9999).catch((): ResultadoConsulta => CONSULTA_FALHOU).then((resposta) => {
        liberaDepois();
        if (resposta.falhou) {
          // Nothing opens empty: said, and the bulletin can be tapped again.
          dep.exibeToast(_m(TEXTO_FALHA_CATALOGO));
          return;
        }
        const linha = resposta.rows[0];
        info.Content = linha ? texto(linha.URIG) : '';
        if (tipo === ENUM_TipoInformativo.HTML) abreHtml(info, sufixo);
        else if (tipo === ENUM_TipoInformativo.FOTO) abreFoto(info.Content);
        s.$apply();
      });
    };
  };
}

/**
 * The frame is rendered without a document; abreHtml writes it later through `srcdoc`, outside the
 * template.
 */
function modalTemplate(scope: EscopoModalInfo) {
  return html`<div class="modal-informativo">
    <header class="modal-informativo-barra">
      <h1 class="modal-informativo-titulo">${scope.tituloModal}</h1>
      <button type="button" class="modal-informativo-fechar" aria-label=${_m('Fechar')} @click=${act(scope, () => scope.mClose())}>✕</button>
    </header>
    <iframe class="modal-informativo-quadro" sandbox="" referrerpolicy="no-referrer" title=${scope.tituloModal}></iframe>
  </div>`;
}

function textosDaCategoria(config: ConfigInformativos | null | undefined, tipoInfo: string) {
  const textos = config ? categoriaInformativo(config, tipoInfo) : null;
  return { titulo: textos?.ENUM_LABELS ?? '', vazio: textos?.ENUM_MSGNOTFOUND ?? '' };
}

/**
 * Takes a function and not the settings themselves, so the texts are looked up again at each
 * render.
 */
export function criaInformativosTemplate(config: () => ConfigInformativos | null | undefined) {
  return function informativosTemplate(scope: Scope) {
    const s = scope as EscopoInformativos;
    const { titulo, vazio } = textosDaCategoria(config(), s.tipoInfo ?? CATEGORIA_PADRAO);
    const lista = s.informativos ?? [];
    return html`<div class="tela-padrao tela-informativos">
      ${cabecalhoPadrao(s, _m(titulo))}
      <div class="conteudo-padrao">
        ${s.loading
          ? html`<div class="informativos-carregando"><div class="spinner"></div></div>`
          : s.falhaLista
            ? avisoDeFalha({ tipo: 'lista', tentar: act(s, () => s.tentaDeNovo()) })
          : lista.length === 0
            ? html`<p class="informativos-vazio">${_m(vazio).toUpperCase()}</p>`
            : html`<ul class="lista-informativos">${lista.map((info) => html`<li class="linha-informativo" @click=${act(s, () => s.exibeInformativo(info))}>
                ${s.hasNumeroInformativo ? html`<span class="info-numero">${texto(info.NumeroInformativo) !== '' ? `nº ${texto(info.NumeroInformativo)}` : ''}</span>` : nothing}
                <span class="info-titulo">${s.trataNomeInfo(info.TituloInformativo)}</span>
                ${s.hasDataInformativo ? html`<span class="info-data">${texto(info.DataInformativo)}</span>` : nothing}
              </li>`)}</ul>`}
      </div>
    </div>`;
  };
}
