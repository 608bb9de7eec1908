// Registers the favourites list screen's controller and template.

import { platform } from '../../../platform/plugins/index.ts';
import { popup } from '../../../platform/view/popup.ts';
import { rootScope, router } from '../../../platform/view/root.ts';
import { _m } from '../../internal/traducao/traducao.ts';
import { addItemCart } from '../../components/adicionaCodigo/index.ts';
import { carrinho } from '../../internal/carrinho/index.ts';
import { db } from '../../internal/db/db.ts';
import { pedidos } from '../../internal/pedidos/index.ts';
import { util } from '../../internal/util/index.ts';
import { exibeToast } from '../../navegacao/index.ts';
import { lockTouchmove, unlockTouchmove } from '../../navegacao/toqueDaPagina.ts';
import { registraControlador, registraTemplate } from '../../rotas/telas.ts';
import { estadoEdicao, settings } from '../../settings/index.ts';
import { carrinhoTemplate, criaCarrinhoController, type RaizCarrinho } from './carrinho.ts';

// Wires the controller to the real services once, when this module loads. Most entries are small
// arrows, so members of the root scope and settings are looked up at call time and may be filled
// in after registration.
registraControlador(
  'carrinhoController',
  criaCarrinhoController({
    raiz: () => rootScope as unknown as RaizCarrinho,
    obtemDados: (id, where, pagina, ordem, qtd) => db.obtemDados(id, where, pagina, ordem, qtd),
    updatePreco: (produtos) => util.updatePreco(produtos),
    shareListFavorites: (lista) => void util.shareListFavorites(lista),
    // The root scope's own removal goes first. The cart store is used when that member is absent,
    // and also when it returns null or undefined instead of a promise.
    removeItemCarrinho: (codigo) => rootScope.removeItemCarrinho?.(codigo) ?? carrinho.remove(codigo),
    limpaTabela: () => carrinho.limpa(),
    removeDoCarrinho: (codigo) => carrinho.remove(codigo),
    pedidos: () => pedidos,
    mostraPopup: (opcoes) => popup.show(opcoes),
    // Reduces the popup's answer to a strict boolean: anything other than true counts as a no.
    confirma: async (text, cancelText, okText) => (await popup.confirm({ text, cancelText, okText })) === true,
    exibeToast,
    _m,
    lockTouchmove,
    unlockTouchmove,
    // Does nothing while the root scope has no spinner function, so saving works without one.
    showSpinnerDialog: (texto) => rootScope.showSpinnerDialog?.(texto),
    hideSpinnerDialog: () => rootScope.hideSpinnerDialog?.(),
    vaiPara: (estado, params) => void router.go(estado, params),
    abreAdicionaCodigo: (scope) => void addItemCart(scope),
    producao: () => settings.__MODO === 'producao',
    tutorial: {
      ligado: () => estadoEdicao.exibeTutorialCarrinho,
      // Lasts for this run only; the lasting choice is written by naoExibeMais.
      desliga: () => void (estadoEdicao.exibeTutorialCarrinho = false),
      naoExibeMais: () => {
        try {
          // setItem can throw, for example when storage is full or blocked, and closing the
          // tutorial must not fail because of it.
          localStorage.setItem('naoExibeTutorialCarrinho', 'true');
        } catch {
          // Storage refused: the tutorial is off for this run all the same.
        }
      },
      acoes: (buttons, cancel) => platform().actionSheet.show({ title: '', buttons, cancel }),
    },
  }),
);
registraTemplate('src/views/carrinho/carrinho', (scope) => carrinhoTemplate(scope, _m));
