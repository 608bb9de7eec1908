// The exploded-view screen `vistaExplodida` and the figure screen `figura`,
// both drawn by their own element; registered on the route table by state name.

import { html } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { platform } from '../../../platform/plugins/index.ts';
import { onGesture } from '../../../platform/view/gestures.ts';
import { modal, ModalEvent } from '../../../platform/view/modal.ts';
import { popup, type Popup } from '../../../platform/view/popup.ts';
import { rootScope, router } from '../../../platform/view/root.ts';
import type { Scope } from '../../../platform/view/scope.ts';
import { ViewEvent } from '../../../platform/view/screen-events.ts';
import { _m } from '../../internal/traducao/traducao.ts';
import { db } from '../../internal/db/db.ts';
import { util } from '../../internal/util/index.ts';
import { registraControlador, registraTemplate } from '../../rotas/telas.ts';
import { settings } from '../../settings/index.ts';
import type { Figura, ObtemDados } from './dados.ts';
import { listaDeFiguras, type DependenciasBtnFigura } from './btnFigura.ts';
import { MAX_SCALE, MIN_SCALE } from './layout.ts';
import './vistaExplodida.css';
import { TelaVistaExplodida, type DependenciasVista, type ParametroVista } from './tela.ts';
import { criaTelaFigura } from './figura.ts';

export { TelaVistaExplodida } from './tela.ts';
export { instalaBtnFigura, btnFigura } from './btnFigura.ts';

const obtemDados: ObtemDados = async (id, where, pagina, ordem, qtd) => db.obtemDados(id, where, pagina, ordem, qtd);

/** The screen's services as the app provides them; tests and harnesses replace parts. */
export function dependenciasDoApp(scope: Scope, extra: Partial<DependenciasVista> = {}): DependenciasVista {
  return {
    documento: document,
    config: settings.vistaExplodida,
    codigoEmpresa: settings.__CODIGOEMP,
    multiidioma: settings.multiidioma,
    // Read at call time, so a language changed while the screen is open is seen. Anything but text
    // counts as no language.
    idioma: () => { const i = rootScope.usuario?.idioma; return typeof i === "string" ? i : undefined; },
    obtemDados,
    updatePreco: (p) => void util.updatePreco(p as never),
    _m,
    back: () => rootScope.back?.(),
    panzoom: (el) => platform().panzoom.install(el, { minScale: MIN_SCALE, maxScale: MAX_SCALE, contain: 'invert' }),
    duploToque: (el, h) => onGesture(el, 'doubletap', (d) => h(d.pageX, d.pageY)),
    // Gives -1, the usual "not found" index, when the root scope has no cart lookup.
    buscaItemCarrinho: (c) => rootScope.buscaItemCarrinho?.(c) ?? -1,
    alterarItemCarrinho: (c) => void rootScope.alterarItemCarrinho?.(c),
    // `aoFechar` runs when the modal has been hidden, whichever way that happened; the returned
    // `remove` lets the screen take the modal away itself.
    abreModal: (conteudo, aoFechar) => {
      const m = modal.fromTemplate(() => html`${conteudo}`, { scope, animation: 'slide-in-up' });
      // Closed by its control or hidden by the back button: it goes from the page either way.
      const tira = scope.$on(ModalEvent.hidden, (_e, qual) => {
        // The event can reach this scope for another modal, so only the one opened here is acted
        // on.
        if (qual !== m) return;
        // Stops listening first, so that a further hidden event for the same modal cannot run
        // `aoFechar` twice.
        tira();
        aoFechar();
        void m.remove();
      });
      void m.show();
      return { remove: () => void m.remove() };
    },
    orientacao: () => {
      const o = platform().orientation;
      return { tipo: o.type(), angulo: o.angle() };
    },
    desenvolvimento: settings.__MODO === 'desenvolvimento',
    emite: (evento) => void rootScope.$emit(evento),
    ...extra,
  };
}

/**
 * Reads the route's `qs` text. Absent, malformed or non-object JSON, such as 'null' or '5', gives
 * an empty parameter, so the screen can still be built without it.
 */
function leQs(bruto: unknown): ParametroVista {
  if (typeof bruto !== 'string') return {};
  try {
    const v = JSON.parse(bruto) as unknown;
    return typeof v === 'object' && v !== null ? (v as ParametroVista) : {};
  } catch {
    return {};
  }
}

interface EscopoVista extends Scope {
  montaVista?: (el: Element | undefined) => void;
  vista?: TelaVistaExplodida;
}

/** Controller: the screen is built inside its element once the element is on the page. */
export function criaControladorVista(extra: Partial<DependenciasVista> = {}) {
  return (scope: Scope, params: Record<string, string | undefined>) => {
    const s = scope as EscopoVista;
    const qs = leQs(params.qs);
    // Holds the undo functions and also serves as the "already on" flag: while it has entries,
    // `liga` does nothing.
    const desliga: (() => void)[] = [];
    let entrou = false;
    // The element may be drawn before or after the enter event: listeners go on once both happened.
    const liga = () => {
      const tela = s.vista;
      // Called from both the mount and the enter event. Whichever comes first returns here, and
      // the second one goes on.
      if (!tela || !entrou || desliga.length) return;
      tela.entra();
      // Pushed first, so on leaving `sai` runs before the two watches are removed.
      desliga.push(() => tela.sai());
      desliga.push(rootScope.$watch(() => rootScope.usuario?.idioma, (n, o) => tela.changeInfoCacheElements(n, o)));
      desliga.push(rootScope.$watch(() => rootScope.carrinho?.length, (n, o) => tela.carrinhoMudou(n, o)));
    };
    // lit calls this with undefined when the element goes, and possibly again with an element; the
    // check on `s.vista` keeps one screen per scope.
    s.montaVista = (el) => {
      if (!el || s.vista) return;
      const tela = new TelaVistaExplodida(dependenciasDoApp(scope, extra), el as HTMLElement, qs);
      s.vista = tela;
      // Not awaited: loading goes on while the listeners are attached, so the screen has to accept
      // events before its data is there.
      void tela.inicia();
      liga();
    };
    // Kept for the whole life of the scope, so a screen that is left and entered again gets its
    // listeners back without being rebuilt.
    scope.$on(ViewEvent.enter, () => {
      entrou = true;
      liga();
    });
    scope.$on(ViewEvent.beforeLeave, () => {
      entrou = false;
      // `splice(0)` empties the list while handing over its entries; without that, the next enter
      // would find it non-empty and attach nothing.
      for (const d of desliga.splice(0)) d();
    });
    // Leaving only detaches the listeners; the screen itself is torn down here, and the optional
    // call covers a scope whose element was never drawn.
    scope.$on('$destroy', () => s.vista?.destroi());
  };
}

/**
 * The ref callback comes from the scope, so the controller has to run before this template for the
 * element to be mounted.
 */
export const vistaExplodidaTemplate = (scope: Scope) =>
  html`<vista-explodida ${ref((scope as EscopoVista).montaVista)}></vista-explodida>`;

// Registration happens when the module is imported, so the import alone makes both screens
// available by state name.
registraControlador('vistaExplodida', criaControladorVista());
registraTemplate('vistaExplodida', vistaExplodidaTemplate);

/**
 * One object serves all visits to the figure screen: its template and controller keep their state
 * on the scope they are given.
 */
const figura = criaTelaFigura({
  obtemDados,
  back: () => rootScope.back?.(),
  panzoom: (el) => platform().panzoom.install(el, { minScale: MIN_SCALE, maxScale: MAX_SCALE }),
  _m,
});
registraControlador('figura', figura.controlador);
registraTemplate('figura', figura.template);

/** The figure button's services as the app provides them (for the product screen). */
export function dependenciasBtnFigura(): DependenciasBtnFigura {
  return {
    // A function, so the button reads the settings when it needs them and not when these services
    // are built.
    config: () => settings.vistaExplodida,
    obtemDados,
    codigoCliente: () => rootScope.popover?.codigo,
    exibeToast: (t) => rootScope.exibeToast?.(t),
    _m,
    escolhe: (figuras, titulo) => {
      // Declared before the popup is created because the template's click handlers refer to it;
      // the optional calls cover the time before the assignment.
      let p: Popup<Figura> | null = null;
      p = popup.show<Figura>({
        cssClass: 'menuConjunto',
        // The close button passes no figure, while choosing an entry of the list closes the popup
        // with that figure as its result.
        template: () => html`<div class="titulo-menu-conjunto"><h3>${titulo}</h3>
          <button type="button" class="button button-clear fecha-menu-conjunto" aria-label=${_m('Fechar')} @click=${() => p?.close()}>\u2715</button></div>
          ${listaDeFiguras(figuras, (f) => p?.close(f))}`,
        buttons: [],
      });
      // Returns the popup as well as the choice, so the caller can close it without waiting for an
      // answer.
      return { popup: p, escolha: Promise.resolve(p.result) };
    },
    abreVista: (qs) => void router.go('vistaExplodida', { qs }),
  };
}
