// Registers the search screen's controller and template.

import { platform } from '../../../platform/plugins/index.ts';
import { popup } from '../../../platform/view/popup.ts';
import { rootScope, router } from '../../../platform/view/root.ts';
import { _m } from '../../internal/traducao/traducao.ts';
import { compilePrincipal } from '../../compile/index.ts';
import { searchZeltrim } from '../../components/buscaPalavra/index.ts';
import { campoFocado } from '../../directives/trataInputIOS.ts';
import { exibeToast, NavParams } from '../../navegacao/index.ts';
import { lockTouchmove, unlockTouchmove } from '../../navegacao/toqueDaPagina.ts';
import { registraControlador, registraTemplate } from '../../rotas/telas.ts';
import { settings } from '../../settings/index.ts';
import { criaPrincipalController } from './principal.ts';
import { principalTemplate } from './template.ts';

/**
 * This adds the member to the root scope's type and creates no value, so `scrollTopFiltros` is
 * undefined until the screen is first left.
 */
declare module '../../../platform/view/root.ts' {
  interface RootMembers {
    /** Scroll position of the search screen's filter list. */
    scrollTopFiltros?: number;
  }
}

registraControlador(
  'principalController',
  criaPrincipalController({
    // The bag is fetched on each call and not held, so the controller works with whatever
    // `NavParams()` returns at that moment.
    navParams: () => NavParams(),
    // The selection screen is built anew on every opening; the search screen
    // is re-entered from the cache (same parameters as the home screen's call).
    vaiPara: (estado, params) =>
      void (estado === 'selecao' ? router.go(estado, {}, { reload: true }) : router.go(estado, estado === 'principal' ? {} : params)),
    // Both `search` and the two router calls above have their results dropped by `void`: the
    // controller gets its search answer through the callback alone.
    search: (palavra, callback) => void searchZeltrim().search(palavra, callback),
    exibeToast: (texto) => exibeToast(texto),
    _m: (texto) => _m(texto),
    mostraPopup: (opcoes) => popup.show(opcoes),
    // The slot holds the open question's popup, and the controller writes null here once that
    // popup has closed.
    defineSlotPopup: (p) => void (rootScope.popup = p),
    lockTouchmove,
    unlockTouchmove,
    campoFocado: () => campoFocado(document),
    escondeTeclado: () => {
      if (settings.__MODO === 'producao') platform().keyboard.hide();
    },
    estadoAtual: () => router.current?.name,
    limpaCacheDeTelas: () => router.clearCache(),
    rolagem: {
      // The value lives on the root scope and not on the screen's scope, so it is still there when
      // a newly built search screen reads it on entry.
      le: () => rootScope.scrollTopFiltros,
      grava: (valor) => void (rootScope.scrollTopFiltros = valor),
    },
    compila: (scope, elemento) => void compilePrincipal(scope, elemento),
    // Removal needs the same function reference that was added, which is why the returned closure
    // keeps `fn`. The controller runs it on `$destroy`.
    ouveTeclas: (fn) => {
      document.addEventListener('keydown', fn);
      return () => document.removeEventListener('keydown', fn);
    },
  }),
);
registraTemplate('src/views/principal/principal', principalTemplate);
